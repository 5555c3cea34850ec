import type { CoachVoice } from '../timed/screen-voice';
import { spokenTime, type Lookup } from '../timed/coach-texts';
import { PRIORITY, type Announcement } from '../timed/voice-line';
import type { PracticeRun } from './practice-run';

/** What the coach reads of a practice run after each of its changes. */
export type CoachedPractice = Pick<
  PracticeRun,
  | 'currentPhase'
  | 'isBetween'
  | 'isPlaying'
  | 'countdownTimer'
  | 'exerciseTimer'
  | 'bestTime'
  | 'useSound'
  | 'useVoice'
>;

const enum Stage {
  Overview,
  Preparing,
  Running,
}

/**
 * Decides what the voice says during a practice run: "Get ready" and the last three seconds of
 * the prepare countdown, "Go" as the stopwatch starts, and the result when it stops, with
 * "New best" when it beat the best time. With the sound or the voice coach setting off it says
 * nothing.
 */
export class PracticeCoach {
  private stage = Stage.Overview;
  private lastCount = 0;
  private shown = 0;
  private bestBefore = 0;

  constructor(
    private readonly voice: CoachVoice,
    private readonly t: Lookup,
  ) {}

  /** Hears the run after a change; call it from the run's change hook. */
  readonly observe = (run: CoachedPractice): void => {
    const stage = stageOf(run);
    if (stage !== this.stage) {
      const was = this.stage;
      this.stage = stage;
      if (stage === Stage.Preparing) {
        this.lastCount = run.countdownTimer;
        this.bestBefore = run.bestTime;
        this.speak(run, this.t('voice_get_ready'), PRIORITY.status);
      } else if (stage === Stage.Running) {
        this.shown = run.exerciseTimer;
        this.speak(run, this.t('voice_go'), PRIORITY.status);
      } else if (was === Stage.Running) {
        const time = spokenTime(this.t, this.shown);
        const beaten = run.bestTime > this.bestBefore;
        this.speak(run, this.t(beaten ? 'voice_new_best' : 'voice_result', { time }), PRIORITY.status);
      }
      return;
    }
    if (stage === Stage.Running) {
      this.shown = run.exerciseTimer;
    } else if (stage === Stage.Preparing && run.countdownTimer !== this.lastCount) {
      this.lastCount = run.countdownTimer;
      const count = run.countdownTimer;
      if (count >= 1 && count <= 3) this.speak(run, String(count), PRIORITY.count);
    }
  };

  private speak(run: CoachedPractice, text: string, priority: Announcement['priority']): void {
    if (run.useSound && run.useVoice && text) this.voice.say({ text, priority });
  }
}

function stageOf(run: CoachedPractice): Stage {
  if (run.currentPhase !== 2) return Stage.Overview;
  if (run.isBetween) return Stage.Preparing;
  return run.isPlaying ? Stage.Running : Stage.Overview;
}
