import type { CoachVoice } from '../timed/screen-voice';
import { spokenTime, type Lookup } from '../timed/coach-texts';
import { PRIORITY, type Announcement } from '../timed/voice-line';
import type { WorkoutEngine } from './workout-engine';

/** What the coach reads of the engine after each of its changes. */
export type CoachedWorkout = Pick<
  WorkoutEngine,
  | 'phase'
  | 'prePhase'
  | 'isBetween'
  | 'isPlaying'
  | 'paused'
  | 'current'
  | 'currentExercise'
  | 'exercises'
  | 'countdownTimer'
  | 'exerciseTimer'
  | 'timer'
  | 'countdownTime'
  | 'restTime'
  | 'useSound'
  | 'useVoice'
  | 'day'
  | 'restarts'
  | 'restAdded'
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

const enum Stage {
  None,
  Preparing,
  Resting,
  Exercising,
  /** Between the end of an exercise and the rest after it, or the day being stored. */
  Gap,
}

/**
 * Decides what the voice says while a workout runs, from the engine's fields after each tick or
 * control: the phase as it begins, the last three seconds, "Halfway", pause and resume, and the
 * end of the day. It keeps a few numbers and compares them, so a tick stays a constant, tiny
 * amount of work. With the sound or the voice coach setting off it says nothing.
 */
export class WorkoutCoach {
  private stage = Stage.None;
  private index = -1;
  private playing = false;
  private lastCount = 0;
  private halfwayAt = -1;
  /** The entry whose name the countdown that runs (or just ran) said, and how long it lasted. */
  private namedIndex = -1;
  private namedFor = 0;
  private pausedSinceNamed = false;
  private restarts = 0;
  private restAdded = 0;

  constructor(
    private readonly voice: CoachVoice,
    private readonly t: Lookup,
  ) {}

  /** Hears the engine after a change; call it from the engine's change hook. */
  readonly observe = (e: CoachedWorkout): void => {
    const entry = e.current;
    if (e.phase !== 2 || !entry) return;
    const stage = stageOf(e);
    const index = e.currentExercise;
    const playing = e.isPlaying;
    // Previous starts an exercise over: it begins anew even where stage and index stay the same.
    const restarted = e.restarts !== this.restarts;
    if (stage !== this.stage || index !== this.index || restarted) {
      this.stage = stage;
      this.index = index;
      this.playing = playing;
      this.restarts = e.restarts;
      this.restAdded = e.restAdded;
      this.begin(e, stage, restarted);
      return;
    }
    if (e.restAdded !== this.restAdded) {
      // "+20 s": the rest's new length, once; its count is heard again from 3.
      this.restAdded = e.restAdded;
      this.lastCount = e.countdownTimer;
      this.speak(e, spokenTime(this.t, Math.ceil(e.holdTime)), PRIORITY.status);
      return;
    }
    if (playing !== this.playing) {
      this.playing = playing;
      if (!playing) this.pausedSinceNamed = true;
      // Taps come faster than words: what is said is the state that holds by then.
      const holds = playing ? () => e.isPlaying : () => e.paused;
      this.speak(e, this.t(playing ? 'voice_go' : 'voice_paused'), PRIORITY.status, holds);
    }
    const count = stage === Stage.Exercising ? (e.exerciseTimer ?? 0) : e.countdownTimer;
    if (count !== this.lastCount) {
      this.lastCount = count;
      if (count >= 1 && count <= 3 && stage !== Stage.Gap) this.speak(e, String(count), PRIORITY.count);
    }
    if (stage === Stage.Exercising && this.halfwayAt > 0 && e.timer <= this.halfwayAt) {
      // After a stall that went past it, halfway is long gone: it goes unsaid.
      if (this.halfwayAt - e.timer < HALFWAY_LATE_SECONDS)
        this.speak(e, this.t('voice_halfway'), PRIORITY.count);
      this.halfwayAt = -1;
    }
  };

  private begin(e: CoachedWorkout, stage: Stage, restarted: boolean): void {
    const entry = e.current;
    if (!entry) return;
    this.halfwayAt = -1;
    switch (stage) {
      case Stage.Preparing:
      case Stage.Resting: {
        const preparing = stage === Stage.Preparing;
        this.namedIndex = e.currentExercise;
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
      case Stage.Exercising: {
        this.lastCount = e.exerciseTimer ?? 0;
        if (entry.worktime >= HALFWAY_FROM_SECONDS) this.halfwayAt = entry.worktime / 2;
        // Paused or started over, "Go" would be wrong: the exercise is named.
        const fresh =
          e.isPlaying &&
          !restarted &&
          this.namedIndex === e.currentExercise &&
          this.namedFor <= NAME_FRESH_SECONDS &&
          !this.pausedSinceNamed;
        if (fresh) this.speak(e, this.t('voice_go'), PRIORITY.status);
        else this.speak(e, entry.name, PRIORITY.name);
        return;
      }
      case Stage.Gap: {
        const entries = e.exercises ?? [];
        const last = e.currentExercise === entries.length - 1 && entry.done === 1;
        if (last) this.speak(e, this.t('voice_day_done', { day: e.day }), PRIORITY.status);
        return;
      }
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

function stageOf(e: CoachedWorkout): Stage {
  if (e.prePhase === 1) return Stage.Preparing;
  if (e.isBetween) return Stage.Resting;
  return e.exerciseTimer ? Stage.Exercising : Stage.Gap;
}
