import { SOUND_START } from '../data/cue-sounds';
import { KEYS } from '../data/keys';
import { changeList, readList } from '../data/lists';
import type { Exercise } from '../data/records';
import { readSettingsInto, type SettingField } from '../data/settings';
import { AwakeRun } from '../platform/keep-awake';
import type { Services } from '../shell/services';
import { clockText, percent } from '../text/clock-text';
import { exerciseDescription, exerciseName } from '../text/exercise-words';
import type { TextService } from '../text/texts';
import { CatchUp } from '../timed/catch-up';
import { countdownTick, cue, endCountdown, type CueSettings } from '../timed/countdown';

/** A practice run has no rests, so it reads every setting but the rest time. */
const PRACTICE_SETTINGS = [
  'useSound',
  'useVibe',
  'useVoice',
  'countdownTime',
] as const satisfies readonly SettingField[];

/** The services a practice run works with. */
export type PracticeServices = Pick<
  Services,
  'store' | 'bus' | 'ticker' | 'sound' | 'vibration' | 'keepAwake'
> & {
  /** The exercise's name and description are shown and said in the language of these texts. */
  texts?: TextService;
};

/**
 * One visit of the practice screen: loads the exercise and the settings, then times runs of a
 * prepare countdown followed by a stopwatch counting up until `stop`. A result above the best
 * time becomes the new best time, shown at once and written into the exercise's record.
 */
export class PracticeRun {
  name = '';
  image = '';
  /** The description markup; undefined when the exercise has none. */
  description: string | undefined = undefined;
  bestTime = 0;
  bestTimer = '';
  currentPhase: 1 | 2 = 1;
  isPlaying = false;
  prePhase: 0 | 1 = 0;
  isBetween = false;
  holdTime = 0;
  countdownTimer = 5;
  timer = 0;
  exerciseTimer = 0;
  timerText = '00:00';
  percentageCountdownBar = '100%';
  percentageBar = '0%';
  moreTop = false;
  useSound = true;
  /** Read for the voice coach, which listens to the run. */
  useVoice = true;
  useVibe = false;
  countdownTime = 5;

  /** Settles when the settings and the exercise have been read. */
  readonly loaded: Promise<void>;
  /** Settles when the latest best-time write has finished (tests wait on it). */
  saved: Promise<unknown> = Promise.resolve();

  private stopTimer: (() => void) | undefined;
  private closed = false;
  private readonly awake: AwakeRun;
  private readonly catchUp: CatchUp;

  constructor(
    readonly exerciseId: number,
    private readonly services: PracticeServices,
    private readonly changed: () => void = () => undefined,
  ) {
    this.awake = new AwakeRun(services.keepAwake);
    this.catchUp = new CatchUp(services.ticker);
    this.loaded = this.load();
  }

  /** The stop control is offered only while the stopwatch runs. */
  get canStop(): boolean {
    return this.prePhase === 0 && this.isPlaying;
  }

  /** The best time stays in view until the run goes past it. */
  get showsBestTime(): boolean {
    return this.bestTime > 0 && this.exerciseTimer <= this.bestTime;
  }

  /** Shows the overview (1) or begins a run (2). */
  startPhase(phase: 1 | 2): void {
    this.currentPhase = phase;
    if (phase === 2) this.preStart();
    this.changed();
  }

  /** Ends the running stopwatch and keeps its result if it beats the best time. */
  stop(): void {
    if (this.closed || !this.canStop) return;
    this.stopTicking();
    this.awake.end();
    this.percentageBar = '0%';
    this.isPlaying = false;
    this.currentPhase = 1;
    if (this.exerciseTimer > this.bestTime) {
      this.bestTime = this.exerciseTimer;
      this.bestTimer = clockText(this.bestTime);
      this.saved = this.saveBestTime(this.bestTime);
    }
    this.moreTop = true;
    this.exerciseTimer = 0;
    this.timer = 0;
    this.changed();
  }

  /** The screen was closed: a run cut short records nothing and gives no cue. */
  leave(): void {
    this.closed = true;
    this.stopTicking();
    this.awake.end();
  }

  private async load(): Promise<void> {
    await readSettingsInto(this.services.store, this, PRACTICE_SETTINGS);
    const exercise = (await readList<Exercise>(this.services.store, KEYS.exercises)).find(
      (record) => record.id === this.exerciseId,
    );
    if (exercise) {
      const { texts } = this.services;
      this.name = texts ? exerciseName(exercise.id, exercise.name, texts) : exercise.name;
      this.image = exercise.image;
      // A record the app did not write may hold anything: only a text is a description and
      // only a positive number a best time, so the screen never draws NaN or throws.
      const { description, bestTime } = exercise as { description: unknown; bestTime: unknown };
      this.description =
        typeof description === 'string' && description
          ? texts
            ? exerciseDescription(exercise.id, description, texts)
            : description
          : undefined;
      this.bestTime =
        typeof bestTime === 'number' && bestTime > 0 && Number.isFinite(bestTime) ? bestTime : 0;
      this.bestTimer = clockText(this.bestTime);
    }
    if (!this.closed) this.changed();
  }

  /** A run keeps the screen on from its Start until it is stopped or the screen is left. */
  private preStart(): void {
    if (!this.closed) void this.awake.keep();
    this.isPlaying = true;
    this.holdTime = this.countdownTime;
    this.isBetween = true;
    this.prePhase = 1;
    // Show the full count from the first frame, not what the last run or the start left there.
    this.countdownTimer = this.countdownTime;
    this.percentageCountdownBar = '100%';
    // The whole run keeps the settings it started with, even if the reads complete meanwhile.
    const reference = this.countdownTime;
    const cues: CueSettings = { useSound: this.useSound, useVibe: this.useVibe };
    this.startTicking(() => this.prepareTick(reference, cues));
  }

  private prepareTick(reference: number, cues: CueSettings): void {
    if (!countdownTick(this, reference)) {
      this.ticked();
      return;
    }
    endCountdown(this);
    this.catchUp.cue(() => cue(cues, this.services, SOUND_START, true));
    this.prePhase = 0;
    this.stopTicking();
    this.isBetween = false;
    this.timer = 0;
    this.startTicking(() => this.stopwatchTick());
    this.ticked();
  }

  private stopwatchTick(): void {
    this.timer = this.timer + 0.01;
    this.exerciseTimer = Math.trunc(this.timer) + 1;
    this.timerText = clockText(this.exerciseTimer);
    this.percentageBar = this.timer > this.bestTime ? '100%' : percent((this.timer / this.bestTime) * 100);
    this.ticked();
  }

  /** A tick's change is heard where a catch-up after a stall arrives, not on the way. */
  private ticked(): void {
    if (this.catchUp.shows()) this.changed();
  }

  /** Writes the best time into this exercise's record only, leaving every other record as stored. */
  private saveBestTime(bestTime: number): Promise<unknown> {
    return changeList<Exercise>(this.services.store, this.services.bus, KEYS.exercises, (list, wasAbsent) => {
      const index = list.findIndex((record) => record.id === this.exerciseId);
      if (wasAbsent || index < 0) return undefined;
      const next = [...list];
      next[index] = { ...list[index], bestTime };
      return next;
    });
  }

  /** Starting a timer stops the one that runs, so there is never more than one. */
  private startTicking(onTick: () => void): void {
    this.stopTicking();
    if (this.closed) return;
    this.stopTimer = this.services.ticker.start(onTick);
  }

  private stopTicking(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }
}
