import { currentStreak, daysBefore, loggedDays, type DayMark, type LoggedDate } from '../data/log-days';
import { localDate } from '../data/workout-log';

export type { DayMark, LoggedDate };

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
 * The strip's figures for the log as seen at `now`. Entries dated after today (a clock that was
 * set back) are left out; several entries on one date count as one day of the streak.
 */
export function weekFigures(log: readonly LoggedDate[], now: Date): WeekFigures {
  const logged = loggedDays(log, localDate(now));
  const days: WeekDay[] = [];
  let weekSeconds = 0;
  for (let back = WEEK - 1; back >= 0; back--) {
    const date = daysBefore(now, back);
    const day = logged.get(date);
    days.push({ date, mark: day?.mark ?? 'none' });
    weekSeconds += day?.seconds ?? 0;
  }
  return {
    days,
    streak: currentStreak(logged, now),
    minutes: Math.round(weekSeconds / 60),
    empty: logged.size === 0,
  };
}
