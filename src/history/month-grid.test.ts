/*
 * Checks the calendar arithmetic behind the month view: the grid of dates, weekdays, week starts,
 * steps between months and a locale's first weekday. Grid dates are compared with weekdays from
 * the platform's local `Date`, a second way of counting that does not go through day numbers. The
 * grid cases repeat under several time zones and must agree in each. Two things shared by the
 * whole process are changed on the way, `process.env.TZ` and the prototype of `Intl.Locale`, and
 * both are put back so that later tests are not affected.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addMonths, firstDayOfWeek, monthGrid, weekdayOf, weekStart, type YearMonth } from './month-grid';

const zone = process.env.TZ;
afterEach(() => void (zone === undefined ? delete process.env.TZ : (process.env.TZ = zone)));

/** The weekday of a date as the phone's own calendar tells it (1 Monday … 7 Sunday), at noon. */
const localWeekday = (date: string) => {
  const [y, m, d] = date.split('-').map(Number);
  // `getDay` gives 0 for Sunday, which `|| 7` turns into the 7 used here.
  return new Date(y, m - 1, d, 12).getDay() || 7;
};

describe('the month grid', () => {
  it.each<[string, YearMonth, number, string, number, number]>([
    // name, month, first day of the week, first box, column of the 1st, days in the month
    ['a month starting on a Monday', { year: 2027, month: 2 }, 1, '2027-02-01', 0, 28],
    ['a month starting on a Tuesday', { year: 2027, month: 6 }, 1, '2027-05-31', 1, 30],
    ['a month starting on a Wednesday', { year: 2027, month: 9 }, 1, '2027-08-30', 2, 30],
    ['a month starting on a Thursday', { year: 2027, month: 4 }, 1, '2027-03-29', 3, 30],
    ['a month starting on a Friday', { year: 2027, month: 1 }, 1, '2026-12-28', 4, 31],
    ['a month starting on a Saturday', { year: 2027, month: 5 }, 1, '2027-04-26', 5, 31],
    ['a month starting on a Sunday', { year: 2027, month: 8 }, 1, '2027-07-26', 6, 31],
    ['a Sunday start in a Sunday-first week', { year: 2027, month: 8 }, 7, '2027-08-01', 0, 31],
    ['a Monday start in a Sunday-first week', { year: 2027, month: 2 }, 7, '2027-01-31', 1, 28],
    ['a Saturday-first week', { year: 2027, month: 5 }, 6, '2027-05-01', 0, 31],
    ['29 February of a leap year', { year: 2028, month: 2 }, 1, '2028-01-31', 1, 29],
    ['February of a century, not a leap year', { year: 2100, month: 2 }, 1, '2100-02-01', 0, 28],
    ['February of a leap century', { year: 2000, month: 2 }, 1, '2000-01-31', 1, 29],
    ['the spring clock change in Europe', { year: 2027, month: 3 }, 1, '2027-03-01', 0, 31],
    ['the autumn clock change in Europe', { year: 2027, month: 10 }, 1, '2027-09-27', 4, 31],
    ['the autumn clock change in America', { year: 2027, month: 11 }, 7, '2027-10-31', 1, 30],
  ])('%s', (_name, month, firstDay, firstBox, column, length) => {
    // Zones with clock changes inside these months: the grid must not care.
    for (const tz of ['Europe/Copenhagen', 'America/New_York', 'Pacific/Auckland']) {
      process.env.TZ = tz;
      const weeks = monthGrid(month, firstDay);
      const boxes = weeks.flat();
      // Six rows even where fewer would do: February 2027 with Monday first fills exactly four,
      // and the other two hold March dates.
      expect(weeks.map((week) => week.length)).toEqual([7, 7, 7, 7, 7, 7]);
      expect(boxes[0].date).toBe(firstBox);
      // The grid begins with the week that holds the 1st, so the index of the first box in the
      // month is also its column, 0 to 6.
      expect(boxes.findIndex((box) => box.inMonth)).toBe(column);
      expect(boxes.filter((box) => box.inMonth).map((box) => Number(box.date.slice(8)))).toEqual(
        Array.from({ length }, (_, i) => i + 1),
      );
      // 42 dates in a row, none repeated or skipped, each week on the same weekdays.
      expect(new Set(boxes.map((box) => box.date)).size).toBe(42);
      for (const week of weeks) expect(week.map((box) => localWeekday(box.date))[0]).toBe(firstDay);
      // The expected weekday wraps after 7: with `firstDay` 7, box 0 gives 7 and box 1 gives 1.
      for (const [i, box] of boxes.entries())
        expect(localWeekday(box.date), box.date).toBe(((firstDay - 1 + i) % 7) + 1);
    }
  });

  it.each([
    ['the day before a clock change', '2027-03-27', 6],
    ['the 23-hour day', '2027-03-28', 7],
    ['29 February', '2028-02-29', 2],
    ['the first day of the count', '1970-01-01', 4],
    ['before the count', '1969-12-31', 3],
  ])('tells the weekday of %s', (_name, date, weekday) => {
    // Dates before 1970 have negative day numbers: 31 December 1969 is -1, and -1 + 3 = 2, plus 1
    // makes 3, a Wednesday.
    expect(weekdayOf(date)).toBe(weekday);
    expect(localWeekday(date)).toBe(weekday);
  });

  it.each([
    ['Monday-first, from a Sunday', '2027-03-28', 1, '2027-03-22'],
    ['Sunday-first, from a Sunday', '2027-03-28', 7, '2027-03-28'],
    ['Sunday-first, across the year', '2027-01-01', 7, '2026-12-27'],
    ['Monday-first, across 29 February', '2028-03-01', 1, '2028-02-28'],
  ])('starts the week %s', (_name, date, firstDay, start) => {
    // The step back is the distance from `firstDay`, taken modulo 7. Friday 1 January 2027 with
    // Sunday first gives (5 - 7 + 7) % 7 = 5 days, which lands on 27 December.
    expect(weekStart(date, firstDay)).toBe(start);
  });

  it.each([
    [{ year: 2027, month: 1 }, -1, { year: 2026, month: 12 }],
    [{ year: 2027, month: 12 }, 1, { year: 2028, month: 1 }],
    [{ year: 2027, month: 3 }, -27, { year: 2024, month: 12 }],
  ])('moves from %o by %i months', (from, step, to) => {
    // Months are counted in one row from year 0, so a step may cross several years: March 2027 is
    // 24326, less 27 is 24299, which is 2024 with remainder 11, December.
    expect(addMonths(from, step)).toEqual(to);
  });
});

describe('the first day of the week', () => {
  // The texts' own locales (see each file's intl_locale) and a few others.
  it.each([
    ['en-GB', 1],
    ['pt-BR', 7],
    ['de', 1],
    ['fr', 1],
    ['da', 1],
    ['nb', 1],
    ['sv', 1],
    ['nl', 1],
    ['it', 1],
    ['es', 1],
    ['en-US', 7],
    ['ar-EG', 6],
  ])('in %s is day %i', (locale, firstDay) => {
    // The 6 for `ar-EG` can only come from the runtime's own week info, as the fallback answers 7
    // or 1.
    expect(firstDayOfWeek(locale)).toBe(firstDay);
  });

  // A bare `en` has no region; `maximize` fills in the likely one, US, which is in the Sunday
  // list.
  it.each([
    ['pt-BR', 7],
    ['en', 7],
    ['en-GB', 1],
    ['de', 1],
  ])('in %s is day %i where the browser has no week info', (locale, firstDay) => {
    const prototype = Intl.Locale.prototype as object;
    // Descriptors are copied before anything is overwritten, since a getter could not be restored
    // from its value alone.
    const own = Object.getOwnPropertyDescriptors(prototype);
    // Engines differ in which of the two names they offer, so only those present are hidden and
    // later restored.
    const saved = (['getWeekInfo', 'weekInfo'] as const).filter((name) => name in own);
    for (const name of saved)
      Object.defineProperty(prototype, name, { value: undefined, configurable: true });
    // The `finally` restores the prototype even when an expectation throws; otherwise later tests
    // would run without week info.
    try {
      expect((new Intl.Locale(locale) as Intl.Locale & { weekInfo?: unknown }).weekInfo).toBeUndefined();
      expect(firstDayOfWeek(locale)).toBe(firstDay);
    } finally {
      for (const name of saved) Object.defineProperty(prototype, name, own[name]);
    }
  });

  it('is Monday for a locale that cannot be read', () => {
    // The spaces make the tag invalid, so `Intl.Locale` throws and the function's `catch` supplies
    // the 1.
    expect(firstDayOfWeek('not a locale')).toBe(1);
  });
});
