import { afterAll, describe, expect, it } from 'vitest';
import type { ChallengeExercise } from '../data/records';
import { catalogue } from '../../test/support/workout-fixtures';
import { parseTime, remindersFor, type ReminderInput } from './reminder-plan';

// Reminders keep their time of day across a clock change: tested in a zone that has them, set
// before the tables below build their dates.
const zone = process.env.TZ;
process.env.TZ = 'Europe/Copenhagen';
afterAll(() => void (zone === undefined ? delete process.env.TZ : (process.env.TZ = zone)));

const seeded = catalogue.challenge_exercises;
const doneUpTo = (last: number): ChallengeExercise[] =>
  seeded.map((row) =>
    row.challenge_id === 1 && row.difficulty === 1 && row.day <= last ? { ...row, done: 1 } : row,
  );

const input = (over: Partial<ReminderInput>): ReminderInput => ({
  rows: seeded,
  library: catalogue.exercises,
  challengeId: 1,
  difficulty: 1,
  restTime: 15,
  time: '07:30',
  now: new Date(2027, 0, 3, 6, 0),
  texts: {
    workout: (day, minutes) => `Burn Belly Fat: day ${day}, ${minutes} min`,
    rest: (day) => `Burn Belly Fat: day ${day}, rest day`,
    alert: 'Time',
    restAlert: 'Rest',
  },
  ...over,
});

const localClock = (at: Date) => `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;

describe('remindersFor', () => {
  it("a fresh challenge: 30 days from today, at the time chosen, with each day's length", () => {
    const reminders = remindersFor(input({}));
    expect(reminders.map((r) => r.day)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(reminders[0]).toMatchObject({
      at: new Date(2027, 0, 3, 7, 30),
      minutes: 5,
      title: 'Burn Belly Fat: day 1, 5 min',
    });
    expect(reminders[7]).toMatchObject({ day: 8, minutes: 5, title: 'Burn Belly Fat: day 8, rest day' });
    expect(reminders[29].at).toEqual(new Date(2027, 1, 1, 7, 30));
  });

  it.each([
    ['the time is still ahead today: from today', new Date(2027, 0, 3, 7, 29), new Date(2027, 0, 3, 7, 30)],
    ['the time has just passed: from tomorrow', new Date(2027, 0, 3, 7, 30), new Date(2027, 0, 4, 7, 30)],
    ['late in the evening: from tomorrow', new Date(2027, 0, 3, 23, 59), new Date(2027, 0, 4, 7, 30)],
  ])('%s', (_name, now, first) => {
    expect(remindersFor(input({ now }))[0].at).toEqual(first);
  });

  it("a rest day's alarm asks for no workout", () => {
    const reminders = remindersFor(input({}));
    const alarms = new Set(reminders.filter((r) => r.title.endsWith('rest day')).map((r) => r.alert));
    expect(alarms).toEqual(new Set(['Rest']));
    expect(reminders.filter((r) => r.alert === 'Rest').map((r) => r.day)).toEqual([8, 16, 24]);
  });

  it('only the days not done, in day order, on consecutive days', () => {
    const reminders = remindersFor(input({ rows: doneUpTo(7) }));
    expect(reminders.map((r) => r.day)).toEqual(Array.from({ length: 23 }, (_, i) => i + 8));
    expect(reminders[0].title).toBe('Burn Belly Fat: day 8, rest day');
  });

  it('keeps 07:30 across the spring and autumn clock changes', () => {
    const spring = remindersFor(input({ now: new Date(2027, 2, 20, 8) }));
    const autumn = remindersFor(input({ now: new Date(2027, 9, 25, 8) }));
    expect([...spring, ...autumn].map((r) => localClock(r.at)).every((t) => t === '7:30')).toBe(true);
    const days = spring.map((r) => r.at.getDate());
    expect(days.slice(0, 14)).toEqual([21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 1, 2, 3]);
  });

  it.each([
    ['every day done', input({ rows: doneUpTo(30) })],
    ['no stored rows', input({ rows: [] })],
    ['a time that is not one', input({ time: '25:00' })],
  ])('%s: no reminders', (_name, given) => {
    expect(remindersFor(given)).toEqual([]);
  });
});

describe('parseTime', () => {
  it.each([
    ['07:30', [7, 30]],
    ['7:05', [7, 5]],
    ['23:59', [23, 59]],
    ['24:00', undefined],
    ['12:60', undefined],
    ['', undefined],
    ['07:30:00', undefined],
  ])('%s', (text, expected) => {
    expect(parseTime(text)).toEqual(expected);
  });
});
