/*
 * Turns a shared code or a picked file into a checked plan, previews it and, on request, stores it
 * as a new challenge. Connecting the element starts the check, which reads the stored lists,
 * validates the input against the known exercise ids and fills the reactive state that the
 * template draws from. The template is blank until a result exists, then shows either the named
 * problem or the preview. Adding works from that same checked result, so nothing is decoded twice,
 * and swaps this page for the new challenge's page once the store has given an id.
 */
import { titledBackBar } from '../shell/back-bar';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { customChallenge } from '../data/custom-plan';
import { KEYS } from '../data/keys';
import { readList } from '../data/lists';
import type { Challenge, ChallengeExercise, Exercise } from '../data/records';
import { checkSharedFile } from '../data/shared-file';
import {
  choicesOf,
  decodePlan,
  storedWithSameDays,
  type SharedCheck,
  type SharedPlan,
} from '../data/shared-plan';
import { exercisePicture } from '../shell/exercise-picture';
import { closestNav, popPage, pushPage } from '../shell/navigation';
import { PageElement } from '../shell/page-element';
import { tr, trExercise } from '../shell/tr';
import { storeSharedPlan } from './store-shared-plan';
import '../shell/outline-button.css';
import './page-shared.css';
import './ramp-plot';

/**
 * Both fields are optional; when both are given, the file is checked and the code is ignored.
 */
export interface SharedParams extends Record<string, unknown> {
  /** The code of an opened link. */
  code?: string;
  /** A picked file's text and size. */
  file?: { text: string; bytes: number };
}

/**
 * The preview of a shared challenge before it is added: its name (as text), its exercises with
 * their pictures, the ramp and the rest days. A link or file that fails its check is named here
 * and nothing is stored. Adding stores it as a new custom challenge and opens it.
 */
@customElement('page-shared')
export class SharedPage extends PageElement<SharedParams> {
  /**
   * Undefined means the check has not finished, which is different from a finished check with `ok`
   * false.
   */
  @state() checked: SharedCheck | undefined;
  /**
   * Keyed by id so the preview can look up each exercise of the plan directly.
   */
  @state() private exercises = new Map<number, Exercise>();
  /** The stored custom challenge with the same days, if any. */
  @state() already: number | undefined;
  /**
   * True from the start of an add until it ends, whether it succeeds, stores nothing or throws; it
   * also disables the add button.
   */
  @state() private adding = false;

  /**
   * An element put back into the document connects again; a result already present is kept instead
   * of reading and checking a second time.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    if (!this.checked) void this.check();
  }

  private async check(): Promise<void> {
    const { store } = this.services;
    // The three reads do not depend on each other, so they run together; if one rejects, no state
    // is set and the page stays blank.
    const [exercises, challenges, rows] = await Promise.all([
      readList<Exercise>(store, KEYS.exercises),
      readList<Challenge>(store, KEYS.challenges),
      readList<ChallengeExercise>(store, KEYS.challengeExercises),
    ]);
    // Passed to either check so that the plan is judged against the exercises this store holds.
    const ids = new Set(exercises.map((exercise) => exercise.id));
    const params = this.navParams ?? {};
    const checked = params.file
      ? checkSharedFile(params.file.text, ids, params.file.bytes)
      : decodePlan(params.code ?? '', ids);
    // From here on there is no await, so the exercises, the duplicate note and the result arrive
    // in one redraw, and the preview does not appear without its pictures.
    this.exercises = new Map(exercises.map((exercise) => [exercise.id, exercise]));
    // A match does not block adding: it shows a note and changes the button's label to the one for
    // adding a copy.
    this.already = checked.ok ? storedWithSameDays(challenges, rows, checked.plan) : undefined;
    this.checked = checked;
  }

  /** Adds the plan as a new challenge and shows it in this screen's place. */
  async add(): Promise<number | null> {
    const checked = this.checked;
    // Gives null without storing when the check is unfinished or failed, or when an earlier add is
    // still running. The flag is set before the first await, so a second tap is refused even
    // before the button is redrawn as disabled.
    if (!checked?.ok || this.adding) return null;
    this.adding = true;
    try {
      const id = await storeSharedPlan(this.services.store, this.services.bus, checked.plan);
      // Nothing was stored, so the page stays open, and the finally block makes the button usable
      // for another try.
      if (id === null) return null;
      // Looked up before the pop, while this element still sits inside its navigation container;
      // afterwards there may be no ancestor left to find.
      const nav = closestNav(this);
      await popPage(this);
      if (nav)
        await pushPage(nav, 'page-challenge', {
          challenge: customChallenge(id),
          id,
          levels: 1,
          image: 'custom.jpg',
          type: 3,
        });
      return id;
    } finally {
      this.adding = false;
    }
  }

  protected override render() {
    const checked = this.checked;
    return html`
      ${titledBackBar(tr('shared_title'))}
      <ion-content role="main" class="shared-content">
        ${
          !checked
            ? nothing
            : checked.ok
              ? this.preview(checked.plan)
              : html`<p class="shared-problem" role="alert">${tr(`shared_${checked.problem}`)}</p>
                  <div class="shared-actions">
                    <button
                      type="button"
                      class="outline-button shared-cancel"
                      @click=${() => void popPage(this)}
                    >
                      ${tr('close')}
                    </button>
                  </div>`
        }
      </ion-content>
    `;
  }

  private preview(plan: SharedPlan) {
    const choices = choicesOf(plan);
    // The exercise list is taken from the first working day and stands for the whole plan. The
    // repeated `rest` test below narrows the type, and a plan of rest days alone gives an empty
    // list.
    const workDay = plan.days.find((day) => !day.rest);
    const ids = workDay && !workDay.rest ? workDay.exercises : [];
    // Turns array positions into day numbers counted from 1: rest days at indexes 4 and 9 become
    // [5, 10], shown as "5, 10". With no rest days the text gets "0".
    const restDays = plan.days.flatMap((day, index) => (day.rest ? [index + 1] : []));
    // An id with no stored exercise still gets its empty list item, so the numbering of the others
    // holds. The ramp is drawn only when `choicesOf` finds choices behind the days.
    return html`
      <h2 class="shared-name">${plan.name}</h2>
      <h3 class="shared-heading">${tr('exercises')}</h3>
      <ol class="shared-exercises">
        ${ids.map((id) => {
          const exercise = this.exercises.get(id);
          return html`<li class="shared-exercise">
            ${exercise ? exercisePicture(exercise.image, { lazy: true }) : nothing}
            <span>${exercise ? trExercise(exercise.id, exercise.name) : ''}</span>
          </li>`;
        })}
      </ol>
      ${
        choices
          ? html`<ramp-plot
              .from=${choices.currentNumberFrom}
              .to=${choices.currentNumberTo}
              .restDays=${choices.restDays}
              .exercises=${ids.length}
            ></ramp-plot>`
          : nothing
      }
      <p class="shared-rest-days">
        ${tr('shared_rest_days', { days: restDays.length > 0 ? restDays.join(', ') : '0' })}
      </p>
      ${this.already !== undefined ? html`<p class="shared-already" role="status">${tr('shared_already')}</p>` : nothing}
      <div class="shared-actions">
        <button type="button" class="outline-button shared-cancel" @click=${() => void popPage(this)}>
          ${tr('cancel')}
        </button>
        <button
          type="button"
          class="outline-button shared-add"
          ?disabled=${this.adding}
          @click=${() => void this.add()}
        >
          ${tr(this.already !== undefined ? 'shared_add_copy' : 'shared_add')}
        </button>
      </div>
    `;
  }
}

/**
 * Merged into the navigation module's own interface, this ties the page name to its parameters for
 * the type checker and adds nothing at run time.
 */
declare module '../shell/navigation' {
  interface ScreenParams {
    'page-shared': SharedParams;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-shared': SharedPage;
  }
}
