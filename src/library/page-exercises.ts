/*
 * Lists the stored exercises as tiles and opens the practice screen of the one tapped. The list is
 * read from the store on the first connect and reduced to what a tile needs, and assigning it
 * triggers the render. Only a first portion is drawn; a marker item at the end of the grid
 * enlarges that portion when it comes into view.
 */
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { KEYS } from '../data/keys';
import { readList } from '../data/lists';
import type { Exercise } from '../data/records';
import { growOnView, LIST_STEP } from '../shell/grow-on-view';
import { pushPage } from '../shell/navigation';
import { exercisePicture } from '../shell/exercise-picture';
import { PageElement } from '../shell/page-element';
import { tr, trExercise } from '../shell/tr';
import './page-exercises.css';

type ExerciseTile = Pick<Exercise, 'id' | 'name' | 'image'>;

/** The library tab: every stored exercise as a tile, in stored order, opening its practice screen. */
@customElement('page-exercises')
export class ExercisesPage extends PageElement {
  @state() exercises: ExerciseTile[] = [];
  /** Tiles drawn so far; a very long list grows as it is scrolled. */
  @state() private shown = LIST_STEP;
  /**
   * Set before the read starts, so a reconnect while it is still pending does not begin another.
   */
  private created = false;
  private opening = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.created) return;
    this.created = true;
    // Read once: nothing changes the list's names or pictures after the first-run seeding.
    void readList<Exercise>(this.services.store, KEYS.exercises).then((list) => {
      // Copies three fields only, so best times and descriptions are not held here. Until this
      // runs, the grid is empty.
      this.exercises = list.map(({ id, name, image }) => ({ id, name, image }));
    });
  }

  toExercise(id: number): Promise<void> {
    // A double tap would otherwise stack two practice screens.
    if (this.opening) return Promise.resolve();
    this.opening = true;
    // `finally` clears the flag after a failed push too; otherwise one failure would leave every
    // tile dead.
    return pushPage(this, 'page-exercise', { id }).finally(() => (this.opening = false));
  }

  protected override render() {
    // Captured once per render, so the marker's callback firing twice still grows by one step. If
    // the step were 30, a list of 70 would draw 30, then 60, then all 70, and the marker would
    // disappear.
    const drawn = this.shown;
    return html`
      <ion-header class="ion-no-border app-title-bar">
        <ion-toolbar>
          <ion-title><h1 class="app-title">${tr('exercises')}</h1></ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content role="main">
        <ul class="exercise-grid">
          ${this.exercises.slice(0, drawn).map(
            (exercise) => html`
              <li>
                <button class="exercise-tile" type="button" @click=${() => void this.toExercise(exercise.id)}>
                  <span class="exercise-tile-picture">
                    ${exercisePicture(exercise.image, {
                      lazy: true,
                      onError: (e: Event) => (e.currentTarget as HTMLElement).classList.add('missing'),
                    })}
                  </span>
                  <span class="exercise-tile-name">${trExercise(exercise.id, exercise.name)}</span>
                </button>
              </li>
            `,
          )}
          ${
            this.exercises.length > drawn
              ? html`<li
                  class="list-more"
                  aria-hidden="true"
                  ${growOnView(() => (this.shown = drawn + LIST_STEP))}
                ></li>`
              : nothing
          }
        </ul>
      </ion-content>
    `;
  }
}

/**
 * Lets typed DOM calls such as `document.querySelector` return this class for the tag name.
 */
declare global {
  interface HTMLElementTagNameMap {
    'page-exercises': ExercisesPage;
  }
}
