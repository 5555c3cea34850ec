import { dayPlanOf, type DayEntry, type DayRef } from './day-plan';
import { parseDayEnd, type DayEnd } from './day-end';
import { KEYS } from './keys';
import { readSetting } from './settings';
import { isAbsent, readValue, type Store } from './store';

/** A run stored longer ago than this is not offered again: the day is started afresh. */
export const RUN_KEPT_MS = 12 * 60 * 60 * 1000;

export type RunPhase = 'prepare' | 'exercise' | 'rest';

/**
 * Where a running workout stands, stored so that it can go on after the app was ended.
 * Times are hundredths of a second (ticks) and seconds; `savedAt` is ms since the epoch.
 */
export interface RunState extends DayRef {
  v: 1;
  /** The challenge's picture, as the workout screen is opened with it. */
  image: string;
  phase: RunPhase;
  /** The exercise that runs, or that comes next during a rest or the prepare countdown. */
  exercise: number;
  /** Ticks left of the phase. */
  ticks: number;
  paused: boolean;
  /** Seconds of exercises and rests run so far, the phase that runs included. */
  worked: number;
  /** The exercises ended early with Next, by their place in the day. */
  skipped: number[];
  /** How often the rest that runs was made longer. */
  restAdded: number;
  /** Seconds the phase that runs lasts in full. */
  length: number;
  savedAt: number;
  /** Names this run, kept by every window that goes on with it, so that its day is logged once. */
  id?: string;
}

/** A name for a run that starts: unlike any other run's on this phone. */
export const newRunId = (): string => Date.now().toString(36) + Math.random().toString(36).slice(2, 10);

const whole = (n: unknown, min = 0): n is number => Number.isInteger(n) && (n as number) >= min;
const seconds = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n >= 0;

/** A stored text as a run of the right shape, saved less than 12 hours before `now`; else undefined. */
export function parseRunState(value: unknown, now: number): RunState | undefined {
  if (typeof value !== 'string' || !value) return undefined;
  let run: Partial<RunState>;
  try {
    run = JSON.parse(value) as Partial<RunState>;
  } catch {
    return undefined;
  }
  if (!run || typeof run !== 'object') return undefined;
  const shaped =
    run.v === 1 &&
    whole(run.challenge_id, 1) &&
    whole(run.difficulty, 1) &&
    whole(run.day, 1) &&
    typeof run.image === 'string' &&
    (run.phase === 'prepare' || run.phase === 'exercise' || run.phase === 'rest') &&
    whole(run.exercise) &&
    whole(run.ticks) &&
    typeof run.paused === 'boolean' &&
    seconds(run.worked) &&
    Array.isArray(run.skipped) &&
    run.skipped.every((n) => whole(n)) &&
    whole(run.restAdded) &&
    seconds(run.length) &&
    typeof run.savedAt === 'number' &&
    (run.id === undefined || typeof run.id === 'string');
  if (!shaped) return undefined;
  // A clock set back may make a run look younger than it is; one from the future is not trusted.
  const age = now - (run.savedAt as number);
  return age >= -60_000 && age < RUN_KEPT_MS ? (run as RunState) : undefined;
}

/** Stores where the run stands; a failed write keeps the one before, which is as good as lost. */
export function saveRunState(store: Store, run: RunState): Promise<void> {
  return store.set(KEYS.workoutRun, JSON.stringify(run)).catch(() => undefined);
}

/** Forgets the stored run: there is nothing to go on with. */
export function clearRunState(store: Store): Promise<void> {
  return store.set(KEYS.workoutRun, '').catch(() => undefined);
}

/** What a workout uses to keep where it stands. */
export interface RunKeeper {
  save(run: RunState): void;
  /** The run is over: its day's end takes its place until the day is stored and logged. */
  end(end: DayEnd): void;
  clear(): void;
}

/** Keeps the run in the store: each write waits its turn in the store's queue, never holding up a tick. */
export const storeRunKeeper = (store: Store): RunKeeper => ({
  save: (run) => void saveRunState(store, run),
  end: (end) => void store.set(KEYS.workoutRun, JSON.stringify(end)).catch(() => undefined),
  clear: () => void clearRunState(store),
});

/** A stored run that can go on, with the exercise it stands on. */
export interface ResumableRun {
  run: RunState;
  entry: DayEntry;
  /** The id of the entry's exercise, which names it in the language shown. */
  exercise: number;
  /** Whole seconds left of the phase, as its counter would show them. */
  left: number;
}

/**
 * The stored run if it can go on now: it reads, is less than 12 hours old, its day still has
 * the exercise it stands on and is not done. Any other stored run is cleared.
 */
export async function resumableRun(store: Store, now = Date.now()): Promise<ResumableRun | undefined> {
  const stored = await readValue(store, KEYS.workoutRun);
  // A finished day still being stored is completed at the start, never offered.
  if (isAbsent(stored) || parseDayEnd(stored)) return undefined;
  const run = parseRunState(stored, now);
  const found = run && (await dayOf(store, run));
  if (!run || !found) {
    await clearRunState(store);
    return undefined;
  }
  return { run, ...found, left: Math.ceil(run.ticks / 100) };
}

async function dayOf(
  store: Store,
  run: RunState,
): Promise<{ entry: DayEntry; exercise: number } | undefined> {
  const plan = await dayPlanOf(store, run, await readSetting(store, 'restTime'));
  // A day done since (or without rows now) has nothing to go on with.
  if (!plan || plan.open === 0) return undefined;
  const entry = plan.entries[run.exercise];
  return entry && { entry, exercise: plan.exercises[run.exercise] };
}

/** Clears the stored run when it belongs to the plan that starts over: its challenge at its difficulty. */
export async function clearRunOf(store: Store, challengeId: number, difficulty: number): Promise<void> {
  const run = parseRunState(await readValue(store, KEYS.workoutRun), Date.now());
  if (run?.challenge_id === challengeId && run.difficulty === difficulty) await clearRunState(store);
}
