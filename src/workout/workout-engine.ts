import { SOUND_DONE, SOUND_START, type CueSound } from '../data/cue-sounds';
import { KEYS } from '../data/keys';
import { changeList, parseList, readList } from '../data/lists';
import type { ChallengeExercise, Exercise } from '../data/records';
import { applySettings, readSettings, readValue, SETTING_FIELDS } from '../data/settings';
import { isAbsent, type Store } from '../data/store';
import { logDay } from '../data/workout-log';
import { AwakeRun, type KeepAwake } from '../platform/keep-awake';
import type { Sound } from '../platform/sound';
import type { Ticker } from '../platform/ticker';
import type { Vibration } from '../platform/vibration';
import type { EventBus } from '../data/event-bus';
import { clockText, percent } from '../text/clock-text';
import { CatchUp } from '../timed/catch-up';
import { countdownTick, cue, endCountdown, VIBRATION_MS, type CountdownView } from '../timed/countdown';
import { dayPlan, markDayDone, type DayEntry, type DayRef } from '../data/day-plan';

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
  /** Called after fields changed, up to once per tick; the screen coalesces its renders. */
  onChange?: () => void;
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
  percentageCountdownBar = '100%';
  timer = 0;
  exerciseTime: number | undefined = undefined;
  exerciseTimer: number | undefined = undefined;
  percentageBar = '0%';
  challengeTime = 0;
  challengeTimer = '00:00';
  useSound = true;
  /** Read for the voice coach, which listens to the engine. */
  useVoice = true;
  useVibe = false;
  restTime = 15;
  countdownTime = 5;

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
  private readonly catchUp: CatchUp;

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
    this.loaded = this.load();
  }

  /** Stopped by the user in the running workout: not before it, while preparing or finishing. */
  get paused(): boolean {
    return this.canControl() && !this.isPlaying;
  }

  /** The entry that runs, or that comes next during a rest. */
  get current(): DayEntry | undefined {
    return this.exercises?.[this.currentExercise];
  }

  /** Loads the day's entries and their total; an absent or unreadable row list loads nothing. */
  async getExercises(): Promise<void> {
    const { store } = this.deps;
    const stored = await readValue(store, KEYS.challengeExercises);
    const rows = isAbsent(stored) ? null : parseList<ChallengeExercise>(stored);
    if (!rows) return;
    this.exercises = [];
    const library = await readList<Exercise>(store, KEYS.exercises);
    const plan = dayPlan(rows, library, this, this.restTime);
    this.exercises = plan.entries;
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

  next(): void {
    this.stopTimer();
    this.currentExercise = this.currentExercise + 1;
    if (!this.catchUp.late) {
      this.start();
      return;
    }
    // Made up after a stall, the rest began a while ago: it runs on at once, from then.
    void this.awake.keep();
    this.play();
  }

  /** The last exercise has run out: store the day as done, let the screen sleep, announce it, then close. */
  done(): void {
    // Where a catch-up arrives at the day's end, this is its one cue and its first change shown.
    const late = this.catchUp.late;
    this.catchUp.drop();
    cue(this, this.deps, SOUND_DONE, true);
    this.isPlaying = false;
    this.stopTimer();
    this.finishing = true;
    if (late) void Promise.resolve().then(() => this.deps.onChange?.());
    else this.changed();
    const { store, bus, close } = this.deps;
    void changeList<ChallengeExercise>(store, bus, KEYS.challengeExercises, (rows, absent) =>
      absent ? undefined : markDayDone(rows, this),
    ).then((written) => {
      if (!written) return;
      this.awake.end();
      void logDay(store, bus, this, { seconds: this.challengeTime, rest: 0 });
      if (!this.left) close();
    });
  }

  playSound(id: CueSound): void {
    cue(this, this.deps, id, false);
  }

  playVibe(): void {
    if (this.useVibe) this.deps.vibration.vibrate(VIBRATION_MS);
  }

  /** The screen was left: no timer runs from now on, late confirmations change nothing, the screen may sleep. */
  leave(): void {
    this.left = true;
    this.stopTimer();
    this.awake.end();
  }

  /** Plays on from where the workout stands: the rest after an ended exercise, or what was paused. */
  private play(): void {
    this.isPlaying = true;
    const entry = this.current;
    if (this.exerciseTimer === 0 && this.currentExercise > 0 && entry) {
      // An exercise has just ended: rest before the next one.
      this.exerciseTimer = this.exerciseTime = this.timer = entry.worktime;
      this.holdTime = this.restTime;
      this.isBetween = true;
      this.betweenExercises();
    } else if (this.isBetween) {
      this.betweenExercises();
    } else if (this.timer > 0) {
      this.startTimer();
    }
  }

  private async load(): Promise<void> {
    applySettings(this, await readSettings(this.deps.store), SETTING_FIELDS);
    await this.getExercises();
  }

  // The two tick handlers are made once; a tick does a constant, tiny amount of work.
  private readonly countdownStep = (): void => {
    if (countdownTick(this, this.reference)) this.countdownEnded();
    this.changed();
  };

  private readonly exerciseStep = (): void => {
    this.timer = this.timer - 0.01;
    this.exerciseTimer = Math.trunc(this.timer) + 1;
    this.percentageBar = percent(100 - (this.timer / this.reference) * 100);
    if (this.timer < 0) this.exerciseEnded();
    this.changed();
  };

  private countdownEnded(): void {
    endCountdown(this);
    const preparing = this.prePhase === 1;
    this.catchUp.cue(() => cue(this, this.deps, SOUND_START, preparing));
    this.prePhase = 0;
    this.stopTimer();
    this.isBetween = false;
    const entry = this.current;
    if (preparing && entry) this.exerciseTimer = this.exerciseTime = this.timer = entry.worktime;
    this.startTimer();
  }

  private exerciseEnded(): void {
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
    this.catchUp.cue(() => cue(this, this.deps, SOUND_DONE, true));
    this.next();
  }

  /** Starting a timer first stops the active one, so two never run. */
  private runTimer(onTick: () => void, reference: number): void {
    this.stopTimer();
    this.reference = reference;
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
    if (!this.catchUp.shows()) return;
    this.deps.onChange?.();
  }
}
