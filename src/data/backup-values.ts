import { KEYS } from './keys';
import type { Challenge, ChallengeExercise, Exercise } from './records';
import { DIFFICULTIES, isStoredForm, SETTINGS, type Setting, type SettingField } from './settings';
import type { StoreValue } from './store';
import type { WorkoutLogEntry } from './workout-log';

/** What can be wrong with a file offered as a backup; each has a message of its own. */
export type BackupProblem =
  | 'too_big'
  | 'not_json'
  | 'truncated'
  | 'other_format'
  | 'newer_version'
  | 'forbidden_member'
  | 'bad_exercises'
  | 'bad_challenges'
  | 'bad_days'
  | 'bad_log'
  | 'bad_settings'
  | 'bad_value'
  | 'bad_difficulty'
  | 'bad_rest_time'
  | 'bad_prepare_time'
  | 'duplicate_ids'
  | 'custom_id'
  | 'unknown_challenge'
  | 'bad_day_numbers'
  | 'missing_days'
  | 'unknown_exercise'
  | 'bad_work_times'
  | 'bad_log_dates'
  | 'bad_log_seconds';

/** Challenges 1 to 6 come with the app; the builder numbers its challenges from 7 on. */
const LAST_BUILT_IN_ID = 6;
const PLAN_DAYS = 30;
const DAY_SECONDS = 24 * 3600;
/** The longest work time taken: a day, far beyond what the builder's steps of 5 seconds reach. */
const MAX_WORK_SECONDS = DAY_SECONDS;
/** The longest best time or logged day taken: a stopwatch left running for a week still counts. */
const MAX_LONG_SECONDS = 7 * DAY_SECONDS;

/** Member names that reach an object's prototype when copied: no record of this app has one. */
const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);

/** Whether a parsed value holds a forbidden member name at any depth (`JSON.parse` makes them own members). */
export function holdsForbiddenMember(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) return value.some(holdsForbiddenMember);
  return Object.keys(value).some(
    (name) => FORBIDDEN.has(name) || holdsForbiddenMember((value as Record<string, unknown>)[name]),
  );
}

const SETTING_PROBLEMS: Partial<Record<SettingField, BackupProblem>> = {
  restTime: 'bad_rest_time',
  countdownTime: 'bad_prepare_time',
};

/** The single values: each setting one the settings screen offers, the difficulty 1 or 2, the language a text. */
export function settingsProblem(stored: Record<string, StoreValue>): BackupProblem | undefined {
  const check = <F extends SettingField>(setting: Setting<F>): BackupProblem | undefined => {
    const value = stored[setting.key];
    if (value === undefined) return undefined;
    if (typeof value !== typeof setting.write(setting.default)) return 'bad_settings';
    return isStoredForm(setting, value) ? undefined : (SETTING_PROBLEMS[setting.field] ?? 'bad_settings');
  };
  for (const setting of Object.values(SETTINGS) as Setting[]) {
    const problem = check(setting);
    if (problem) return problem;
  }
  const difficulty = stored[KEYS.currentDifficulty];
  if (difficulty !== undefined && typeof difficulty !== 'number') return 'bad_settings';
  if (difficulty !== undefined && !DIFFICULTIES.includes(difficulty)) return 'bad_difficulty';
  const language = stored[KEYS.language];
  if (language !== undefined && typeof language !== 'string') return 'bad_settings';
  return undefined;
}

const isFlag = (n: number) => n === 0 || n === 1;
const isWholeIn = (n: number, low: number, high: number) => Number.isInteger(n) && n >= low && n <= high;
const hasDuplicates = (ids: number[]) => new Set(ids).size !== ids.length;

function exercisesFit(exercises: Exercise[]): boolean {
  return exercises.every(
    (e) =>
      e.id > 0 &&
      isFlag(e.both_sides) &&
      (e.bestTime === undefined || isWholeIn(e.bestTime, 1, MAX_LONG_SECONDS)),
  );
}

function challengesProblem(challenges: Challenge[]): BackupProblem | undefined {
  if (!challenges.every((c) => isFlag(c.custom) && DIFFICULTIES.includes(c.levels) && c.id > 0))
    return 'bad_challenges';
  const builtIn = (c: Challenge) => c.id <= LAST_BUILT_IN_ID;
  if (challenges.some((c) => builtIn(c) === (c.custom === 1))) return 'custom_id';
  return hasDuplicates(challenges.map((c) => c.id)) ? 'duplicate_ids' : undefined;
}

/** A rest day is one row of no exercise and no time; a work day names exercises for whole seconds. */
function rowProblem(row: ChallengeExercise, exerciseIds: Set<number>): BackupProblem | undefined {
  if (!isFlag(row.done) || !isFlag(row.rest)) return 'bad_days';
  if (!isWholeIn(row.day, 1, PLAN_DAYS)) return 'bad_day_numbers';
  if (row.rest === 1) return row.exercise_id === 0 && row.worktime === 0 ? undefined : 'bad_days';
  if (!exerciseIds.has(row.exercise_id)) return 'unknown_exercise';
  return isWholeIn(row.worktime, 1, MAX_WORK_SECONDS) ? undefined : 'bad_work_times';
}

/**
 * Every row belongs to a listed challenge at one of its levels; every plan that has rows has all
 * its 30 days, and so does every built-in challenge at each level. A custom challenge without
 * rows is let through: a save cut short leaves one, and start-up takes it out.
 */
function plansProblem(challenges: Challenge[], rows: ChallengeExercise[], exercises: Exercise[]) {
  const levels = new Map(challenges.map((c) => [c.id, c.levels]));
  const exerciseIds = new Set(exercises.map((e) => e.id));
  const days = new Map<string, Set<number>>();
  /** Each day's rows so far, and whether one of them is a rest row: a rest day has no other. */
  const dayRows = new Map<string, { rows: number; rest: boolean }>();
  for (const row of rows) {
    const level = levels.get(row.challenge_id);
    if (level === undefined || !isWholeIn(row.difficulty, 1, level)) return 'unknown_challenge';
    const problem = rowProblem(row, exerciseIds);
    if (problem) return problem;
    const plan = `${row.challenge_id}/${row.difficulty}`;
    days.set(plan, (days.get(plan) ?? new Set()).add(row.day));
    const day = dayRows.get(`${plan}/${row.day}`) ?? { rows: 0, rest: false };
    day.rows++;
    day.rest ||= row.rest === 1;
    if (day.rest && day.rows > 1) return 'bad_days';
    dayRows.set(`${plan}/${row.day}`, day);
  }
  for (const [, planDays] of days) if (planDays.size !== PLAN_DAYS) return 'missing_days';
  for (const c of challenges)
    for (let level = 1; level <= c.levels; level++)
      if (c.custom === 0 && !days.has(`${c.id}/${level}`)) return 'missing_days';
  return undefined;
}

/** The three lists as the app writes them, each already of the right shape. */
export function listsProblem(
  exercises: Exercise[],
  challenges: Challenge[],
  rows: ChallengeExercise[],
): BackupProblem | undefined {
  if (!exercisesFit(exercises)) return 'bad_exercises';
  if (hasDuplicates(exercises.map((e) => e.id))) return 'duplicate_ids';
  return challengesProblem(challenges) ?? plansProblem(challenges, rows, exercises);
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** A calendar date that exists, as the log writes it: "2027-01-03". */
function isRealDate(text: string): boolean {
  const parts = DATE.exec(text);
  if (!parts) return false;
  const [year, month, day] = parts.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return year >= 2000 && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** Log entries as the app writes them, each already of the right shape. */
export function logProblem(entries: WorkoutLogEntry[]): BackupProblem | undefined {
  for (const entry of entries) {
    if (!isRealDate(entry.date) || !TIME.test(entry.time)) return 'bad_log_dates';
    if (!isWholeIn(entry.seconds, 0, MAX_LONG_SECONDS)) return 'bad_log_seconds';
    if (
      !isFlag(entry.rest) ||
      !isWholeIn(entry.day, 1, PLAN_DAYS) ||
      !DIFFICULTIES.includes(entry.difficulty)
    )
      return 'bad_log';
  }
  return undefined;
}
