import type { CoachVoice } from '../timed/screen-voice';
import { spokenTime, type Lookup } from '../timed/coach-texts';
import { PRIORITY, type Announcement } from '../timed/voice-line';
import type { WorkoutEngine } from './workout-engine';
import { CHANGED, isRunning, type Changes, type WorkoutStage } from './workout-stage';

/** What the coach reads of the engine after each of its changes, besides where it stands. */
export type CoachedWorkout = Pick<
  WorkoutEngine,
  | 'stage'
  | 'isPlaying'
  | 'paused'
  | 'current'
  | 'timer'
  | 'countdownTime'
  | 'restTime'
  | 'useSound'
  | 'useVoice'
  | 'day'
  | 'holdTime'
>;

/**
 * A countdown that named the exercise and lasted at most this long said the name so recently that
 * the exercise starts with "Go" alone; after a longer rest the name is said again.
 */
export const NAME_FRESH_SECONDS = 5;
/** Exercises at least this long get a "Halfway". */
export const HALFWAY_FROM_SECONDS = 20;
/** A "Halfway" first heard this much after its moment is not said. */
const HALFWAY_LATE_SECONDS = 0.5;

/**
 * Decides what the voice says while a workout runs, from where the run stands and what changed
 * at each of the engine's changes: the phase as it begins, the last three seconds, "Halfway",
 * pause and resume, and the end of the day. With the sound or the voice coach setting off it
 * says nothing.
 */
export class WorkoutCoach {
  /** The count last heard: a countdown's first count, shown as it begins, goes unsaid. */
  private lastCount = 0;
  private halfwayAt = -1;
  /** The entry whose name the countdown that runs (or just ran) said, and how long it lasted. */
  private namedIndex = -1;
  private namedFor = 0;
  private pausedSinceNamed = false;

  constructor(
    private readonly voice: CoachVoice,
    private readonly t: Lookup,
  ) {}

  /** Hears the engine after a change, with what changed; call it from the engine's change hook. */
  readonly observe = (e: CoachedWorkout, changes: Changes): void => {
    const stage = e.stage;
    if (!e.current || stage.name === 'overview' || stage.name === 'closed') return;
    if (changes & CHANGED.stage) {
      this.begin(e, stage);
      return;
    }
    if (changes & CHANGED.length) {
      // "+20 s": the rest's new length, once; its count is heard again from 3.
      this.lastCount = stage.count;
      this.speak(e, spokenTime(this.t, Math.ceil(e.holdTime)), PRIORITY.status);
      return;
    }
    if (changes & CHANGED.playing) {
      const playing = e.isPlaying;
      if (!playing) this.pausedSinceNamed = true;
      // Taps come faster than words: what is said is the state that holds by then.
      const holds = playing ? () => e.isPlaying : () => e.paused;
      this.speak(e, this.t(playing ? 'voice_go' : 'voice_paused'), PRIORITY.status, holds);
    }
    if (changes & CHANGED.second && stage.count !== this.lastCount) {
      this.lastCount = stage.count;
      if (stage.count >= 1 && stage.count <= 3 && isRunning(stage.name))
        this.speak(e, String(stage.count), PRIORITY.count);
    }
    if (stage.name === 'exercise' && this.halfwayAt > 0 && e.timer <= this.halfwayAt) {
      // After a stall that went past it, halfway is long gone: it goes unsaid.
      if (this.halfwayAt - e.timer < HALFWAY_LATE_SECONDS)
        this.speak(e, this.t('voice_halfway'), PRIORITY.count);
      this.halfwayAt = -1;
    }
  };

  private begin(e: CoachedWorkout, stage: WorkoutStage): void {
    const entry = e.current;
    if (!entry) return;
    this.halfwayAt = -1;
    switch (stage.name) {
      case 'prepare':
      case 'rest': {
        const preparing = stage.name === 'prepare';
        this.namedIndex = stage.index;
        this.namedFor = preparing ? e.countdownTime : e.restTime;
        // The count shown from the first tick: a 3 s countdown begins on "3" without saying it.
        this.lastCount = this.namedFor;
        this.pausedSinceNamed = false;
        const time = spokenTime(this.t, entry.worktime);
        this.speak(
          e,
          this.t(preparing ? 'voice_prepare' : 'voice_rest', { name: entry.name, time }),
          PRIORITY.name,
        );
        return;
      }
      case 'exercise': {
        this.lastCount = stage.count;
        if (entry.worktime >= HALFWAY_FROM_SECONDS) this.halfwayAt = entry.worktime / 2;
        // Paused or started over, "Go" would be wrong: the exercise is named.
        const fresh =
          e.isPlaying &&
          this.namedIndex === stage.index &&
          this.namedFor <= NAME_FRESH_SECONDS &&
          !this.pausedSinceNamed;
        // The name a countdown said serves the exercise's first start only: begun over, it is named.
        this.namedIndex = -1;
        if (fresh) this.speak(e, this.t('voice_go'), PRIORITY.status);
        else this.speak(e, entry.name, PRIORITY.name);
        return;
      }
      case 'finishing':
        this.speak(e, this.t('voice_day_done', { day: e.day }), PRIORITY.status);
        return;
      default:
        return;
    }
  }

  private speak(
    e: CoachedWorkout,
    text: string,
    priority: Announcement['priority'],
    holds?: Announcement['holds'],
  ): void {
    if (e.useSound && e.useVoice && text) this.voice.say({ text, priority, holds });
  }
}
