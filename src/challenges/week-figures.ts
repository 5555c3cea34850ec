import { localDate, type WorkoutLogEntry } from '../data/workout-log';

export type DayMark = 'trained' | 'rest' | 'none';

/** What the strip takes of a log entry. */
export type LoggedDate = Pick<WorkoutLogEntry, 'date' | 'seconds' | 'rest'>;

/** One dot of the week strip. */
export interface WeekDay {
  /** Local calendar date, "2027-01-03". */
  date: string;
  mark: DayMark;
}

/** What the home strip shows. */
export interface WeekFigures {
  /** The last seven days, oldest first; the last one is today. */
  days: WeekDay[];
  /** Days in a row with a workout or a rest day, up to today (or up to yesterday while today is open). */
  streak: number;
  /** Minutes trained over the seven days shown. */
  minutes: number;
  /** Nothing logged yet (up to today): the strip invites to begin. */
  empty: boolean;
}

const WEEK = 7;

/**
 * The date `back` calendar days before `at`. Counted on the calendar, never in 24-hour steps,
 * so a 23- or 25-hour day at a clock change neither skips nor repeats a date.
 */
export function daysBefore(at: Date, back: number): string {
  return localDate(new Date(at.getFullYear(), at.getMonth(), at.getDate() - back, 12));
}

/**
 * The strip's figures for the log as seen at `now`. Entries dated after today (a clock that was
 * set back) are left out; several entries on one date count as one day of the streak.
 */
export function weekFigures(log: readonly LoggedDate[], now: Date): WeekFigures {
  const today = localDate(now);
  const marks = new Map<string, DayMark>();
  const seconds = new Map<string, number>();
  for (const entry of log) {
    if (entry.date > today) continue;
    // A workout outranks a rest day on the same date.
    if (entry.rest !== 1) marks.set(entry.date, 'trained');
    else if (!marks.has(entry.date)) marks.set(entry.date, 'rest');
    seconds.set(entry.date, (seconds.get(entry.date) ?? 0) + entry.seconds);
  }

  const days: WeekDay[] = [];
  let weekSeconds = 0;
  for (let back = WEEK - 1; back >= 0; back--) {
    const date = daysBefore(now, back);
    days.push({ date, mark: marks.get(date) ?? 'none' });
    weekSeconds += seconds.get(date) ?? 0;
  }

  // Today still counts as open: a streak that reached yesterday is not broken yet.
  let back = marks.has(today) ? 0 : 1;
  let streak = 0;
  while (marks.has(daysBefore(now, back))) {
    streak++;
    back++;
  }

  return { days, streak, minutes: Math.round(weekSeconds / 60), empty: marks.size === 0 };
}
