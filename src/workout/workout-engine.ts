import { SOUND_DONE, SOUND_START, type CueSound } from '../data/cue-sounds';
import { readSettingsInto } from '../data/settings';
import type { Store } from '../data/store';
import { newRunId, type RunKeeper, type RunState } from '../data/run-state';
import { storeDayEnd, type DayEnd } from '../data/day-end';
import { AwakeRun, type KeepAwake } from '../platform/keep-awake';
import type { Sound } from '../platform/sound';
import type { Ticker } from '../platform/ticker';
import type { Vibration } from '../platform/vibration';
import type { EventBus } from '../data/event-bus';
import { clockText, percent } from '../text/clock-text';
import { CatchUp } from '../timed/catch-up';
import { countdownLeft, cue, endCountdown, VIBRATION_MS, type CountdownView } from '../timed/countdown';
import { dayPlanOf, type DayEntry, type DayRef } from '../data/day-plan';
import type { TextService } from '../text/texts';
import { WORKOUT_SETTINGS } from './workout-settings';
import { CuePlan, cuesAhead } from './cue-plan';
import {
  CHANGED,
  isRunning,
  StageWatch,
  type Changes,
  type RunningStage,
  type StageName,
  type WorkoutStage,
} from './workout-stage';

/** Which controls act in the phase that runs. */
export type ControlSet = 'none' | RunningStage;

/** The run's controls, each with the phase it acts in. A new control is a method of this name and a row here. */
export const RUN_CONTROLS = {
  skipPrepare: 'prepare',
  skipRest: 'rest',
  addRest: 'rest',
  skipExercise: 'exercise',
  previousExercise: 'exercise',
} as const satisfies Record<string, RunningStage>;

export type RunControl = keyof typeof RUN_CONTROLS;

/** "+20 s" adds this much to a rest, at most this many times. */
export const REST_ADDED_SECONDS = 20;
export const MAX_REST_ADDED = 3;
/** Stands in for the sound of a cue that was planned ahead and sounds on its own. */
const SILENT = { preload: () => Promise.resolve(), play: () => undefined };

/** A running phase is stored every 5 s, besides at each change of where it stands. */
const SAVE_EVERY_TICKS = 500;

/** The day a workout runs, as the challenge screen hands it over. */
export interface WorkoutDay extends DayRef {
  challengeImage: string;
}

/** What the engine works with: the device services and the screen's two hooks. */
export interface WorkoutDeps {
  store: Store;
  ticker: Ticker;
  sound: Sound;
  vibration: Vibration;
  keepAwake: KeepAwake;
  bus: EventBus;
  /** Closes the workout screen once the finished day is stored and announced. */
  close: () => void;
  /** Called when something shown changed, up to once per tick, with what changed; the screen coalesces its renders. */
  onChange?: (changes: Changes) => void;
  /** Keeps where the run stands, so that it can go on after the app was ended. */
  keepRun?: RunKeeper;
  /** The exercises' names and descriptions are shown and said in the language of these texts. */
  texts?: TextService;
}

/**
 * Runs one day of a challenge: the prepare countdown, each exercise with a rest countdown
 * between two, the cues, and at the end the day stored as done. Time is counted in ticks of
 * 0.01 s, never read from a clock. At most one timer runs at a time.
 */
export class WorkoutEngine implements CountdownView {
  exercises: DayEntry[] | undefined = undefined;
  currentExercise = 0;
  /** 1 day overview, 2 workout running or paused. */
  phase: 1 | 2 = 1;
  /** 1 while the prepare countdown runs. */
  prePhase: 0 | 1 = 0;
  isBetween = false;
  isPlaying = false;
  holdTime = 15;
  countdownTimer = 5;
  /**
   * The two bars as percentages of their full width. A tick sets the numbers; their texts
   * (`percentageBar`, `percentageCountdownBar`) are made only when read.
   */
  countdownPercent = 100;
  barPercent = 0;
  timer = 0;
  exerciseTime: number | undefined = undefined;
  exerciseTimer: number | undefined = undefined;
  challengeTime = 0;
  challengeTimer = '00:00';
  useSound = true;
  /** Read for the voice coach, which listens to the engine. */
  useVoice = true;
  useVibe = false;
  /** Read for the screen's flash at each change. */
  useFlash = false;
  restTime = 15;
  countdownTime = 5;
  /** How often the rest that runs was made longer by "+20 s". */
  restAdded = 0;
  /**
   * Seconds of exercises and rests run so far, the one that runs not counted yet; the prepare
   * countdown is not counted, as the day's total leaves it out.
   */
  worked = 0;
  /** Counts each start of an exercise over again by Previous, so that its listeners hear it begin anew. */
  restarts = 0;
  /** Controls used since the run was paused; a pause that moved on is announced with where it stands. */
  pausedMoves = 0;
  /**
   * An exercise began while paused (Skip rest or Previous): its start cue sounds when it starts
   * running, at Play.
   */
  private startCueOwed = false;

  readonly day: number;
  readonly challenge_id: number;
  readonly difficulty: number;
  readonly challengeImage: string;

  /** Settles once the settings are read and the day is loaded. */
  readonly loaded: Promise<void>;

  private stopActiveTimer: (() => void) | undefined;
  /** Seconds of a full bar for the timer that runs. */
  private reference = 0;
  /** The last exercise has run out: the day is being stored and the controls do nothing. */
  private finishing = false;
  private left = false;
  private readonly awake: AwakeRun;
  /** Seconds the phase that runs lasts in full: the exercise's work time, or the rest with what was added. */
  private phaseLength = 0;
  /** The exercises the user ended early with Next; one that later runs out is no longer counted. */
  private readonly skipped = new Set<number>();
  /** Ticks until the running phase is stored again. */
  private saveIn = SAVE_EVERY_TICKS;
  private savePending = false;
  private pendingRun: RunState | undefined;
  private readonly catchUp: CatchUp;
  private readonly watch = new StageWatch();
  /** The cues planned ahead on the audio clock while the page is out of sight. */
  private readonly plan: CuePlan;
  private outOfSight = false;
  /** Ticks run so far, and phase ends passed: where the planned cues stand in the run. */
  private ticksRun = 0;
  private endsPassed = 0;
  /** A stall was made up since the run was last told: the cues are planned again from where it arrived. */
  private stalled = false;
  /** Names this run; a run gone on with keeps the name it was stored with. */
  private runId = newRunId();

  constructor(
    day: WorkoutDay,
    private readonly deps: WorkoutDeps,
  ) {
    this.day = day.day;
    this.challenge_id = day.challenge_id;
    this.difficulty = day.difficulty;
    this.challengeImage = day.challengeImage;
    this.awake = new AwakeRun(deps.keepAwake);
    this.catchUp = new CatchUp(deps.ticker);
    this.plan = new CuePlan(deps.sound);
    this.loaded = this.load();
  }

  /** The countdown's bar width, "100%" when full. */
  get percentageCountdownBar(): string {
    return percent(this.countdownPercent);
  }

  set percentageCountdownBar(width: string) {
    this.countdownPercent = parseFloat(width);
  }

  /** The exercise's bar width, "0%" as it begins. */
  get percentageBar(): string {
    return percent(this.barPercent);
  }

  set percentageBar(width: string) {
    this.barPercent = parseFloat(width);
  }

  /** Stopped by the user in the running workout: not before it, while preparing or finishing. */
  get paused(): boolean {
    return this.canControl() && !this.isPlaying;
  }

  /**
   * Ticks the running phase lasts in all: the prepare countdown's, the exercise's, or the rest's
   * with what was added; 0 outside one.
   */
  get lengthTicks(): number {
    const name = this.stageName();
    const seconds = name === 'prepare' ? this.countdownTime : isRunning(name) ? this.phaseLength : 0;
    return Math.round(seconds * 100);
  }

  /** Where the run stands, told from the engine's fields in one place. */
  stageName(): StageName {
    if (this.left) return 'closed';
    if (this.phase === 1) return 'overview';
    if (this.finishing) return 'finishing';
    if (this.prePhase === 1) return 'prepare';
    // The rest and the prepare countdown are both `isBetween`; the prepare countdown is told above.
    if (this.isBetween) return 'rest';
    // Between the end of an exercise and the rest after it there is no timer yet.
    return this.exerciseTimer ? 'exercise' : 'advance';
  }

  /** Where the run stands, as everything that follows the run reads it. */
  get stage(): WorkoutStage {
    const name = this.stageName();
    const counting = name === 'prepare' || name === 'rest';
    const left = name === 'exercise' ? this.timer : counting ? this.holdTime : 0;
    return {
      name,
      index: this.currentExercise,
      paused: this.paused,
      ticksLeft: Math.max(0, Math.round(left * 100)),
      lengthTicks: this.lengthTicks,
      count: counting ? this.countdownTimer : (this.exerciseTimer ?? 0),
      restarts: this.restarts,
      restAdded: this.restAdded,
    };
  }

  /** How many of the day's exercises the user ended early with Next. */
  get skips(): number {
    return this.skipped.size;
  }

  /** The controls that act now: one set for each phase, none before the run or once it is over. */
  get controls(): ControlSet {
    const name = this.stageName();
    return isRunning(name) && this.current ? name : 'none';
  }

  /** Whether a control acts now: in its phase, and "+20 s" at most three times a rest. */
  can(control: RunControl): boolean {
    if (this.controls !== RUN_CONTROLS[control]) return false;
    return control !== 'addRest' || this.restAdded < MAX_REST_ADDED;
  }

  /** Whether "+20 s" may lengthen the rest that runs. */
  get canAddRest(): boolean {
    return this.can('addRest');
  }

  /** The how-to of each entry, as the library describes its exercise. */
  private descriptions: Array<string | undefined> = [];

  /** How the exercise on screen is done: the one that runs, or that comes next. */
  get currentDescription(): string | undefined {
    return this.descriptions[this.currentExercise];
  }

  /** The entry that runs, or that comes next during a rest. */
  get current(): DayEntry | undefined {
    return this.exercises?.[this.currentExercise];
  }

  /** Loads the day's entries and their total; an absent or unreadable row list loads nothing. */
  async getExercises(): Promise<void> {
    const plan = await dayPlanOf(this.deps.store, this, this.restTime, this.deps.texts);
    if (!plan) return;
    this.exercises = plan.entries;
    this.descriptions = plan.descriptions;
    if (plan.entries.length > 0) this.exerciseTimer = plan.entries[0].worktime;
    this.challengeTime = plan.total;
    this.challengeTimer = clockText(plan.total);
    this.changed();
  }

  /**
   * The Start control: a day without exercises has nothing to run. The screen is kept on from
   * here, as phones may lock during a long first exercise; this request changes no state.
   */
  startPhase(): void {
    if (this.phase !== 1 || this.left || !this.exercises?.length) return;
    this.phase = 2;
    void this.awake.keep();
    this.preStart();
  }

  preStart(): void {
    this.isPlaying = true;
    this.holdTime = this.countdownTime;
    this.isBetween = true;
    this.prePhase = 1;
    this.preExercises();
  }

  preExercises(): void {
    this.runTimer(this.countdownStep, this.countdownTime);
    this.changed();
  }

  /** Runs the exercise timer; `timer` and `exerciseTime` are set before. */
  startTimer(): void {
    this.runTimer(this.exerciseStep, this.exerciseTime ?? this.timer);
  }

  /** Runs the rest timer against what is left of the rest, so a resumed rest starts from a full bar. */
  betweenExercises(): void {
    this.runTimer(this.countdownStep, this.holdTime);
  }

  /** The play control, and the advance to the next exercise. Takes effect once the screen is kept awake. */
  start(): void {
    if (!this.canControl()) return;
    this.whenConfirmed(this.awake.keep(), () => this.play());
  }

  /** The pause control. The timer keeps running until the screen may sleep again. */
  pause(): void {
    if (!this.canControl()) return;
    this.whenConfirmed(this.awake.allow(), () => {
      this.isPlaying = false;
      this.stopTimer();
    });
  }

  /** The advance to the next exercise, at the end of one that is not the last. */
  next(): void {
    this.stopTimer();
    this.currentExercise = this.currentExercise + 1;
    if (!this.catchUp.late && !this.outOfSight) {
      this.start();
      return;
    }
    // Made up after a stall, the rest began a while ago: it runs on at once, from then. Out of
    // sight no screen is kept awake, and the tick came up to a delivery late: the same holds.
    void this.awake.keep();
    this.play();
  }

  /** The last exercise has run out: store the day as done, let the screen sleep, announce it, then close. */
  done(): void {
    // Where a catch-up arrives at the day's end, this is its one cue and its first change shown.
    const late = this.catchUp.late;
    this.catchUp.drop();
    this.endCue(this.endsPassed, SOUND_DONE, true);
    this.isPlaying = false;
    this.stopTimer();
    this.finishing = true;
    if (late) void Promise.resolve().then(() => this.tell());
    else this.changed();
    const { store, bus, close } = this.deps;
    // The day's end takes the place of a run still waiting to be stored from this turn.
    this.pendingRun = undefined;
    void storeDayEnd(store, bus, this.dayEnd(), this.deps.keepRun).then((written) => {
      if (!written) return;
      this.awake.end();
      if (!this.left) close();
    });
  }

  /** After a control: a paused run stays paused, and what it now stands on is worth announcing. */
  private controlled(): void {
    if (!this.isPlaying && !this.finishing) this.pausedMoves = this.pausedMoves + 1;
    this.changed();
  }

  /** "Skip" of the prepare countdown: the first exercise begins now, with its cue. */
  skipPrepare(): void {
    if (!this.can('skipPrepare')) return;
    this.countdownEnded();
    this.controlled();
  }

  /** "Skip rest": the next exercise begins now, with its start cue; a paused rest leaves it paused. */
  skipRest(): void {
    if (!this.can('skipRest')) return;
    if (this.isPlaying) this.countdownEnded();
    else {
      this.endRest();
      endCountdown(this);
      this.isBetween = false;
      this.beginExercise();
      this.startCueOwed = true;
    }
    this.controlled();
  }

  /** "+20 s": the rest that runs lasts 20 s longer, at most three times; its bar keeps its share. */
  addRest(): void {
    if (!this.can('addRest')) return;
    this.restAdded = this.restAdded + 1;
    this.phaseLength = this.phaseLength + REST_ADDED_SECONDS;
    this.holdTime = this.holdTime + REST_ADDED_SECONDS;
    this.reference = this.reference + REST_ADDED_SECONDS;
    // The count that will run: a paused rest of whole seconds shows 35, as a fresh 35 s rest would.
    this.countdownTimer = Math.ceil(this.holdTime);
    this.percentageCountdownBar = percent((this.holdTime / this.reference) * 100);
    this.controlled();
  }

  /**
   * "Next": the exercise ends now as if its time had run out, with its cue; after the last the day
   * is stored. A paused exercise leads to the rest after it, paused.
   */
  skipExercise(): void {
    if (!this.can('skipExercise')) return;
    this.skipped.add(this.currentExercise);
    if (this.isPlaying) {
      this.exerciseEnded();
      return;
    }
    const entries = this.exercises ?? [];
    if (this.currentExercise >= entries.length - 1) {
      this.exerciseEnded();
      return;
    }
    this.endExercise();
    this.startCueOwed = false;
    this.currentExercise = this.currentExercise + 1;
    const entry = entries[this.currentExercise];
    this.exerciseTimer = this.exerciseTime = this.timer = entry.worktime;
    this.percentageBar = '0%';
    this.holdTime = this.restTime;
    this.countdownTimer = this.restTime;
    this.percentageCountdownBar = '100%';
    this.isBetween = true;
    this.beginRest();
    this.controlled();
  }

  /**
   * "Previous": back to the start of the previous exercise, or of this one when it is the first.
   * The run goes on, or stays paused, from the full work time.
   */
  previousExercise(): void {
    if (!this.can('previousExercise')) return;
    this.worked = this.worked + this.phaseLength - Math.max(0, this.timer);
    const entries = this.exercises ?? [];
    entries[this.currentExercise].done = 0;
    this.currentExercise = Math.max(0, this.currentExercise - 1);
    const entry = entries[this.currentExercise];
    entry.done = 0;
    this.skipped.delete(this.currentExercise);
    this.exerciseTimer = this.exerciseTime = this.timer = entry.worktime;
    this.percentageBar = '0%';
    this.restarts = this.restarts + 1;
    this.beginExercise();
    this.startCueOwed = !this.isPlaying;
    if (this.isPlaying) {
      this.playSound(SOUND_START);
      this.startTimer();
    } else this.stopTimer();
    this.controlled();
  }

  playSound(id: CueSound): void {
    cue(this, this.deps, id, false);
  }

  /**
   * The day's time as run: what ran of its exercises and rests, plus the one rest after the last
   * that the day's total counts. A day run through without a control logs exactly that total.
   */
  private loggedSeconds(): number {
    return Math.max(0, Math.round(this.worked + this.restTime));
  }

  /** The finished day as it is stored and logged. */
  private dayEnd(): DayEnd {
    const { challenge_id, difficulty, day, runId: run } = this;
    const [seconds, skipped] = [this.loggedSeconds(), this.skips];
    return { v: 1, challenge_id, difficulty, day, run, endedAt: Date.now(), seconds, skipped };
  }

  playVibe(): void {
    if (this.useVibe) this.deps.vibration.vibrate(VIBRATION_MS);
  }

  /** The screen was left: no timer runs from now on, late confirmations change nothing, the screen may sleep. */
  leave(): void {
    // Left by choice, the run is not offered again; a day being stored forgets it once written.
    if (this.phase === 2 && !this.finishing && !this.left) this.deps.keepRun?.clear();
    this.left = true;
    this.stopTimer();
    this.awake.end();
    this.deps.sound.stayAudible?.(false);
  }

  /** Where the run stands now, as it is stored; nothing before the run, between phases or once it is over. */
  runState(now = Date.now()): RunState | undefined {
    const stage = this.stage;
    const phase = stage.name;
    if (!isRunning(phase)) return undefined;
    const preparing = phase === 'prepare';
    const left = Math.max(0, phase === 'exercise' ? this.timer : this.holdTime);
    return {
      v: 1,
      challenge_id: this.challenge_id,
      difficulty: this.difficulty,
      day: this.day,
      image: this.challengeImage,
      phase,
      exercise: stage.index,
      ticks: Math.max(1, stage.ticksLeft),
      paused: !this.isPlaying,
      worked: Math.round((this.worked + (preparing ? 0 : this.phaseLength - left)) * 100) / 100,
      skipped: [...this.skipped],
      restAdded: this.restAdded,
      length: this.phaseLength,
      savedAt: now,
      id: this.runId,
    };
  }

  /**
   * Opens the day paused where a stored run stood, to the tick; a run from before its first
   * exercise stands at the start of it. Returns false, changing nothing, when the day has no
   * such exercise.
   */
  resume(run: RunState): boolean {
    const entries = this.exercises ?? [];
    const entry = entries[run.exercise];
    if (this.phase !== 1 || this.left || !entry) return false;
    this.phase = 2;
    this.isPlaying = false;
    // A run stored before runs had names is named by when it was stored, alike in every window.
    this.runId = run.id ?? `saved-${run.savedAt}`;
    this.currentExercise = run.exercise;
    entries.forEach((e, i) => (e.done = i < run.exercise ? 1 : 0));
    run.skipped.forEach((i) => this.skipped.add(i));
    this.exerciseTime = entry.worktime;
    if (run.phase === 'rest') {
      this.isBetween = true;
      this.exerciseTimer = this.timer = entry.worktime;
      this.holdTime = run.ticks / 100;
      // Shown as a phase that begins: its whole seconds left, as a fresh 30 s exercise shows 30.
      this.countdownTimer = Math.ceil(this.holdTime);
      this.phaseLength = run.length;
      this.restAdded = Math.min(run.restAdded, MAX_REST_ADDED);
      this.percentageCountdownBar = percent((this.holdTime / Math.max(run.length, this.holdTime)) * 100);
    } else {
      const fresh = run.phase === 'prepare';
      this.timer = fresh ? entry.worktime : Math.min(run.ticks / 100, entry.worktime);
      this.exerciseTimer = Math.ceil(this.timer);
      this.percentageBar = percent(100 - (this.timer / entry.worktime) * 100);
      this.phaseLength = entry.worktime;
    }
    // What was stored counts the phase that runs; the engine counts it once it ends.
    this.worked = Math.max(
      0,
      run.worked - (this.phaseLength - (this.isBetween ? this.holdTime : this.timer)),
    );
    this.changed();
    return true;
  }

  /** Stores where the run stands now: the app is going out of sight and may be ended there. */
  keepNow(): void {
    this.saveRun();
  }

  /** Stores where the run stands, once for all the changes of one turn; the write waits in the store's queue. */
  private saveRun(): void {
    const keeper = this.deps.keepRun;
    if (!keeper) return;
    this.saveIn = SAVE_EVERY_TICKS;
    // Taken now, written at the end of this turn: several changes in one turn make one write.
    this.pendingRun = this.runState() ?? this.pendingRun;
    if (this.savePending) return;
    this.savePending = true;
    void Promise.resolve().then(() => {
      const run = this.pendingRun;
      this.savePending = false;
      this.pendingRun = undefined;
      // Left meanwhile, the run is forgotten and must not be stored again.
      if (run && !this.left) keeper.save(run);
    });
  }

  /** Plays on from where the workout stands: the rest after an ended exercise, or what was paused. */
  private play(): void {
    this.isPlaying = true;
    this.pausedMoves = 0;
    const entry = this.current;
    if (this.exerciseTimer === 0 && this.currentExercise > 0 && entry) {
      // An exercise has just ended: rest before the next one.
      this.exerciseTimer = this.exerciseTime = this.timer = entry.worktime;
      this.holdTime = this.restTime;
      this.isBetween = true;
      this.beginRest();
      this.betweenExercises();
    } else if (this.isBetween) {
      this.betweenExercises();
    } else if (this.timer > 0) {
      if (this.startCueOwed) this.playSound(SOUND_START);
      this.startTimer();
    }
    this.startCueOwed = false;
  }

  private async load(): Promise<void> {
    await readSettingsInto(this.deps.store, this, WORKOUT_SETTINGS);
    await this.getExercises();
  }

  // The two tick handlers are made once; a tick does a constant, tiny amount of work.
  private readonly countdownStep = (): void => {
    this.ticksRun++;
    this.countdownPercent = countdownLeft(this, this.reference);
    if (this.holdTime < 0) this.countdownEnded();
    this.ticked();
  };

  private readonly exerciseStep = (): void => {
    this.ticksRun++;
    this.timer = this.timer - 0.01;
    this.exerciseTimer = Math.trunc(this.timer) + 1;
    this.barPercent = 100 - (this.timer / this.reference) * 100;
    if (this.timer < 0) this.exerciseEnded();
    this.ticked();
  };

  /** After each tick: a phase that runs on is stored every 5 s, so that a kill loses at most that. */
  private ticked(): void {
    if (--this.saveIn <= 0) this.saveRun();
    this.changed();
  }

  private countdownEnded(): void {
    const preparing = this.prePhase === 1;
    if (!preparing) this.endRest();
    endCountdown(this);
    const end = ++this.endsPassed;
    this.catchUp.cue(() => this.endCue(end, SOUND_START, preparing));
    this.prePhase = 0;
    this.stopTimer();
    this.isBetween = false;
    const entry = this.current;
    if (preparing && entry) this.exerciseTimer = this.exerciseTime = this.timer = entry.worktime;
    this.beginExercise();
    this.startTimer();
  }

  private exerciseEnded(): void {
    if (this.timer < 0) this.skipped.delete(this.currentExercise);
    const end = ++this.endsPassed;
    this.endExercise();
    this.timer = 0;
    this.exerciseTimer = 0;
    this.percentageBar = '0%';
    const entries = this.exercises ?? [];
    const entry = entries[this.currentExercise];
    if (entry) entry.done = 1;
    if (this.currentExercise >= entries.length - 1) {
      this.done();
      return;
    }
    this.catchUp.cue(() => this.endCue(end, SOUND_DONE, true));
    this.next();
  }

  private beginExercise(): void {
    this.phaseLength = this.current?.worktime ?? 0;
  }

  private endExercise(): void {
    this.worked = this.worked + this.phaseLength - Math.max(0, this.timer);
    this.phaseLength = 0;
  }

  private beginRest(): void {
    this.restAdded = 0;
    this.phaseLength = this.restTime;
  }

  private endRest(): void {
    this.worked = this.worked + this.phaseLength - Math.max(0, this.holdTime);
    this.phaseLength = 0;
  }

  /** Starting a timer first stops the active one, so two never run. */
  private runTimer(onTick: () => void, reference: number): void {
    this.stopTimer();
    this.reference = reference;
    this.saveIn = SAVE_EVERY_TICKS;
    this.stopActiveTimer = this.deps.ticker.start(onTick);
  }

  private stopTimer(): void {
    this.stopActiveTimer?.();
    this.stopActiveTimer = undefined;
  }

  /** Play and pause act in the running workout only: not before it, while preparing or finishing. */
  private canControl(): boolean {
    return this.phase === 2 && this.prePhase === 0 && !this.finishing && !this.left;
  }

  /**
   * Applies a state change once the platform answers a keep-awake or allow-sleep request.
   * A refusal counts like a confirmation, so the workout never plays without a running timer.
   */
  private whenConfirmed(request: Promise<boolean>, apply: () => void): void {
    void request
      .catch(() => false)
      .then(() => {
        if (this.left || this.finishing) return;
        apply();
        this.changed();
      });
  }

  /** Tells the screen and the coach, except in a tick made up after a stall: they hear where it arrives. */
  private changed(): void {
    if (this.catchUp.shows()) this.tell();
    else this.stalled = true;
  }

  /**
   * The one place that follows the run's changes: where it stands is stored at each change of
   * stage, play, or phase length, and the listener hears what changed, when anything shown did.
   */
  private tell(): void {
    const changes = this.watch.take(this);
    const moved = (changes & (CHANGED.stage | CHANGED.playing | CHANGED.length)) !== 0;
    if (moved) this.saveRun();
    if (this.outOfSight && (moved || this.stalled)) this.planCues();
    this.stalled = false;
    if (changes) this.deps.onChange?.(changes);
  }

  /**
   * The page went out of sight (screen locked, another app in front) or came back. Out of sight
   * its timers are throttled, so the cues of the day are planned ahead on the audio clock; in
   * sight again, what was planned and has not sounded is called off and the run cues as it goes.
   */
  seen(inSight: boolean): void {
    if (!this.plan.possible || this.outOfSight === !inSight) return;
    this.outOfSight = !inSight;
    if (this.outOfSight) this.planCues();
    else {
      this.plan.callOff(this.ticksRun);
      this.deps.sound.stayAudible?.(false);
    }
  }

  /**
   * Plans the cue of each phase end to come, as the run goes on from here without a control. While
   * any is to come the page stays audible, so that the browser does not throttle its timers and
   * the voice and the lock screen keep time with the cues.
   */
  private planCues(): void {
    const cues = this.isPlaying
      ? cuesAhead(this.stage, this.exercises ?? [], this.restTime, this.endsPassed)
      : [];
    this.plan.replan(this.ticksRun, cues, this.deps.ticker.sinceDue?.() ?? 0);
    this.deps.sound.stayAudible?.(cues.length > 0);
  }

  /** A phase end's cue: the vibration now, the sound unless it was planned and sounds on its own. */
  private endCue(end: number, id: CueSound, vibrate: boolean): void {
    const planned = this.plan.covers(end, this.ticksRun);
    cue(this, planned ? { ...this.deps, sound: SILENT } : this.deps, id, vibrate);
  }
}
