/*
 * Checks the sums drawn from a workout log: month totals, streaks, a date's entries and minutes
 * per week. Each case builds a small log with `on` and `rest`, passes it with a chosen "now"
 * through `historyIndex`, and reads the index directly or through the function under test. Days
 * are local dates, so many cases set `process.env.TZ` first and only then build a `Date` or an
 * index. That variable is shared by the whole process, which is why a hook puts it back after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentStreak } from '../data/log-days';
import { logEntry, type WorkoutLogEntry } from '../data/workout-log';
import { entriesOn, historyIndex, monthTotals, weeklyMinutes } from './history-figures';

const zone = process.env.TZ;
// An unset zone has to be deleted: assigning undefined to an environment variable would store the
// text "undefined" as the zone.
afterEach(() => void (zone === undefined ? delete process.env.TZ : (process.env.TZ = zone)));

/** A workout of `seconds` on a date, or a rest day. */
const on = (date: string, seconds = 300, rest = 0): WorkoutLogEntry => ({
  date,
  time: '08:00',
  challenge_id: 1,
  difficulty: 1,
  day: 1,
  seconds,
  rest,
  skipped: 0,
});
/**
 * Zero seconds with the rest flag set, so the day can lengthen a run while adding no workout and
 * no minutes.
 */
const rest = (date: string) => on(date, 0, 1);
/** Noon of a local date. */
const noon = (date: string) => {
  const [y, m, d] = date.split('-').map(Number);
  // Built in the zone in force at the call, so a test that sets TZ must do so before calling this.
  // Midday stays clear of clock changes, which happen at night, and `m - 1` is there because Date
  // counts months from 0.
  return new Date(y, m - 1, d, 12);
};

describe('a month of the history', () => {
  // Minutes come from the summed seconds, so 300 + 600 + 300 on one day is 1200 seconds, or 20
  // minutes. The cut run has two days in February and two in March: March's own longest is 2,
  // although four days follow each other in the log.
  it.each<[string, WorkoutLogEntry[], number, number, number, number]>([
    // name, log, month (of 2027), workouts, minutes, longest run of days in it
    ['an empty month', [on('2027-02-10')], 3, 0, 0, 0],
    ['several workouts on one day', [on('2027-03-05'), on('2027-03-05', 600), on('2027-03-05')], 3, 3, 20, 1],
    [
      'a rest day counts for the run, not as a workout',
      [on('2027-03-01'), rest('2027-03-02'), on('2027-03-03')],
      3,
      2,
      10,
      3,
    ],
    [
      'a run across the month ends is cut at them',
      [on('2027-02-27'), on('2027-02-28'), on('2027-03-01'), on('2027-03-02'), on('2027-03-04')],
      3,
      3,
      15,
      2,
    ],
    [
      'the longest of two runs',
      [on('2027-03-01'), on('2027-03-02'), on('2027-03-10'), on('2027-03-11'), on('2027-03-12')],
      3,
      5,
      25,
      3,
    ],
    ['across the spring clock change', [on('2027-03-27'), on('2027-03-28'), on('2027-03-29')], 3, 3, 15, 3],
    ['the last day of a 31-day month', [on('2027-03-31'), on('2027-04-01')], 3, 1, 5, 1],
  ])('%s', (_name, log, month, workouts, minutes, run) => {
    process.env.TZ = 'Europe/Copenhagen';
    // "Today" lies after every date in the table; a date later than it would be dropped before the
    // month is summed.
    const index = historyIndex(log, noon('2027-04-15'));
    expect(monthTotals(index, { year: 2027, month })).toEqual({ workouts, minutes, longestRun: run });
  });

  it('counts 29 February in a leap year', () => {
    const index = historyIndex([on('2028-02-28'), on('2028-02-29'), on('2028-03-01')], noon('2028-03-02'));
    expect(monthTotals(index, { year: 2028, month: 2 })).toEqual({ workouts: 2, minutes: 10, longestRun: 2 });
    // The streak over the whole log runs on into 1 March and gives 3, while the month's run above
    // stops at its last day with 2.
    expect(index.longestStreak).toBe(3);
  });
});

describe('the history index', () => {
  it('starts at the first month logged, and at this month with nothing logged', () => {
    // The later date is logged first on purpose: the first month comes from the smallest date, not
    // from the first entry.
    expect(historyIndex([on('2026-11-30'), on('2025-07-04')], noon('2027-01-10')).firstMonth).toEqual({
      year: 2025,
      month: 7,
    });
    expect(historyIndex([], noon('2027-01-10')).firstMonth).toEqual({ year: 2027, month: 1 });
  });

  it('keeps each date’s entries in the order logged, and leaves out dates after today', () => {
    // The two entries of 5 January are kept apart by another date, and the last entry is one day
    // past today.
    const log = [on('2027-01-05', 100), on('2027-01-04'), on('2027-01-05', 200), on('2027-01-11')];
    const index = historyIndex(log, noon('2027-01-10'));
    expect(entriesOn(index, '2027-01-05').map((e) => e.seconds)).toEqual([100, 200]);
    // `entriesOn` filters the raw log, which still holds the 11th, so it needs its own comparison
    // with today besides the one made for `days`.
    expect(entriesOn(index, '2027-01-11')).toEqual([]);
    expect(index.days.has('2027-01-11')).toBe(false);
    // Both workouts fold into one day: 100 + 200 = 300 seconds.
    expect(index.days.get('2027-01-05')).toEqual({ mark: 'trained', seconds: 300, workouts: 2 });
  });

  // A run ending yesterday is still current, but one ending on the 7th is over by the 10th. The
  // ten years start on 10 January 2017: ten times 365 days, two leap days and today itself make
  // 3653. Those dates are stepped in UTC, where each day has 24 hours, so the list has no gap or
  // repeat of its own.
  it.each<[string, WorkoutLogEntry[], string, number, number]>([
    // name, log, today, streak now, longest ever
    ['nothing logged', [], '2027-01-10', 0, 0],
    ['a streak up to yesterday still counts', [on('2027-01-08'), on('2027-01-09')], '2027-01-10', 2, 2],
    [
      'an old long run and a short one now',
      [on('2026-12-01'), on('2026-12-02'), on('2026-12-03'), rest('2026-12-04'), on('2027-01-10')],
      '2027-01-10',
      1,
      4,
    ],
    ['across the new year', [on('2026-12-30'), on('2026-12-31'), on('2027-01-01')], '2027-01-01', 3, 3],
    ['a gap of two days before today ends it', [on('2027-01-06'), on('2027-01-07')], '2027-01-10', 0, 2],
    ['up to today', [on('2027-01-08'), on('2027-01-09'), on('2027-01-10')], '2027-01-10', 3, 3],
    ['a date after today is left out', [on('2027-01-10'), on('2027-01-11')], '2027-01-10', 1, 1],
    [
      'ten years in a row, leap days and clock changes included',
      Array.from({ length: 3653 }, (_, i) =>
        on(new Date(Date.UTC(2017, 0, 10 + i)).toISOString().slice(0, 10)),
      ),
      '2027-01-10',
      3653,
      3653,
    ],
    [
      'across the autumn clock change',
      [on('2027-10-30'), on('2027-10-31'), on('2027-11-01')],
      '2027-11-01',
      3,
      3,
    ],
  ])('streaks: %s', (_name, log, today, streak, longest) => {
    process.env.TZ = 'Europe/Copenhagen';
    const index = historyIndex(log, noon(today));
    // The index takes both numbers from one pass over the runs; the current one is then compared
    // with `currentStreak`, which gets the same days and the same noon.
    expect([index.streak, index.longestStreak]).toEqual([streak, longest]);
    // Counted as the home's week strip counts it.
    expect(index.streak).toBe(currentStreak(index.days, noon(today)));
  });
});

describe('entries logged in another time zone', () => {
  // 23:30 on 3 January in New York is already 13:30 on the 4th in Tokyo, so working the date out
  // again from the instant would move that entry. In the Copenhagen row the UTC date is still the
  // 27th while the local one is the 28th.
  it.each([
    // Logged late at night in Tokyo, read in New York (14 hours behind) and the other way round.
    [
      'Asia/Tokyo',
      new Date('2027-01-03T23:30:00+09:00'),
      'America/New_York',
      new Date('2027-01-04T20:00:00-05:00'),
    ],
    [
      'America/New_York',
      new Date('2027-01-03T23:30:00-05:00'),
      'Asia/Tokyo',
      new Date('2027-01-05T09:00:00+09:00'),
    ],
    [
      'Europe/Copenhagen',
      new Date('2027-03-28T00:30:00+01:00'),
      'Pacific/Auckland',
      new Date('2027-03-29T12:00:00+13:00'),
    ],
  ])('an entry logged in %s stays on its date when read in %s', (loggedIn, at, readIn, now) => {
    process.env.TZ = loggedIn;
    const entry = logEntry({ challenge_id: 1, difficulty: 1, day: 3 }, { seconds: 300, rest: 0 }, at);
    const logged = entry.date;
    // The switch comes after the entry is made and before the index is built, so writing and
    // reading each happen in their own zone.
    process.env.TZ = readIn;
    const index = historyIndex([entry], now);
    // Comparing the whole list of keys also shows that the entry does not turn up under a second
    // date.
    expect([...index.days.keys()]).toEqual([logged]);
    expect(entriesOn(index, logged)).toEqual([entry]);
    const [year, month] = logged.split('-').map(Number);
    expect(monthTotals(index, { year, month }).workouts).toBe(1);
  });

  it('shows a date ahead of the phone’s today (a flight west) once that date has come', () => {
    process.env.TZ = 'Asia/Tokyo';
    const entry = logEntry(
      { challenge_id: 1, difficulty: 1, day: 3 },
      { seconds: 300, rest: 0 },
      new Date('2027-01-04T00:30:00+09:00'),
    );
    process.env.TZ = 'America/New_York';
    // The entry was made at 10:30 New York time on the 3rd, so it is already in the past at noon.
    // It is still left out, because its date, the 4th, is compared with today's date and not its
    // instant with now.
    expect(historyIndex([entry], new Date('2027-01-03T12:00:00-05:00')).days.size).toBe(0);
    expect(entriesOn(historyIndex([entry], new Date('2027-01-04T12:00:00-05:00')), '2027-01-04')).toEqual([
      entry,
    ]);
  });
});

describe('minutes per week', () => {
  // Sunday 3 January shows the difference: with Monday first its 600 seconds close the week of 28
  // December, with Sunday first they open a new week and join the 300 of the 4th to make 15
  // minutes. Rounding is done once per week, on the sum, so 90 seconds become 2 minutes.
  it.each<[string, WorkoutLogEntry[], string, number, Array<[string, number]>]>([
    // name, log, today, first day of the week, the last three weeks (start, minutes)
    [
      'Monday-first weeks, this week so far last',
      [on('2027-01-03', 600), on('2027-01-04', 300), on('2027-01-10', 120), on('2027-01-11', 60)],
      '2027-01-12',
      1,
      [
        ['2026-12-28', 10],
        ['2027-01-04', 7],
        ['2027-01-11', 1],
      ],
    ],
    [
      'Sunday-first weeks put a Sunday in the week after',
      [on('2027-01-03', 600), on('2027-01-04', 300), on('2027-01-10', 120), on('2027-01-11', 60)],
      '2027-01-12',
      7,
      [
        ['2026-12-27', 0],
        ['2027-01-03', 15],
        ['2027-01-10', 3],
      ],
    ],
    [
      'a week with the spring clock change holds seven days',
      [on('2027-03-22', 60), on('2027-03-28', 60), on('2027-03-29', 60)],
      '2027-03-29',
      1,
      [
        ['2027-03-15', 0],
        ['2027-03-22', 2],
        ['2027-03-29', 1],
      ],
    ],
    [
      'rest days add nothing',
      [rest('2027-01-11'), on('2027-01-11', 90)],
      '2027-01-12',
      1,
      [
        ['2026-12-28', 0],
        ['2027-01-04', 0],
        ['2027-01-11', 2],
      ],
    ],
  ])('%s', (_name, log, today, firstDay, last) => {
    process.env.TZ = 'Europe/Copenhagen';
    const weeks = weeklyMinutes(historyIndex(log, noon(today)), firstDay);
    expect(weeks).toHaveLength(12);
    // Only the newest three bars are compared; the nine before them are covered by the length
    // alone.
    expect(weeks.slice(-3).map((w) => [w.start, w.minutes])).toEqual(last);
  });

  it('reaches back twelve weeks from this one', () => {
    const weeks = weeklyMinutes(historyIndex([], noon('2027-01-12')), 1);
    // The oldest bar starts eleven weeks, or 77 days, before the current one, since this week is
    // itself one of the twelve.
    expect([weeks[0].start, weeks[11].start]).toEqual(['2026-10-26', '2027-01-11']);
  });
});
