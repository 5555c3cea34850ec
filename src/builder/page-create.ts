import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { KEYS } from '../data/keys';
import { readList } from '../data/lists';
import type { Exercise } from '../data/records';
import { backBar } from '../shell/back-bar';
import { growOnView, LIST_STEP } from '../shell/grow-on-view';
import { popPage, selectTab, TABS_NAME } from '../shell/navigation';
import { exercisePicture } from '../shell/exercise-picture';
import { imagePath, PageElement } from '../shell/page-element';
import { uniqueId } from '../shell/unique-id';
import { tr, trExercise } from '../shell/tr';
import { CreateForm, type Stepper } from './create-form';
import { REST_DAY_CHOICES } from '../data/custom-plan';
import './page-create.css';
import './ramp-plot';

export interface CreateParams extends Record<string, unknown> {
  /** 1 when opened from the home screen's create card. */
  fromHome?: number;
}

/**
 * Create screen: pick exercises, the day-1 and day-30 times and the rest days, then save them
 * as a new custom challenge. Root of the third tab, or pushed from the home screen's create card.
 */
@customElement('page-create')
export class CreatePage extends PageElement<CreateParams> {
  @state() exercises: Exercise[] = [];
  @state() private missingPictures = new Set<string>();
  /** Cells drawn so far; a very long exercise list grows as it is scrolled. */
  @state() private shown = LIST_STEP;
  fromHome = 0;
  private form: CreateForm | undefined;
  /** Two create screens can be open at once (tab and pushed): their label ids must differ. */
  private readonly ids = uniqueId('create');

  get selectedExercises(): readonly number[] {
    return this.theForm.selectedExercises;
  }
  get currentNumberFrom(): number {
    return this.theForm.currentNumberFrom;
  }
  get currentNumberTo(): number {
    return this.theForm.currentNumberTo;
  }
  get restDays(): number {
    return this.theForm.restDays;
  }
  get errorMessage(): boolean {
    return this.theForm.errorMessage;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.form) return;
    const { store, bus } = this.services;
    this.form = new CreateForm(store, bus, () => this.requestUpdate());
    this.fromHome = this.navParams?.fromHome === 1 ? 1 : 0;
    void readList<Exercise>(store, KEYS.exercises).then((list) => (this.exercises = list));
  }

  selectExercise(id: number): void {
    this.theForm.selectExercise(id);
  }
  down(which: Stepper): void {
    this.theForm.down(which);
  }
  up(which: Stepper): void {
    this.theForm.up(which);
  }
  updateRestDays(n: number): void {
    this.theForm.updateRestDays(n);
  }
  clearData(): void {
    this.theForm.clearData();
  }

  saveChallenge(): Promise<number | null> {
    return this.theForm.saveChallenge(() => this.afterSave());
  }

  /** Back to the home screen: pop when pushed from it, else clear the form and switch tabs. */
  private async afterSave(): Promise<void> {
    if (this.fromHome === 1) {
      await popPage(this);
      return;
    }
    this.clearData();
    // The cleared form is shown from its top when the user comes back to the tab.
    void this.querySelector('ion-content')?.scrollToTop(0);
    await selectTab(TABS_NAME, 0);
  }

  private get theForm(): CreateForm {
    if (!this.form) throw new Error('create form used before the screen was built');
    return this.form;
  }

  protected override render() {
    const form = this.theForm;
    const drawn = this.shown;
    return html`
      ${
        // As a tab the screen has nothing to put in a bar; pushed, its back control lies over the picture.
        this.fromHome === 1 ? backBar('create-header') : nothing
      }
      <ion-content role="main" class="create-content ${this.fromHome === 1 ? '' : 'create-content--tab'}">
        <div class="create-hero">
          <img src=${imagePath('small_create.jpg')} alt="" @error=${hideMissing} />
          <h1>${tr('create_custom')}</h1>
        </div>

        <section class="create-step" aria-labelledby="${this.ids}-step1">
          ${stepHeading(1, `${this.ids}-step1`, 'step1')}
          <div class="create-grid">
            ${this.exercises
              .slice(0, drawn)
              .map((exercise) => this.cell(exercise, form.selectedExercises.indexOf(exercise.id)))}
            ${
              this.exercises.length > drawn
                ? html`<span
                    class="list-more"
                    aria-hidden="true"
                    ${growOnView(() => (this.shown = drawn + LIST_STEP))}
                  ></span>`
                : nothing
            }
          </div>
        </section>

        <section class="create-step" aria-labelledby="${this.ids}-step2">
          ${stepHeading(2, `${this.ids}-step2`, 'step2', 'step2b')}
          ${this.stepper(1, `${this.ids}-step2`, form.currentNumberFrom)}
        </section>

        <section class="create-step" aria-labelledby="${this.ids}-step3">
          ${stepHeading(3, `${this.ids}-step3`, 'step3', 'step3b')}
          ${this.stepper(2, `${this.ids}-step3`, form.currentNumberTo)}
        </section>

        <section class="create-step" aria-labelledby="${this.ids}-step4">
          ${stepHeading(4, `${this.ids}-step4`, 'step4')}
          <div class="create-rest-days" role="group" aria-labelledby="${this.ids}-step4">
            ${REST_DAY_CHOICES.map(
              (n) =>
                html`<button
                  type="button"
                  class="create-rest-day"
                  aria-pressed=${form.restDays === n ? 'true' : 'false'}
                  @click=${() => this.updateRestDays(n)}
                >
                  ${n}
                </button>`,
            )}
          </div>
        </section>

        <ramp-plot
          .from=${form.currentNumberFrom}
          .to=${form.currentNumberTo}
          .restDays=${form.restDays}
          .exercises=${form.selectedExercises.length}
        ></ramp-plot>

        <div class="create-actions">
          ${form.errorMessage ? html`<p class="create-error" role="alert">${tr('error')}</p>` : nothing}
          <button
            type="button"
            class="create-save"
            ?disabled=${form.saving}
            aria-busy=${form.saving ? 'true' : 'false'}
            @click=${() => void this.saveChallenge()}
          >
            ${form.saving ? html`<span class="create-spinner" aria-hidden="true"></span>` : nothing}
            <span>${tr('create')}</span>
          </button>
        </div>
      </ion-content>
    `;
  }

  /** A tile whose picture cannot load shows the exercise's name instead of an empty square. */
  private pictureMissing(image: string): void {
    this.missingPictures = new Set([...this.missingPictures, image]);
  }

  /** A picture until selected; then its name and its place in the workout order. */
  private cell(exercise: Exercise, position: number) {
    const selected = position >= 0;
    return html`<button
      type="button"
      class="create-cell"
      aria-pressed=${selected ? 'true' : 'false'}
      aria-label=${trExercise(exercise.id, exercise.name)}
      @click=${() => this.selectExercise(exercise.id)}
    >
      ${
        selected
          ? html`<span class="create-cell-order" aria-hidden="true">${position + 1}</span>
              <span class="create-cell-name">${trExercise(exercise.id, exercise.name)}</span>`
          : this.missingPictures.has(exercise.image)
            ? html`<span class="create-cell-name create-cell-name--plain"
                >${trExercise(exercise.id, exercise.name)}</span
              >`
            : exercisePicture(exercise.image, {
                lazy: true,
                onError: () => this.pictureMissing(exercise.image),
              })
      }
    </button>`;
  }

  private stepper(which: Stepper, labelId: string, value: number) {
    const form = this.theForm;
    return html`<div class="create-stepper" role="group" aria-labelledby=${labelId}>
      <button
        type="button"
        class="create-step-button"
        aria-label="${tr(which === 1 ? 'step2' : 'step3')} −5"
        aria-disabled=${form.canDown(which) ? 'false' : 'true'}
        @click=${() => this.down(which)}
      >
        <ion-icon name="chevron-down" aria-hidden="true"></ion-icon>
      </button>
      <output class="create-number" aria-live="polite">${value}</output>
      <button
        type="button"
        class="create-step-button"
        aria-label="${tr(which === 1 ? 'step2' : 'step3')} +5"
        aria-disabled=${form.canUp(which) ? 'false' : 'true'}
        @click=${() => this.up(which)}
      >
        <ion-icon name="chevron-up" aria-hidden="true"></ion-icon>
      </button>
    </div>`;
  }
}

/** A picture that failed to load leaves its tile's plain background, not a broken-image mark. */
function hideMissing(event: Event): void {
  (event.currentTarget as HTMLElement).classList.add('create-missing');
}

function stepHeading(step: number, id: string, label: string, detail?: string) {
  return html`<h2 class="create-step-title" id=${id}>
      <span class="create-step-badge" aria-hidden="true">${step}</span>
      <span>${tr(label)}</span>
    </h2>
    ${detail ? html`<p class="create-step-detail">${tr(detail)}</p>` : nothing}`;
}

declare module '../shell/navigation' {
  interface ScreenParams {
    'page-create': CreateParams;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-create': CreatePage;
  }
}
