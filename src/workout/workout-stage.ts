import { barShare } from './bar-share';

/**
 * Where a workout stands. `advance` is the moment between an exercise's end and the rest after
 * it (the screen being kept awake); `finishing` is the day being stored; `closed` the screen left.
 */
export type StageName = 'overview' | 'prepare' | 'exercise' | 'rest' | 'advance' | 'finishing' | 'closed';

/** A running phase: one with a timer, a counter and controls of its own. */
export type RunningStage = Extract<StageName, 'prepare' | 'exercise' | 'rest'>;

export const isRunning = (name: StageName): name is RunningStage =>
  name === 'prepare' || name === 'exercise' || name === 'rest';

/** The one account of where the run stands that the screen, the voice, the flash and the stored run read. */
export interface WorkoutStage {
  readonly name: StageName;
  /** The exercise that runs, or that comes next during the prepare countdown and a rest. */
  readonly index: number;
  /** Stopped by the user in the running workout. */
  readonly paused: boolean;
  /** Ticks of 0.01 s left of the running phase; 0 outside one. */
  readonly ticksLeft: number;
  /** Ticks the running phase lasts in all, with what a control added; 0 outside one. */
  readonly lengthTicks: number;
  /** The whole seconds its counter shows. */
  readonly count: number;
  /** How often an exercise was begun over by Previous: each time it begins anew. */
  readonly restarts: number;
  /** How often the rest that runs was made longer. */
  readonly restAdded: number;
}

/** What a change changed, as bits: a listener tests the ones it cares about. */
export const CHANGED = {
  /** Another stage or exercise, or the same exercise begun over. */
  stage: 1,
  /** Played or paused. */
  playing: 2,
  /** The whole second a counter shows. */
  second: 4,
  /** A tenth of a bar: a jump of a bar (a resumed rest starts full) is drawn at once. */
  bars: 8,
  /** The running phase was given another length ("+20 s" on a rest). */
  length: 16,
  /** The day's entries or total, as they load. */
  day: 32,
} as const;

/** A set of `CHANGED` bits; 0 when nothing shown changed. */
export type Changes = number;

/** What the watch reads of the engine: plain numbers, so that a tick builds nothing. */
export interface WatchedRun {
  stageName(): StageName;
  readonly currentExercise: number;
  readonly restarts: number;
  readonly isPlaying: boolean;
  readonly paused: boolean;
  readonly exerciseTimer: number | undefined;
  readonly countdownTimer: number;
  readonly barPercent: number;
  readonly countdownPercent: number;
  readonly lengthTicks: number;
  readonly exercises: readonly unknown[] | undefined;
  readonly challengeTimer: string;
}

/**
 * Tells what changed since it was last asked, made on every tick without building anything: it
 * compares the few numbers that tell where the run stands and what the screen shows.
 */
export class StageWatch {
  private name: StageName | '' = '';
  private index = -1;
  private restarts = -1;
  private playing = 0;
  private exerciseTimer: number | undefined = -1;
  private countdownTimer = -1;
  private bars = -1;
  private length = -1;
  private entries: number | undefined = -1;
  private total = '';

  take(e: WatchedRun): Changes {
    let changes = 0;
    const name = e.stageName();
    if (name !== this.name || e.currentExercise !== this.index || e.restarts !== this.restarts) {
      changes |= CHANGED.stage;
      this.name = name;
      this.index = e.currentExercise;
      this.restarts = e.restarts;
    }
    const playing = (e.isPlaying ? 1 : 0) + (e.paused ? 2 : 0);
    if (playing !== this.playing) {
      changes |= CHANGED.playing;
      this.playing = playing;
    }
    if (e.exerciseTimer !== this.exerciseTimer || e.countdownTimer !== this.countdownTimer) {
      changes |= CHANGED.second;
      this.exerciseTimer = e.exerciseTimer;
      this.countdownTimer = e.countdownTimer;
    }
    const bars = Math.floor(barShare(e.barPercent) * 10) * 11 + Math.floor(barShare(e.countdownPercent) * 10);
    if (bars !== this.bars) {
      changes |= CHANGED.bars;
      this.bars = bars;
    }
    if (e.lengthTicks !== this.length) {
      changes |= CHANGED.length;
      this.length = e.lengthTicks;
    }
    const entries = e.exercises?.length;
    if (entries !== this.entries || e.challengeTimer !== this.total) {
      changes |= CHANGED.day;
      this.entries = entries;
      this.total = e.challengeTimer;
    }
    return changes;
  }
}
