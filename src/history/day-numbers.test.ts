/*
 * Checks the day arithmetic in both directions, against fixed dates and against Date.UTC, then the
 * search for the longest run.
 */
import { describe, expect, it } from 'vitest';
import { dateOfDay, dayNumber, longestRun } from './day-numbers';

describe('day numbers', () => {
  // 2000 is a leap year and 2100 is not: 47,540 and 47,541 are neighbours, with no 29 February
  // between.
  it.each([
    ['1970-01-01', 0],
    ['1969-12-31', -1],
    ['2000-02-29', 11_016],
    ['2000-03-01', 11_017],
    ['2100-02-28', 47_540],
    ['2100-03-01', 47_541],
    ['2027-03-28', 20_905],
  ])('count %s as day %i', (date, day) => {
    expect(dayNumber(date)).toBe(day);
    expect(dateOfDay(day)).toBe(date);
  });

  it('step one a day, and back, over two centuries', () => {
    const wrong: string[] = [];
    for (let day = dayNumber('1900-01-01'); day <= dayNumber('2100-12-31'); day++) {
      const date = dateOfDay(day);
      // Date.UTC is a second reference, as a round trip alone would miss an error both functions
      // share.
      if (
        dayNumber(date) !== day ||
        Date.UTC(+date.slice(0, 4), +date.slice(5, 7) - 1, +date.slice(8)) !== day * 86_400_000
      )
        wrong.push(date);
    }
    expect(wrong).toEqual([]);
  });

  // Here 30 January to 1 February make 3, while 5 January stands alone.
  it.each([
    ['none', [], 0],
    ['one', ['2027-01-03'], 1],
    ['in any order, across a month end', ['2027-02-01', '2027-01-30', '2027-01-31', '2027-01-05'], 3],
    ['across 29 February', ['2028-02-28', '2028-02-29', '2028-03-01'], 3],
    ['with a gap on 29 February', ['2028-02-28', '2028-03-01'], 1],
  ])('find the longest run of days: %s', (_name, dates, run) => {
    expect(longestRun(dates)).toBe(run);
  });
});
