import { afterAll, describe, expect, it } from 'vitest';
import type { WorkoutLogEntry } from '../data/workout-log';
import { weekFigures } from './week-figures';

// A zone with clock changes, so a 23- and a 25-hour day fall inside the tables. Set before the
// tables below build their dates.
const zone = process.env.TZ;
process.env.TZ = 'Europe/Copenhagen';
afterAll(() => void (zone === undefined ? delete process.env.TZ : (process.env.TZ = zone)));

/** A log entry on a date; `rest` marks a rest day tapped done. */
const on = (date: string, seconds = 285, rest = 0, time = '08:00'): WorkoutLogEntry => ({
  date,
  time,
  challenge_id: 1,
  difficulty: 1,
  day: 1,
  seconds,
  rest,
});

describe('weekFigures', () => {
  it.each<[string, WorkoutLogEntry[], Date, number, number, string]>([
    // name, log, now, streak, minutes, marks of the last seven days (t trained, r rest, . nothing)
    ['nothing logged', [], new Date(2027, 0, 10, 12), 0, 0, '.......'],
    ['today only', [on('2027-01-10')], new Date(2027, 0, 10, 12), 1, 5, '......t'],
    [
      'three days in a row up to today',
      [on('2027-01-08'), on('2027-01-09'), on('2027-01-10')],
      new Date(2027, 0, 10, 20),
      3,
      14,
      '....ttt',
    ],
    [
      'yesterday keeps the streak while today is open',
      [on('2027-01-08'), on('2027-01-09')],
      new Date(2027, 0, 10, 7),
      2,
      10,
      '....tt.',
    ],
    [
      'a gap breaks the streak',
      [on('2027-01-05'), on('2027-01-06'), on('2027-01-08'), on('2027-01-09'), on('2027-01-10')],
      new Date(2027, 0, 10, 20),
      3,
      24,
      '.tt.ttt',
    ],
    [
      'a gap of two days before today ends it',
      [on('2027-01-07')],
      new Date(2027, 0, 10, 20),
      0,
      5,
      '...t...',
    ],
    [
      'two workouts in one day: one day of streak, both minutes',
      [on('2027-01-10', 285), on('2027-01-10', 465)],
      new Date(2027, 0, 10, 21),
      1,
      13,
      '......t',
    ],
    [
      'a rest day keeps the streak, adds no minutes',
      [on('2027-01-09'), on('2027-01-10', 0, 1)],
      new Date(2027, 0, 10, 21),
      2,
      5,
      '.....tr',
    ],
    [
      'a workout outranks a rest day on the same date',
      [on('2027-01-10', 0, 1), on('2027-01-10')],
      new Date(2027, 0, 10, 21),
      1,
      5,
      '......t',
    ],
    [
      'midnight: 23:59 and 00:00 are two days',
      [on('2027-01-09', 285, 0, '23:59'), on('2027-01-10', 285, 0, '00:00')],
      new Date(2027, 0, 10, 0, 0, 30),
      2,
      10,
      '.....tt',
    ],
    [
      'just after midnight the day before is yesterday',
      [on('2027-01-09', 285, 0, '23:59')],
      new Date(2027, 0, 10, 0, 0, 1),
      1,
      5,
      '.....t.',
    ],
    [
      'spring clock change (a 23-hour day) in the streak',
      [on('2027-03-27'), on('2027-03-28'), on('2027-03-29')],
      new Date(2027, 2, 29, 0, 30),
      3,
      14,
      '....ttt',
    ],
    [
      'autumn clock change (a 25-hour day) in the streak',
      [on('2027-10-30'), on('2027-10-31'), on('2027-11-01')],
      new Date(2027, 10, 1, 23, 30),
      3,
      14,
      '....ttt',
    ],
    [
      'a log from the future is left out',
      [on('2027-01-10'), on('2027-01-11'), on('2027-02-01')],
      new Date(2027, 0, 10, 12),
      1,
      5,
      '......t',
    ],
    [
      'older than a week: streak goes on, minutes do not',
      Array.from({ length: 9 }, (_, i) => on(`2027-01-${String(i + 2).padStart(2, '0')}`, 60)),
      new Date(2027, 0, 10, 12),
      9,
      7,
      'ttttttt',
    ],
    ['across the new year', [on('2026-12-31'), on('2027-01-01')], new Date(2027, 0, 1, 12), 2, 10, '.....tt'],
  ])('%s', (_name, log, now, streak, minutes, marks) => {
    const figures = weekFigures(log, now);
    expect(figures.streak).toBe(streak);
    expect(figures.minutes).toBe(minutes);
    const code = { trained: 't', rest: 'r', none: '.' } as const;
    expect(figures.days.map((d) => code[d.mark]).join('')).toBe(marks);
    expect(figures.empty).toBe(log.filter((e) => e.date <= figures.days[6].date).length === 0);
  });

  it.each([
    ['the spring change', new Date(2027, 2, 29, 0, 30), ['2027-03-23', '2027-03-29']],
    ['the autumn change', new Date(2027, 10, 1, 23, 30), ['2027-10-26', '2027-11-01']],
  ])('seven distinct dates across %s', (_name, now, [first, last]) => {
    const dates = weekFigures([], now).days.map((d) => d.date);
    expect(new Set(dates).size).toBe(7);
    expect([dates[0], dates[6]]).toEqual([first, last]);
  });

  it('the zone really has clock changes', () => {
    expect(new Date(2027, 2, 29).getTime() - new Date(2027, 2, 28).getTime()).toBe(23 * 3_600_000);
  });
});
