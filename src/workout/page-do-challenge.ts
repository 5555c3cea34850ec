import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { popPage } from '../shell/navigation';
import { showMoment } from '../shell/app-moment';
import { liveRegion } from '../shell/live-region';
import { backBar } from '../shell/back-bar';
import { PageElement } from '../shell/page-element';
import { TimedScreen } from '../timed/timed-screen';
import { PhaseAnnouncer } from '../timed/phase-announcer';
import { dayOverview } from './day-overview';
import { WorkoutEngine } from './workout-engine';
import { WorkoutCoach } from './coach';
import { drawnKey } from './drawn-key';
import { workoutPhase } from './workout-phase';
import { workoutView } from './workout-view';
import { PLAYING_WORKOUT } from '../platform/store-sharing';
import './page-do-challenge.css';

/** What the challenge screen hands over when it opens a day. */
export type DoChallengeParams = {
  day: number;
  /** The challenge's id. */
  challenge: number;
  difficulty: number;
  image: string;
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
  private drawn = '';
  private readonly announcer = new PhaseAnnouncer();
  /** Ends the mark that tells the other windows a workout is playing here (a restore there ends it). */
  private stopPlaying: (() => void) | undefined;
  private readonly screen = new TimedScreen(
    this,
    () => this.services,
    () => {
      this.stopPlaying?.();
      this.engine?.leave();
    },
  );

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.engine) return;
    const { day, challenge, difficulty, image } = this.navParams ?? NO_DAY;
    const coach = new WorkoutCoach(this.screen.voice, (key, values) => this.services.texts.t(key, values));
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
        onChange: () => {
          if (this.engine) coach.observe(this.engine);
          this.engineChanged();
        },
      },
    );
  }

  private start(engine: WorkoutEngine): void {
    this.stopPlaying ??= this.services.store.sharing.busy(PLAYING_WORKOUT);
    engine.startPhase();
  }

  /** The day is stored: back to the challenge, with a word of praise and the day's time. */
  private dayDone(): void {
    const engine = this.engine;
    if (engine) {
      const t = (key: string) => this.services.texts.t(key);
      showMoment({
        title: `${t('day')} ${engine.day} ${t('done_state')}`,
        detail: engine.challengeTimer,
        announce: true,
      });
    }
    void popPage(this);
  }

  /** The screen draws only when something it shows changed; the bars move on their own in between. */
  private readonly engineChanged = (): void => {
    if (!this.engine) return;
    const key = drawnKey(this.engine);
    if (key === this.drawn) return;
    this.drawn = key;
    this.screen.redraw();
  };

  protected override render() {
    const engine = this.engine;
    if (!engine) return nothing;
    const t = (key: string) => this.services.texts.t(key);
    return html`
      ${backBar('workout-header')}
      <ion-content role="main" fullscreen class="do-challenge">
        ${
          engine.phase === 1
            ? dayOverview(engine, () => this.start(engine))
            : workoutView(engine, { play: () => engine.start(), pause: () => engine.pause() })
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
