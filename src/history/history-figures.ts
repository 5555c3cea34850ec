import { loggedDays, type LoggedDay } from '../data/log-days';
import { dateOfDay, dayNumber, longestRun, runsOf } from './day-numbers';
import { localDate, type WorkoutLogEntry } from '../data/workout-log';
import { monthOf, weekStart, type YearMonth } from './month-grid';

/**
 * The log summed up by date once per read, so that moving between months only looks dates up. An
 * entry shows on the local date it was logged; entries dated after today are left out.
 */
export interface HistoryIndex {
  /** Today's local date, as of the read. */
  today: string;
  log: readonly WorkoutLogEntry[];
  days: ReadonlyMap<string, LoggedDay>;
  /** The first month with an entry; today's month for an empty log. */
  firstMonth: YearMonth;
  /** Days in a row up to today (as the home's week strip counts them), and the most ever. */
  streak: number;
  longestStreak: number;
}

export function historyIndex(log: readonly WorkoutLogEntry[], now: Date): HistoryIndex {
  const today = localDate(now);
  const days = loggedDays(log, today);
  let first = today;
  for (const date of days.keys()) if (date < first) first = date;
  const runs = runsOf(days.keys(), today);
  return { today, log, days, firstMonth: monthOf(first), streak: runs.current, longestStreak: runs.longest };
}

/** The entries of a date, in the order they were logged; none after today. */
export const entriesOn = (index: HistoryIndex, date: string): WorkoutLogEntry[] =>
  date > index.today ? [] : index.log.filter((entry) => entry.date === date);

/** What a month adds up to. */
export interface MonthTotals {
  workouts: number;
  minutes: number;
  /** The most days in a row within the month with a workout or a rest day. */
  longestRun: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function monthTotals(index: HistoryIndex, { year, month }: YearMonth): MonthTotals {
  const prefix = `${year}-${pad(month)}-`;
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  let workouts = 0;
  let seconds = 0;
  const dates: string[] = [];
  for (let day = 1; day <= last; day++) {
    const date = `${prefix}${pad(day)}`;
    const logged = index.days.get(date);
    if (!logged) continue;
    workouts += logged.workouts;
    seconds += logged.seconds;
    dates.push(date);
  }
  return { workouts, minutes: Math.round(seconds / 60), longestRun: longestRun(dates) };
}

/** One bar of the chart: the week's first date and the minutes trained in it. */
export interface WeekMinutes {
  start: string;
  minutes: number;
}

/**
 * Minutes trained in each of the last `weeks` weeks, oldest first, the last one being this week
 * so far; weeks start on `firstDay` (1 Monday … 7 Sunday).
 */
export function weeklyMinutes(index: HistoryIndex, firstDay: number, weeks = 12): WeekMinutes[] {
  const thisWeek = dayNumber(weekStart(index.today, firstDay));
  return Array.from({ length: weeks }, (_, i) => {
    const start = thisWeek - (weeks - 1 - i) * 7;
    let seconds = 0;
    for (let day = start; day < start + 7; day++) seconds += index.days.get(dateOfDay(day))?.seconds ?? 0;
    return { start: dateOfDay(start), minutes: Math.round(seconds / 60) };
  });
}
