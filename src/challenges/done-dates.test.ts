import { describe, expect, it } from 'vitest';
import type { WorkoutLogEntry } from '../data/workout-log';
import { lastDoneDates } from './done-dates';

const entry = (day: number, date: string, challenge_id = 1, difficulty = 1): WorkoutLogEntry => ({
  date,
  time: '08:00',
  challenge_id,
  difficulty,
  day,
  seconds: 285,
  rest: 0,
});

describe('lastDoneDates', () => {
  it.each<[string, WorkoutLogEntry[], Array<[number, string]>]>([
    ['nothing logged', [], []],
    ['one day', [entry(1, '2027-01-03')], [[1, '2027-01-03']]],
    [
      'a day done again: the later time',
      [entry(1, '2027-01-03'), entry(1, '2027-01-09')],
      [[1, '2027-01-09']],
    ],
    [
      'a day done again after the clock was set back: still the later time',
      [entry(1, '2027-01-09'), entry(1, '2027-01-03')],
      [[1, '2027-01-03']],
    ],
    [
      'other challenges and the other difficulty are left out',
      [entry(1, '2027-01-03', 2), entry(2, '2027-01-04', 1, 2), entry(3, '2027-01-05')],
      [[3, '2027-01-05']],
    ],
  ])('%s', (_name, log, dates) => {
    expect([...lastDoneDates(log, { challengeId: 1, difficulty: 1 })]).toEqual(dates);
  });
});
