import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { popPage } from '../shell/navigation';
import { liveRegion } from '../shell/live-region';
import { PageElement } from '../shell/page-element';
import { services } from '../shell/services';
import { PhaseAnnouncer } from '../text/phase-announcer';
import { tr } from '../text/tr';
import { dayOverview } from './day-overview';
import { WorkoutEngine } from './workout-engine';
import { WorkoutCoach } from './coach';
import { screenVoice } from './screen-voice';
import { drawnKey } from './drawn-key';
import { workoutPhase } from './workout-phase';
import { workoutView } from './workout-view';
import './page-do-challenge.css';

/** What the challenge screen hands over when it opens a day. */
export type DoChallengeParams = {
  day: number;
  /** The challenge's id. */
  challenge: number;
  difficulty: number;
  image: string;
};

/**
 * The workout screen: the day overview, then the running workout. Everything shown is a field
 * of the engine; the screen only draws it, at most once per frame, and calls its operations.
 */
@customElement('page-do-challenge')
export class DoChallengePage extends PageElement<DoChallengeParams> {
  private engine: WorkoutEngine | undefined;
  private frame = 0;
  private drawn = '';
  private readonly announcer = new PhaseAnnouncer();

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.engine) return;
    const params = this.navParams;
    const voice = screenVoice();
    const coach = new WorkoutCoach(voice, (key) => services().texts.t(key));
    let closedByEngine = false;
    this.engine = new WorkoutEngine(
      {
        day: Number(params?.day),
        challenge_id: Number(params?.challenge),
        difficulty: Number(params?.difficulty ?? 1),
        challengeImage: String(params?.image ?? ''),
      },
      {
        ...services(),
        close: () => {
          closedByEngine = true;
          void popPage(this);
        },
        onChange: () => {
          if (this.engine) coach.observe(this.engine);
          this.engineChanged();
        },
      },
    );
    // Leaving starts with the back transition; the workout stops there, not when it has ended.
    // The voice stops with it, except that the end of the day is heard to its last word.
    const leave = () => {
      this.engine?.leave();
      voice.stop(closedByEngine);
    };
    this.addEventListener('ionViewWillLeave', leave);
    this.whenClosed(() => {
      leave();
      cancelAnimationFrame(this.frame);
      this.removeEventListener('ionViewWillLeave', leave);
    });
  }

  /**
   * Ticks come 100 times a second. The screen draws only when something it shows changed
   * (the bars move on their own in between), and then at most once per frame.
   */
  private readonly engineChanged = (): void => {
    if (!this.engine) return;
    const key = drawnKey(this.engine);
    if (key === this.drawn) return;
    this.drawn = key;
    if (this.frame !== 0) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.requestUpdate();
    });
  };

  protected override render() {
    const engine = this.engine;
    if (!engine) return nothing;
    const t = (key: string) => services().texts.t(key);
    return html`
      <ion-header class="ion-no-border workout-header">
        <ion-toolbar>
          <ion-buttons slot="start">
            <ion-back-button text="" aria-label=${tr('back')}></ion-back-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content role="main" fullscreen class="do-challenge">
        ${
          engine.phase === 1
            ? dayOverview(engine, () => engine.startPhase())
            : workoutView(engine, { play: () => engine.start(), pause: () => engine.pause() })
        }
      </ion-content>
      ${liveRegion(this.announcer.update(workoutPhase(engine, t)))}
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-do-challenge': DoChallengePage;
  }
}
