import { markDayDone, type DayRef } from './day-plan';
import type { EventBus } from './event-bus';
import { KEYS } from './keys';
import { changeList } from './lists';
import type { ChallengeExercise } from './records';
import type { RunKeeper } from './run-state';
import { readValue, type Store } from './store';
import { logDay } from './workout-log';

/**
 * A finished workout day on its way to the store. It takes the stored run's place before the
 * day's rows are marked done and stays there until the day is logged as well, so that an app
 * ended between those two writes has its day completed at the next start: done, and logged once.
 */
export interface DayEnd extends DayRef {
  v: 1;
  /** The run that finished (RunState's id): the log takes it once. */
  run: string;
  /** When the day was finished, ms since the epoch: the date and time its log entry gets. */
  endedAt: number;
  /** The day's time as the workout logs it, and the exercises ended early. */
  seconds: number;
  skipped: number;
}

const whole = (n: unknown, min = 0): n is number => Number.isInteger(n) && (n as number) >= min;

/** A stored text as a day's end; anything else (a run that goes on, nothing) is undefined. */
export function parseDayEnd(value: unknown): DayEnd | undefined {
  if (typeof value !== 'string' || !value.includes('"endedAt"')) return undefined;
  let end: Partial<DayEnd>;
  try {
    end = JSON.parse(value) as Partial<DayEnd>;
  } catch {
    return undefined;
  }
  const shaped =
    !!end &&
    end.v === 1 &&
    whole(end.challenge_id, 1) &&
    whole(end.difficulty, 1) &&
    whole(end.day, 1) &&
    typeof end.run === 'string' &&
    typeof end.endedAt === 'number' &&
    Number.isFinite(end.endedAt) &&
    whole(end.seconds) &&
    whole(end.skipped);
  return shaped ? (end as DayEnd) : undefined;
}

/**
 * Stores a finished day: with a keeper, its end first takes the stored run's place; then the
 * day's rows are marked done, its log entry is added and the stored run is forgotten. Resolves
 * once the rows are written, false when they could not be (the end stays for the next start).
 */
export function storeDayEnd(store: Store, bus: EventBus, end: DayEnd, keeper?: RunKeeper): Promise<boolean> {
  // Issued before the rows are read, so the store's queue writes it first.
  keeper?.end(end);
  return completeDay(store, bus, end, keeper);
}

/** A day's end the app was ended in: its missing writes are made now; one that cannot be goes. */
export async function completeStoredDayEnd(store: Store, bus: EventBus): Promise<void> {
  const end = parseDayEnd(await readValue(store, KEYS.workoutRun));
  if (!end) return;
  // Forgotten as a run's keeper forgets it, once logged; rows that cannot be marked leave nothing to do.
  const forget = { clear: () => void store.set(KEYS.workoutRun, '').catch(() => undefined) };
  if (!(await completeDay(store, bus, end, forget))) forget.clear();
}

/** The rows marked done (again, harmlessly), then the log entry unless the run is in it already, then the run forgotten. */
async function completeDay(
  store: Store,
  bus: EventBus,
  end: DayEnd,
  keeper?: Pick<RunKeeper, 'clear'>,
): Promise<boolean> {
  const rows = await changeList<ChallengeExercise>(store, bus, KEYS.challengeExercises, (stored, absent) =>
    absent ? undefined : markDayDone(stored, end),
  );
  if (!rows) return false;
  const outcome = { seconds: end.seconds, rest: 0, skipped: end.skipped, run: end.run };
  void logDay(store, bus, end, outcome, new Date(end.endedAt)).finally(() => keeper?.clear());
  return true;
}
