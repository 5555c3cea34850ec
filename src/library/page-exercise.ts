/*
 * Shows one exercise and lets the user time it, switching between an overview and a running view
 * by the phase of a single practice run. Connecting the element builds that run and a voice coach;
 * after each change the run calls a hook that informs the coach and then asks for a redraw.
 * Rendering keeps no copy of the timing: it reads the run's current fields, and a live region gets
 * the phase derived from them. Stopping goes through this class instead of straight to the run,
 * because the former best time has to be read before the run replaces it.
 */
import { titledBackBar } from '../shell/back-bar';
import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import { showMoment } from '../shell/app-moment';
import { liveRegion } from '../shell/live-region';
import '../shell/moving-picture';
import { PageElement } from '../shell/page-element';
import { TimedScreen } from '../timed/timed-screen';
import { PhaseAnnouncer } from '../timed/phase-announcer';
import { tr } from '../shell/tr';
import { descriptionLines } from '../text/description-lines';
import { PracticeCoach } from './practice-coach';
import { practicePhase } from './practice-phase';
import { PracticeRun } from './practice-run';
import './page-exercise.css';

interface ExerciseParams extends Record<string, unknown> {
  /**
   * Matched by strict equality against the stored records; an id that finds none leaves the run's
   * name and picture empty.
   */
  id: number;
}

/** A bar's width as the whole percentage a screen reader reads out. */
const wholePercent = (width: string) => Math.round(parseFloat(width) || 0);

/** One exercise: picture and instructions, and a practice stopwatch that keeps a best time. */
@customElement('page-exercise')
export class ExercisePage extends PageElement<ExerciseParams> {
  /**
   * Undefined until the first connect, then kept for the element's whole life.
   */
  private run: PracticeRun | undefined;
  /**
   * One instance serves all renders, since each render passes it the phase of that moment.
   */
  private readonly announcer = new PhaseAnnouncer();
  /** The last stop beat the best time before it. */
  private newBest = false;
  /**
   * The arrow functions defer their reads: the run does not exist yet when this field is
   * initialised, so the leave callback looks it up when called.
   */
  private readonly screen = new TimedScreen(
    this,
    () => this.services,
    () => this.run?.leave(),
  );

  override connectedCallback(): void {
    super.connectedCallback();
    // Connecting again keeps the existing run, with its loaded exercise and timing, instead of
    // building a second one beside it.
    if (this.run) return;
    // Sound and vibration are not taken here; the run receives them from the spread of the
    // screen's devices below.
    const { store, bus, ticker, keepAwake, texts } = this.services;
    const coach = new PracticeCoach(this.screen.voice, (key, values) => this.services.texts.t(key, values));
    // The hook mentions `run` inside its own initialiser. That works because the constructor only
    // starts loading, and the first change is reported after an await, when the constant is
    // already set.
    const run: PracticeRun = new PracticeRun(
      this.navParams?.id ?? 0,
      { store, bus, ticker, keepAwake, texts, ...this.screen.devices },
      () => {
        coach.observe(run);
        this.screen.redraw();
      },
    );
    this.run = run;
  }

  /** Stops the run; a result above an earlier best time is praised. */
  private stop(run: PracticeRun): void {
    // Must come before `run.stop()`, which overwrites the best time when the result is higher.
    const before = run.bestTime;
    run.stop();
    // With 20 before and 25 now this is true. A first result, 0 before and 12 now, is stored but
    // not praised, and an equal result is not either. `run.stop()` calls the change hook before it
    // returns, so the flag still holds its former value during that call.
    this.newBest = before > 0 && run.bestTime > before;
    // The screen's own live region says it, with the best time.
    if (this.newBest)
      showMoment({ title: this.services.texts.t('new_best'), detail: run.bestTimer, announce: false });
  }

  protected override render() {
    const run = this.run;
    if (!run) return nothing;
    const t = (key: string) => this.services.texts.t(key);
    // The phase alone picks the view: 1 is the overview, 2 covers both the countdown and the
    // stopwatch. The flag for a new best may be left from an earlier stop, but it only affects the
    // text of the stopped phase.
    return html`
      ${titledBackBar(run.name)} ${run.currentPhase === 1 ? this.renderOverview(run) : this.renderRun(run)}
      ${liveRegion(this.announcer.update(practicePhase(run, t, this.newBest)))}
    `;
  }

  /**
   * Start calls the run directly; the phase change comes back through the run's hook, which brings
   * up the other view.
   */
  private renderOverview(run: PracticeRun) {
    return html`
      <ion-content role="main" class="practice-overview">
        <div class="practice-layout">
          ${
            run.image
              ? html`<div class="practice-picture ${run.moreTop ? 'more-top' : ''}">
                  <moving-picture image=${run.image} alt=${run.name}></moving-picture>
                </div>`
              : nothing
          }
          ${
            // Focusable so that the keyboard can scroll a long description.
            run.description !== undefined
              ? html`<p class="practice-description" tabindex="0">
                  ${descriptionLines(run.description).map((line, i) => (i === 0 ? line : html`<br />${line}`))}
                </p>`
              : nothing
          }
        </div>
      </ion-content>
      <ion-footer class="practice-strip">
        <div class="practice-strip-inner">
          <div class="practice-best-label">${tr('best_time_label')}</div>
          <div class="practice-best-value">${run.bestTimer}</div>
          <ion-button class="practice-start" expand="block" @click=${() => run.startPhase(2)}>
            ${tr('start')}
          </ion-button>
        </div>
      </ion-footer>
    `;
  }

  private renderRun(run: PracticeRun) {
    // Chooses label, bar and timer text together, so countdown and stopwatch values never mix. The
    // stopwatch bar measures against the best time: 10 seconds into a best of 40 fills a quarter,
    // and past the best, or with none stored, it stays full.
    const preparing = run.isBetween;
    return html`
      <ion-content role="main" class="practice-running" .scrollY=${false}>
        <div class="run-layout">
          <div class="run-picture">
            ${run.image ? html`<moving-picture image=${run.image} alt=${run.name}></moving-picture>` : nothing}
          </div>
          <div class="run-panel">
            <div class="run-name">${preparing ? tr('countdown') : run.name}</div>
            <div class="run-bar-row">
              <div class="run-bar ${preparing ? 'preparing' : ''}">
                <div
                  class="run-bar-fill"
                  role="progressbar"
                  aria-label=${tr(preparing ? 'countdown' : 'best_time')}
                  aria-valuemin="0"
                  aria-valuemax="100"
                  aria-valuenow=${wholePercent(preparing ? run.percentageCountdownBar : run.percentageBar)}
                  style=${styleMap({ width: preparing ? run.percentageCountdownBar : run.percentageBar })}
                ></div>
                <span class="run-bar-count" role="timer"
                  >${preparing ? run.countdownTimer : run.timerText}</span
                >
              </div>
              ${
                run.canStop
                  ? html`<ion-button
                      class="run-stop"
                      fill="clear"
                      aria-label=${tr('stop')}
                      @click=${() => this.stop(run)}
                    >
                      <ion-icon slot="icon-only" name="checkmark-circle" aria-hidden="true"></ion-icon>
                    </ion-button>`
                  : nothing
              }
            </div>
            ${
              run.showsBestTime
                ? html`<div class="run-best">
                    <span class="run-best-label">${tr('best_time')}</span>
                    <span class="run-best-box">${run.bestTimer}</span>
                  </div>`
                : nothing
            }
          </div>
        </div>
      </ion-content>
    `;
  }
}

/**
 * Merges this page's entry into the navigation module's parameter map, tying the tag name to the
 * parameters it takes; it exists for type checking only.
 */
declare module '../shell/navigation' {
  interface ScreenParams {
    'page-exercise': ExerciseParams;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-exercise': ExercisePage;
  }
}
