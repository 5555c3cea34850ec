import { dateOfDay, dayNumber } from './day-numbers';

/** A calendar month; `month` counts from 1 (January). */
export interface YearMonth {
  year: number;
  month: number;
}

/** One box of the calendar: a date, and whether it belongs to the month shown. */
export interface GridDay {
  date: string;
  inMonth: boolean;
}

/** The calendar always has six weeks, so that moving between months moves nothing below it. */
export const GRID_WEEKS = 6;

/** The month a date "2027-01-03" falls in. */
export function monthOf(date: string): YearMonth {
  const [year, month] = date.split('-').map(Number);
  return { year, month };
}

/** The month `step` months after `from` (before it when negative). */
export function addMonths({ year, month }: YearMonth, step: number): YearMonth {
  const index = year * 12 + month - 1 + step;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** Orders months: negative when `a` comes first. */
export const compareMonths = (a: YearMonth, b: YearMonth): number =>
  a.year * 12 + a.month - (b.year * 12 + b.month);

/** The weekday of a date as Intl's week info counts them: 1 Monday … 7 Sunday. */
export function weekdayOf(date: string): number {
  // Day 0 of the count, 1 January 1970, was a Thursday.
  return ((((dayNumber(date) + 3) % 7) + 7) % 7) + 1;
}

/** The first date of the week that holds `date`, for weeks starting on `firstDay`. */
export function weekStart(date: string, firstDay: number): string {
  return dateOfDay(dayNumber(date) - ((weekdayOf(date) - firstDay + 7) % 7));
}

/**
 * The month laid out in six weeks of seven days, each week starting on `firstDay` (1 Monday …
 * 7 Sunday): the month's own dates, and before and after them the neighbouring months' to fill
 * the weeks. Counted on the calendar, so clock changes and 29 February fall where they belong.
 */
export function monthGrid({ year, month }: YearMonth, firstDay: number): GridDay[][] {
  const first = `${year}-${String(month).padStart(2, '0')}-01`;
  const start = dayNumber(weekStart(first, firstDay));
  return Array.from({ length: GRID_WEEKS }, (_, week) =>
    Array.from({ length: 7 }, (_, weekday) => {
      const date = dateOfDay(start + week * 7 + weekday);
      const shown = monthOf(date);
      return { date, inMonth: shown.year === year && shown.month === month };
    }),
  );
}

/** Where a locale starts its week, when the browser does not say (1 Monday, 7 Sunday, 6 Saturday). */
const SUNDAY_REGIONS = new Set(['BR', 'CA', 'IL', 'JP', 'MX', 'PH', 'US']);

/**
 * The first day of the week in `locale`, as the browser's week info gives it (1 Monday … 7
 * Sunday); where the browser has none, Sunday for the regions that start there, else Monday.
 */
export function firstDayOfWeek(locale: string): number {
  try {
    const tag = new Intl.Locale(locale) as Intl.Locale & {
      getWeekInfo?: () => { firstDay: number };
      weekInfo?: { firstDay: number };
    };
    const info = tag.getWeekInfo?.() ?? tag.weekInfo;
    if (info && info.firstDay >= 1 && info.firstDay <= 7) return info.firstDay;
    return SUNDAY_REGIONS.has(tag.maximize().region ?? '') ? 7 : 1;
  } catch {
    return 1;
  }
}
