import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { popPage } from '../shell/navigation';
import { showMoment } from '../shell/app-moment';
import { liveRegion } from '../shell/live-region';
import { backBar } from '../shell/back-bar';
import { tr } from '../shell/tr';
import { PageElement } from '../shell/page-element';
import { TimedScreen } from '../timed/timed-screen';
import { PhaseAnnouncer } from '../timed/phase-announcer';
import { dayOverview } from './day-overview';
import { WorkoutEngine } from './workout-engine';
import { CHANGED, type Changes } from './workout-stage';
import { WorkoutCoach } from './coach';
import { workoutPhase } from './workout-phase';
import { workoutView } from './workout-view';
import { PLAYING_WORKOUT } from '../platform/store-sharing';
import { showHowTo } from './how-to-dialog';
import { FlashCue } from './flash-cue';
import type { LockScreen } from './lock-screen';
import { lockScreenOf } from './lock-screen-of';
import { storeRunKeeper, type RunState } from '../data/run-state';
import './page-do-challenge.css';

/** What the challenge screen hands over when it opens a day. */
export type DoChallengeParams = {
  day: number;
  /** The challenge's id. */
  challenge: number;
  difficulty: number;
  image: string;
  /** A stored run to go on with: the day opens paused where it stood. */
  resume?: RunState;
};

/** Opened without parameters the screen shows an empty day. */
const NO_DAY: DoChallengeParams = { day: 0, challenge: 0, difficulty: 1, image: '' };

/**
 * The workout screen: the day overview, then the running workout. Everything shown is a field
 * of the engine; the screen only draws it, at most once per frame, and calls its operations.
 */
@customElement('page-do-challenge')
export class DoChallengePage extends PageElement<DoChallengeParams> {
  private engine: WorkoutEngine | undefined;
  private readonly announcer = new PhaseAnnouncer();
  /** Ends the mark that tells the other windows a workout is playing here (a restore there ends it). */
  private stopPlaying: (() => void) | undefined;
  /** Opened to go on with a stored run: nothing is drawn until the day stands where it stood. */
  private resuming = false;
  /** The how-to open over the run, and whether it paused the run itself. */
  private howTo: { closed: AbortController; paused: boolean } | undefined;
  private coach: WorkoutCoach | undefined;
  private lockScreen: LockScreen | undefined;
  private readonly flash = new FlashCue(
    {
      // Out of sight a pulse flashes for nobody.
      pulse: () =>
        document.visibilityState !== 'hidden' &&
        this.querySelector('.flash-layer')?.animate([{ opacity: 0 }, { opacity: 0.55 }, { opacity: 0 }], {
          duration: 260,
          easing: 'ease-out',
        }),
      tint: (on) => this.querySelector('.flash-layer')?.classList.toggle('is-tinted', on),
    },
    () => performance.now(),
    () => matchMedia('(prefers-reduced-motion: reduce)').matches,
  );
  private readonly screen = new TimedScreen(
    this,
    () => this.services,
    () => {
      this.stopPlaying?.();
      document.removeEventListener('visibilitychange', this.goneFromSight);
      this.closeHowTo();
      this.lockScreen?.leave();
      this.engine?.leave();
    },
  );
  /**
   * A phone often ends an app soon after it went out of sight: the run is stored to the tick then.
   * Out of sight the run's cues are planned ahead, as its timers are throttled there.
   */
  private readonly goneFromSight = (): void => {
    const hidden = document.visibilityState === 'hidden';
    if (hidden) this.engine?.keepNow();
    this.engine?.seen(!hidden);
  };

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.engine) return;
    const { day, challenge, difficulty, image, resume } = this.navParams ?? NO_DAY;
    const keepRun = storeRunKeeper(this.services.store);
    document.addEventListener('visibilitychange', this.goneFromSight);
    this.lockScreen = lockScreenOf(this.services, challenge, day);
    this.coach = new WorkoutCoach(this.screen.voice, (key, values) => this.services.texts.t(key, values));
    this.engine = new WorkoutEngine(
      { day, challenge_id: challenge, difficulty, challengeImage: image },
      {
        ...this.services,
        ...this.screen.devices,
        close: () => {
          // The end of the day is heard to its last word.
          this.screen.closingWithLastWord();
          this.dayDone();
        },
        onChange: this.engineChanged,
        keepRun,
      },
    );
    if (resume) {
      this.resuming = true;
      const engine = this.engine;
      void engine.loaded.then(() => {
        // The day changed since it was stored: it opens as a day not yet started.
        if (engine.resume(resume)) this.stopPlaying ??= this.services.store.sharing.busy(PLAYING_WORKOUT);
        else keepRun.clear();
        this.resuming = false;
        this.requestUpdate();
      });
    }
  }

  private start(engine: WorkoutEngine): void {
    this.stopPlaying ??= this.services.store.sharing.busy(PLAYING_WORKOUT);
    engine.startPhase();
  }

  /** The day is stored: back to the challenge, with a word of praise and the day's time. */
  private dayDone(): void {
    const engine = this.engine;
    // A dialog belongs to its screen: it goes first, so that history steps back in order.
    this.closeHowTo();
    const back = popPage(this);
    if (engine) {
      const t = (key: string) => this.services.texts.t(key);
      showMoment(
        {
          title: `${t('day')} ${engine.day} ${t('done_state')}`,
          detail: engine.challengeTimer,
          announce: true,
        },
        back,
      );
    }
  }

  /**
   * Shows how the exercise on screen is done: the one that runs, or the next during a rest or the
   * prepare countdown. It is opened to read, so the run waits while it is open (a prepare
   * countdown, which cannot pause, runs out and its exercise waits); closing goes on only with a
   * run the how-to paused itself.
   */
  private async openHowTo(): Promise<void> {
    const engine = this.engine;
    const entry = engine?.current;
    if (!engine || !entry || this.howTo) return;
    const howTo = { closed: new AbortController(), paused: false };
    this.howTo = howTo;
    this.holdForHowTo(engine);
    await showHowTo(
      {
        name: entry.name,
        image: entry.image,
        description: engine.currentDescription ?? '',
        closeText: this.services.texts.t('close'),
      },
      document.body,
      howTo.closed.signal,
    );
    this.howTo = undefined;
    if (howTo.paused && !howTo.closed.signal.aborted && engine.paused) engine.start();
  }

  /** Pauses the run for the how-to where it plays and can be paused. */
  private holdForHowTo(engine: WorkoutEngine): void {
    const howTo = this.howTo;
    if (!howTo || howTo.paused || !engine.isPlaying) return;
    const stage = engine.stageName();
    if (stage !== 'exercise' && stage !== 'rest' && stage !== 'advance') return;
    howTo.paused = true;
    engine.pause();
  }

  private closeHowTo(): void {
    this.howTo?.closed.abort();
  }

  /**
   * The engine tells only changes of what is shown, about once a second and never on every tick;
   * the bars move on their own in between.
   */
  private readonly engineChanged = (changes: Changes): void => {
    const engine = this.engine;
    if (!engine) return;
    if (changes & CHANGED.stage) this.holdForHowTo(engine);
    this.coach?.observe(engine, changes);
    this.flash.observe(engine, changes);
    this.lockScreen?.observe(engine, changes);
    // A turn of the run is drawn at once; the day's end keeps the view as it stood.
    if (changes & CHANGED.stage && engine.stageName() !== 'finishing') this.screen.redrawNow();
    else this.screen.redraw();
  };

  protected override render() {
    const engine = this.engine;
    if (!engine || this.resuming) return nothing;
    const t = (key: string) => this.services.texts.t(key);
    return html`
      ${backBar(
        'workout-header',
        engine.phase === 2
          ? html`<ion-buttons slot="end">
              <ion-button class="round-button how-to-open" @click=${() => void this.openHowTo()}>
                <span class="run-control-spoken">${tr('how_to')}</span>
                <ion-icon slot="icon-only" name="information-circle-outline" aria-hidden="true"></ion-icon>
              </ion-button>
            </ion-buttons>`
          : nothing,
      )}
      <ion-content role="main" fullscreen class="do-challenge">
        ${
          engine.phase === 1
            ? dayOverview(engine, () => this.start(engine))
            : workoutView(engine, {
                play: () => engine.start(),
                pause: () => engine.pause(),
              })
        }
      </ion-content>
      ${liveRegion(this.announcer.update(workoutPhase(engine, t)))}
    `;
  }
}

declare module '../shell/navigation' {
  interface ScreenParams {
    'page-do-challenge': DoChallengeParams;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-do-challenge': DoChallengePage;
  }
}
