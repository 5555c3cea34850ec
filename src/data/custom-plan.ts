import type { Challenge, ChallengeExercise } from './records';

/** The user's choices that shape a custom 30-day plan. */
export interface PlanChoices {
  /** Exercise ids in the order they were selected. */
  readonly selectedExercises: readonly number[];
  /** Seconds per exercise on day 1. */
  readonly currentNumberFrom: number;
  /** Seconds per exercise on day 30. */
  readonly currentNumberTo: number;
  /** How many rest days, 0 to 4. */
  readonly restDays: number;
}

export const PLAN_DAYS = 30;

const REST_DAY_SETS: readonly (readonly number[])[] = [[], [15], [10, 20], [8, 16, 24], [6, 12, 18, 24]];

/** The numbers of rest days a plan may have: one for each set of rest days. */
export const REST_DAY_CHOICES: readonly number[] = REST_DAY_SETS.map((_, count) => count);

/** The days that are rest days for a number of rest days; never day 1 or day 30. */
export function restDaySet(restDays: number): readonly number[] {
  return REST_DAY_SETS[restDays] ?? [];
}

/** The daily rise in hundredths of a second, halves rounded up: 15 to 60 gives 161. */
export function intervalHundredths(start: number, end: number): number {
  return Math.floor(((end - start) * 100 + 14) / 28);
}

/**
 * Seconds per exercise on a day. Days 2 to 29 climb from 5 below the start in steps of 5,
 * using the rounded interval, so the ramp may sit below the end on day 29 (integers only:
 * no floating-point rounding can shift a day onto the wrong step).
 */
export function workTime(day: number, start: number, end: number): number {
  if (day === 1) return start;
  if (day === PLAN_DAYS) return end;
  const steps = Math.floor((intervalHundredths(start, end) * day + 250) / 500);
  return start - 5 + 5 * steps;
}

/** Appends one day's rows to `rows`: the single rest row, or one row per selected exercise. */
export function addRow(
  rows: ChallengeExercise[],
  challengeId: number,
  day: number,
  choices: PlanChoices,
): void {
  const base = { id: 0, challenge_id: challengeId, difficulty: 1, day, done: 0 };
  if (restDaySet(choices.restDays).includes(day)) {
    rows.push({ ...base, exercise_id: 0, worktime: 0, rest: 1 });
    return;
  }
  const worktime = workTime(day, choices.currentNumberFrom, choices.currentNumberTo);
  for (const exerciseId of choices.selectedExercises)
    rows.push({ ...base, exercise_id: exerciseId, worktime, rest: 0 });
}

/** All rows of a custom plan, day 1 first. */
export function planRows(challengeId: number, choices: PlanChoices): ChallengeExercise[] {
  const rows: ChallengeExercise[] = [];
  for (let day = 1; day <= PLAN_DAYS; day++) addRow(rows, challengeId, day, choices);
  return rows;
}

/** The greatest challenge id in a list, 0 for an empty one. */
export function latestId(challenges: readonly Pick<Challenge, 'id'>[]): number {
  return challenges.reduce((max, c) => (Number.isFinite(c.id) && c.id > max ? c.id : max), 0);
}

/** A custom challenge record; it has no name, screens number it by its id instead. */
export function customChallenge(id: number): Challenge {
  return { id, image: 'custom.jpg', levels: 1, premium: 0, custom: 1, rest_time: 15 };
}
