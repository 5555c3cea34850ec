import type { EventBus } from './event-bus';
import { KEYS } from './keys';
import { changeList, readList } from './lists';
import type { Store } from './store';

/** One finished day as the log keeps it: when, which plan and day, and how long it took. */
export interface WorkoutLogEntry {
  /** Local calendar date, "2027-01-03". */
  date: string;
  /** Local time of day, "07:45". */
  time: string;
  challenge_id: number;
  difficulty: number;
  day: number;
  /** The day's total as the workout showed it; 0 for a rest day. */
  seconds: number;
  /** 1 for a rest day tapped done, 0 for a workout. */
  rest: number;
  /** Exercises ended early with Next; readLog gives 0 to entries written before there was a Next. */
  skipped?: number;
  /** The workout run that finished the day (see RunState's id); a rest day has none. */
  run?: string;
}

/** Which day of which plan was finished. */
export interface LoggedDay {
  readonly challenge_id: number;
  readonly difficulty: number;
  readonly day: number;
}

/** How the day was finished: a workout of so many seconds, or a rest day. */
export interface DayOutcome {
  seconds: number;
  rest: number;
  /** Exercises ended early; a rest day has none. */
  skipped?: number;
  /** The workout run that finished the day: one run is logged once. */
  run?: string;
}

/** A rest day tapped done: nothing trained, the streak goes on. */
export const REST_DAY: Readonly<DayOutcome> = { seconds: 0, rest: 1 };

const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar date of a moment, "2027-01-03"; dates compare as texts. */
export const localDate = (at: Date): string =>
  `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;

/** The local time of day of a moment, "07:45". */
export const localTime = (at: Date): string => `${two(at.getHours())}:${two(at.getMinutes())}`;

/** The entry for a day finished at a moment. */
export function logEntry(day: LoggedDay, outcome: DayOutcome, at: Date): WorkoutLogEntry {
  return {
    date: localDate(at),
    time: localTime(at),
    challenge_id: day.challenge_id,
    difficulty: day.difficulty,
    day: day.day,
    seconds: outcome.seconds,
    rest: outcome.rest,
    skipped: outcome.skipped,
    run: outcome.run,
  };
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const isWhole = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/** An entry that can be counted: a record another version or a broken write left is skipped. */
export function isLogEntry(entry: Partial<WorkoutLogEntry>): entry is WorkoutLogEntry {
  return (
    typeof entry.date === 'string' &&
    DATE.test(entry.date) &&
    typeof entry.time === 'string' &&
    isWhole(entry.challenge_id) &&
    isWhole(entry.difficulty) &&
    isWhole(entry.day) &&
    isWhole(entry.seconds) &&
    entry.seconds >= 0
  );
}

/** The stored log for display; absent or unreadable reads as empty, and an entry without a count of skips has none. */
export async function readLog(store: Store): Promise<WorkoutLogEntry[]> {
  return logFrom(await readList<Partial<WorkoutLogEntry>>(store, KEYS.workoutLog));
}

/** The countable entries of a stored log's parsed list (see readLog). */
export function logFrom(entries: Array<Partial<WorkoutLogEntry>>): WorkoutLogEntry[] {
  return entries
    .filter(isLogEntry)
    .map((entry) => (isWhole(entry.skipped) && entry.skipped >= 0 ? entry : { ...entry, skipped: 0 }));
}

/**
 * Adds a finished day to the log and announces it once written. A run already in the log is not
 * added again: the check and the write hold the log's lock, so two windows finishing one run, or a
 * day's end completed after the app was ended, log it once. An unreadable stored log is left as it
 * is (the entry is dropped rather than the history lost). Resolves true when the day is in the log.
 */
export async function logDay(
  store: Store,
  bus: EventBus,
  day: LoggedDay,
  outcome: DayOutcome,
  at = new Date(),
): Promise<boolean> {
  let logged = false;
  const written = await changeList<WorkoutLogEntry>(store, bus, KEYS.workoutLog, (entries) => {
    logged = outcome.run !== undefined && entries.some((entry) => entry.run === outcome.run);
    return logged ? undefined : [...entries, logEntry(day, outcome, at)];
  });
  return written !== null || logged;
}
