import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { challenges, exercises, good, row, rows, STORED, withData } from '../../test/support/backup-fixtures';
import { checkBackup, type BackupProblem } from './backup-check';
import { KEYS } from './keys';
import { SETTING_FIELDS, settingOf } from './settings';
import type { StoreValue } from './store';

// A backup is refused when it holds what the app itself could never have written: each such
// file broke a screen once it was restored.

const withList = (key: string, list: object[]) => withData({ [key]: JSON.stringify(list) });
/** The rows with the first one (challenge 1, difficulty 1, day 1) changed. */
const firstRow = (change: object) =>
  withList(KEYS.challengeExercises, [{ ...rows[0], ...change }, ...rows.slice(1)]);
const withChallenges = (...more: object[]) => withList(KEYS.challenges, [...challenges, ...more]);
const logged = (change: object) =>
  withList(KEYS.workoutLog, [
    {
      date: '2026-12-23',
      time: '07:45',
      challenge_id: 1,
      difficulty: 1,
      day: 1,
      seconds: 285,
      rest: 0,
      ...change,
    },
  ]);
/** A good file with `member` written as a JSON member right after `after` (raw, as a crafted file would). */
const planted = (text: string, after: string, member: string) => {
  expect(text).toContain(after);
  return text.replace(after, `${after}${member},`);
};
const listWithMember = (key: string, list: object[], after: string, member: string) =>
  withData({ [key]: planted(JSON.stringify(list), after, member) });

describe('checkBackup refuses values the app cannot have written', () => {
  it.each<[string, string, BackupProblem]>([
    ['the difficulty 7', withData({ [KEYS.currentDifficulty]: 7 }), 'bad_difficulty'],
    ['the difficulty 0', withData({ [KEYS.currentDifficulty]: 0 }), 'bad_difficulty'],
    ['a rest time of -10', withData({ [KEYS.restTime]: -10 }), 'bad_rest_time'],
    ['a rest time Settings does not offer', withData({ [KEYS.restTime]: 12 }), 'bad_rest_time'],
    ['a prepare time of -5', withData({ [KEYS.countdownTime]: -5 }), 'bad_prepare_time'],
    ['a prepare time of 1e15', withData({ [KEYS.countdownTime]: 1e15 }), 'bad_prepare_time'],
    ['sound as the text "2"', withData({ [KEYS.useSound]: '2' }), 'bad_settings'],
    ['day -4', firstRow({ day: -4 }), 'bad_day_numbers'],
    ['day 0', firstRow({ day: 0 }), 'bad_day_numbers'],
    ['day 31', firstRow({ day: 31 }), 'bad_day_numbers'],
    [
      'a plan without its day 17',
      withList(
        KEYS.challengeExercises,
        rows.filter((r) => !(r.challenge_id === 7 && r.day === 17)),
      ),
      'missing_days',
    ],
    [
      'a two-level built-in challenge without its second level',
      withList(
        KEYS.challengeExercises,
        rows.filter((r) => r.difficulty === 1),
      ),
      'missing_days',
    ],
    ['rows of a challenge not listed', firstRow({ challenge_id: 3 }), 'unknown_challenge'],
    [
      'rows at level 2 of a one-level challenge',
      withList(KEYS.challengeExercises, [...rows, row(7, 2, 1, 0)]),
      'unknown_challenge',
    ],
    ['a row naming an exercise that does not exist', firstRow({ exercise_id: 99 }), 'unknown_exercise'],
    ['a work time of 1e15 seconds', firstRow({ worktime: 1e15 }), 'bad_work_times'],
    ['a work day of 0 seconds', firstRow({ worktime: 0 }), 'bad_work_times'],
    ['a work time of a day and a second', firstRow({ worktime: 24 * 3600 + 1 }), 'bad_work_times'],
    ['a log entry of a week and a second', logged({ seconds: 7 * 24 * 3600 + 1 }), 'bad_log_seconds'],
    ['a done flag of 2', firstRow({ done: 2 }), 'bad_days'],
    ['a rest row naming an exercise', firstRow({ rest: 1 }), 'bad_days'],
    [
      'a rest day with an exercise beside its rest row',
      withList(KEYS.challengeExercises, [...rows, row(7, 1, 30, 0)]),
      'bad_days',
    ],
    ['two challenges with one id', withChallenges({ ...challenges[0] }), 'duplicate_ids'],
    [
      'two exercises with one id',
      withList(KEYS.exercises, [...exercises, { ...exercises[1] }]),
      'duplicate_ids',
    ],
    ['a custom challenge reusing id 2', withChallenges({ ...challenges[1], id: 2 }), 'custom_id'],
    [
      'a built-in challenge numbered as a custom one',
      withChallenges({ ...challenges[0], id: 9 }),
      'custom_id',
    ],
    ['a challenge of three levels', withChallenges({ ...challenges[1], id: 8, levels: 3 }), 'bad_challenges'],
    [
      'an exercise done on both sides twice',
      withList(KEYS.exercises, [{ ...exercises[0], both_sides: 2 }, exercises[1]]),
      'bad_exercises',
    ],
    [
      'a best time of 0',
      withList(KEYS.exercises, [{ ...exercises[0], bestTime: 0 }, exercises[1]]),
      'bad_exercises',
    ],
    ['a log entry of 1e12 seconds', logged({ seconds: 1e12 }), 'bad_log_seconds'],
    ['a log entry of -1 seconds', logged({ seconds: -1 }), 'bad_log_seconds'],
    ['a log entry on 30 February', logged({ date: '2026-02-30' }), 'bad_log_dates'],
    ['a log entry in month 13', logged({ date: '2026-13-01' }), 'bad_log_dates'],
    ['a log entry at 25:00', logged({ time: '25:00' }), 'bad_log_dates'],
    ['a log entry of day 0', logged({ day: 0 }), 'bad_log'],
  ])('refuses %s', (_name, text, problem) => {
    expect(checkBackup(text)).toEqual({ ok: false, problem });
  });

  it.each([...SETTING_FIELDS])('refuses the setting %s stored as a value of the other kind', (field) => {
    const setting = settingOf(field);
    const wrong: StoreValue = typeof setting.write(setting.default) === 'string' ? 7 : '7';
    expect(checkBackup(withData({ [setting.key]: wrong }))).toEqual({ ok: false, problem: 'bad_settings' });
  });

  it.each<[string, StoreValue]>([
    [KEYS.currentDifficulty, '2'],
    [KEYS.language, 7],
  ])('refuses %s stored as a value of the other kind', (key, wrong) => {
    expect(checkBackup(withData({ [key]: wrong }))).toEqual({ ok: false, problem: 'bad_settings' });
  });

  it.each(
    SETTING_FIELDS.flatMap((field) => {
      const setting = settingOf(field);
      return (setting.choices as Array<never>).map(
        (choice) => [field, setting.key, setting.write(choice)] as const,
      );
    }),
  )('takes %s stored as %s', (_field, key, value) => {
    expect(checkBackup(withData({ [key]: value })).ok).toBe(true);
  });

  it.each<[string, string]>([
    ['a work time of a whole day', firstRow({ worktime: 24 * 3600 })],
    [
      'a best time of a stopwatch left running for two hours',
      withList(KEYS.exercises, [{ ...exercises[0], bestTime: 7200 }, exercises[1]]),
    ],
    ['a logged day of a week', logged({ seconds: 7 * 24 * 3600 })],
    ['a rest day logged', logged({ seconds: 0, rest: 1 })],
    ['a log entry on 29 February of a leap year', logged({ date: '2028-02-29', time: '23:59' })],
  ])('takes %s', (_name, text) => {
    expect(checkBackup(text).ok).toBe(true);
  });

  it('takes a custom challenge whose days a save cut short never stored', () => {
    expect(checkBackup(withChallenges({ ...challenges[1], id: 8 })).ok).toBe(true);
  });

  it('takes the catalogue as the app seeds it, with every built-in plan', () => {
    const [catalogue] = JSON.parse(readFileSync('public/assets/json/sync.json', 'utf8')) as [
      Record<'exercises' | 'challenges' | 'challenge_exercises', object[]>,
    ];
    const seeded = good({
      ...STORED,
      [KEYS.exercises]: JSON.stringify(catalogue.exercises),
      [KEYS.challenges]: JSON.stringify(catalogue.challenges),
      [KEYS.challengeExercises]: JSON.stringify(catalogue.challenge_exercises),
      [KEYS.workoutLog]: undefined,
    });
    expect(checkBackup(seeded).ok).toBe(true);
  });
});

describe('checkBackup refuses member names that reach a prototype', () => {
  it.each<[string, string]>([
    ['__proto__ beside the data', planted(good(), '{', '"__proto__":{"polluted":1}')],
    ['__proto__ as a stored key', planted(good(), '"data":{', '"__proto__":"x"')],
    ['constructor in the file', planted(good(), '{', '"constructor":{"prototype":{"polluted":1}}')],
    [
      '__proto__ in an exercise',
      listWithMember(KEYS.exercises, exercises, '{', '"__proto__":{"polluted":1}'),
    ],
    [
      'prototype deep inside a challenge',
      listWithMember(KEYS.challenges, challenges, '{', '"later":{"a":[{"prototype":1}]}'),
    ],
    ['constructor in a row', listWithMember(KEYS.challengeExercises, rows, '{', '"constructor":1')],
    [
      '__proto__ in a log entry',
      listWithMember(
        KEYS.workoutLog,
        [
          {
            date: '2026-12-23',
            time: '07:45',
            challenge_id: 1,
            difficulty: 1,
            day: 1,
            seconds: 285,
            rest: 0,
          },
        ],
        '{',
        '"__proto__":{"seconds":"x"}',
      ),
    ],
  ])('refuses %s', (_name, text) => {
    expect(checkBackup(text)).toEqual({ ok: false, problem: 'forbidden_member' });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
