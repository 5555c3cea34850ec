import { localDate, type WorkoutLogEntry } from './workout-log';

/** What the day rules take of a log entry. */
export type LoggedDate = Pick<WorkoutLogEntry, 'date' | 'seconds' | 'rest'>;

export type DayMark = 'trained' | 'rest' | 'none';

/** What one date of the log holds. */
export interface LoggedDay {
  /** A workout outranks a rest day on the same date. */
  mark: Exclude<DayMark, 'none'>;
  seconds: number;
  /** Workouts on the date; a rest day is none. */
  workouts: number;
}

/**
 * The date `back` calendar days before `at`. Counted on the calendar, never in 24-hour steps,
 * so a 23- or 25-hour day at a clock change neither skips nor repeats a date.
 */
export function daysBefore(at: Date, back: number): string {
  return localDate(new Date(at.getFullYear(), at.getMonth(), at.getDate() - back, 12));
}

/**
 * The dates of the log up to `today`, each as it counts. An entry shows on the local date it was
 * logged, wherever the phone is now; entries dated after today (a clock that was set back) are
 * left out.
 */
export function loggedDays(log: readonly LoggedDate[], today: string): Map<string, LoggedDay> {
  const days = new Map<string, LoggedDay>();
  for (const { date, seconds, rest } of log) {
    if (date > today) continue;
    const day = days.get(date) ?? { mark: 'rest', seconds: 0, workouts: 0 };
    if (rest !== 1) {
      day.mark = 'trained';
      day.workouts++;
    }
    day.seconds += seconds;
    days.set(date, day);
  }
  return days;
}

/** Days in a row with a workout or a rest day, up to today, or up to yesterday while today is open. */
export function currentStreak(days: ReadonlyMap<string, unknown>, now: Date): number {
  let back = days.has(localDate(now)) ? 0 : 1;
  let streak = 0;
  while (days.has(daysBefore(now, back))) {
    streak++;
    back++;
  }
  return streak;
}
