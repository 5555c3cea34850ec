import { PLAN_DAYS, planRows, restDaySet, REST_DAY_CHOICES, type PlanChoices } from './custom-plan';
import { ByteReader, check32, fromBase64Url, fromUtf8, pushVarint, toBase64Url, utf8 } from './plan-bytes';
import type { Challenge, ChallengeExercise } from './records';

/**
 * A custom challenge as it travels to another phone: the name its sender saw and its 30 days.
 * Nothing personal goes with it: no done days, no log, no settings.
 */
export interface SharedPlan {
  name: string;
  /** Day 1 first: a rest day, or the exercises in workout order and the day's seconds each. */
  days: readonly SharedDay[];
}

export type SharedDay = { rest: true } | { rest: false; seconds: number; exercises: readonly number[] };

/**
 * The code's layout, version 1, as bytes written in base64url:
 *   version · form · name (varint length, UTF-8) · the plan · check (4 bytes, big-endian)
 * form 0 carries the builder's choices (start and end seconds as varints, the number of rest days,
 * the exercise count and the ids, one byte each): the receiving phone makes the rows again and
 * the check proves they are the sender's. Form 1 carries the days themselves, for a plan the
 * builder's choices do not give: per day its exercise count (0 a rest day, 255 the same exercises
 * as the day before), then its seconds and ids. The check is taken over the name and the days.
 */
export const SHARED_PLAN_VERSION = 1;
const FORM_CHOICES = 0;
const FORM_DAYS = 1;
const SAME_AS_BEFORE = 255;
/** The library holds 24 exercises; a plan picks each at most once. */
export const MAX_PLAN_EXERCISES = 24;
/** The longest exercise time taken: a day, far beyond any the builder's steps of 5 seconds reach. */
export const MAX_SHARED_SECONDS = 24 * 3600;
export const MAX_NAME_LENGTH = 60;
/** Far longer than the code of the largest plan (some 1,100 characters in the days form). */
export const MAX_CODE_LENGTH = 4000;

/** What can be wrong with a shared plan; each has a message of its own. */
export type SharedProblem =
  | 'too_big'
  | 'not_ours'
  | 'truncated'
  | 'damaged'
  | 'newer_version'
  | 'bad_name'
  | 'markup'
  | 'unknown_exercise'
  | 'bad_days'
  | 'bad_work_times'
  | 'too_many_rows';

export type SharedCheck = { ok: true; plan: SharedPlan } | { ok: false; problem: SharedProblem };

/** The plan of a stored custom challenge's rows, or undefined when they are not 30 whole days. */
export function planOfRows(name: string, rows: readonly ChallengeExercise[]): SharedPlan | undefined {
  const days: SharedDay[] = [];
  for (let day = 1; day <= PLAN_DAYS; day++) {
    const ofDay = rows.filter((row) => row.day === day && row.difficulty === 1);
    if (ofDay.length === 0) return undefined;
    if (ofDay.some((row) => row.rest === 1)) {
      if (ofDay.length > 1) return undefined;
      days.push({ rest: true });
      continue;
    }
    const seconds = ofDay[0].worktime;
    if (ofDay.some((row) => row.worktime !== seconds)) return undefined;
    days.push({ rest: false, seconds, exercises: ofDay.map((row) => row.exercise_id) });
  }
  return { name, days };
}

/** The rows of a plan as the builder appends them for a new challenge: none done, difficulty 1. */
export function rowsOfPlan(plan: SharedPlan, challengeId: number): ChallengeExercise[] {
  return plan.days.flatMap((day, index) => {
    const base = { id: 0, challenge_id: challengeId, difficulty: 1, day: index + 1, done: 0 };
    return day.rest
      ? [{ ...base, exercise_id: 0, worktime: 0, rest: 1 }]
      : day.exercises.map((exercise_id) => ({ ...base, exercise_id, worktime: day.seconds, rest: 0 }));
  });
}

/** The days of a plan as one text: what the check is taken over, and how two plans are compared. */
function daysText(days: readonly SharedDay[]): string {
  return days.map((day) => (day.rest ? 'r' : `${day.seconds}:${day.exercises.join(',')}`)).join(';');
}

/** Whether two plans have the same days, whatever their names. */
export function sameDays(a: SharedPlan, b: SharedPlan): boolean {
  return daysText(a.days) === daysText(b.days);
}

/** The builder's choices that give exactly these days, if there are such. */
export function choicesOf(plan: SharedPlan): PlanChoices | undefined {
  const first = plan.days[0];
  const last = plan.days[PLAN_DAYS - 1];
  if (plan.days.length !== PLAN_DAYS || !first || first.rest || !last || last.rest) return undefined;
  const restDays = plan.days.filter((day) => day.rest).length;
  if (!REST_DAY_CHOICES.includes(restDays)) return undefined;
  const choices: PlanChoices = {
    selectedExercises: first.exercises,
    currentNumberFrom: first.seconds,
    currentNumberTo: last.seconds,
    restDays,
  };
  const made = planOfRows(plan.name, planRows(0, choices));
  return made && sameDays(made, plan) ? choices : undefined;
}

/** The code of a plan: the builder's choices where they give its days, else the days themselves. */
export function encodePlan(plan: SharedPlan): string {
  const bytes = [SHARED_PLAN_VERSION];
  const choices = choicesOf(plan);
  bytes.push(choices ? FORM_CHOICES : FORM_DAYS);
  const name = utf8(plan.name);
  pushVarint(bytes, name.length);
  bytes.push(...name);
  if (choices) {
    pushVarint(bytes, choices.currentNumberFrom);
    pushVarint(bytes, choices.currentNumberTo);
    bytes.push(choices.restDays, choices.selectedExercises.length, ...choices.selectedExercises);
  } else {
    bytes.push(plan.days.length);
    plan.days.forEach((day, index) => {
      if (day.rest) return void bytes.push(0);
      const before = plan.days[index - 1];
      const same = before && !before.rest && before.exercises.join() === day.exercises.join();
      bytes.push(same ? SAME_AS_BEFORE : day.exercises.length);
      pushVarint(bytes, day.seconds);
      if (!same) bytes.push(...day.exercises);
    });
  }
  const check = check32(`${plan.name}|${daysText(plan.days)}`);
  bytes.push(check >>> 24, (check >>> 16) & 255, (check >>> 8) & 255, check & 255);
  return toBase64Url(bytes);
}

/**
 * Reads a code whole and checks everything before anything is stored: that it is this app's, at
 * a version this app knows, complete and unchanged, with a name that is plain text, and 30 days
 * the builder could have made: known exercises, each at most once a day, times in steps of 5
 * seconds, a rest day never first or last.
 */
export function decodePlan(code: string, exerciseIds: ReadonlySet<number>): SharedCheck {
  const fail = (problem: SharedProblem): SharedCheck => ({ ok: false, problem });
  if (code.length > MAX_CODE_LENGTH) return fail('too_big');
  // A link cut at any character still reads as far as it goes, and so is found to be short.
  const whole = code.length % 4 === 1 && /^[\w-]+$/.test(code) ? code.slice(0, -1) : code;
  const bytes = fromBase64Url(whole);
  if (!bytes || bytes.length < 2) return fail(bytes && bytes.length > 0 ? 'truncated' : 'not_ours');
  const reader = new ByteReader(bytes);
  const version = reader.byte();
  if (version === 0) return fail('not_ours');
  if (version > SHARED_PLAN_VERSION) return fail('newer_version');
  const form = reader.byte();
  if (form !== FORM_CHOICES && form !== FORM_DAYS) return fail('not_ours');
  const nameBytes = reader.take(reader.varint());
  const days = form === FORM_CHOICES ? readChoices(reader) : readDays(reader);
  const checkBytes = reader.take(4);
  // A day or a choice the builder never makes is named even where the bytes after it do not fit.
  if (typeof days === 'string') return fail(days);
  if (reader.short) return fail('truncated');
  if (reader.left > 0) return fail('damaged');
  const name = fromUtf8(nameBytes);
  if (name === undefined) return fail('bad_name');
  const check = ((checkBytes[0] << 24) | (checkBytes[1] << 16) | (checkBytes[2] << 8) | checkBytes[3]) >>> 0;
  if (check !== check32(`${name}|${daysText(days)}`)) return fail('damaged');
  const problem = nameProblem(name) ?? daysProblem(days, exerciseIds);
  return problem ? fail(problem) : { ok: true, plan: { name, days } };
}

function readChoices(reader: ByteReader): SharedDay[] | SharedProblem {
  const from = reader.varint();
  const to = reader.varint();
  const restDays = reader.byte();
  const count = reader.byte();
  const selectedExercises = reader.take(count);
  if (reader.short) return [];
  if (!REST_DAY_CHOICES.includes(restDays)) return 'bad_days';
  if (count > MAX_PLAN_EXERCISES) return 'too_many_rows';
  if (!isStep(from) || from < 5 || !isStep(to) || to < from) return 'bad_work_times';
  if (count === 0) return 'bad_days';
  const rest = restDaySet(restDays);
  const days: SharedDay[] = [];
  const rows = planRows(0, { selectedExercises, currentNumberFrom: from, currentNumberTo: to, restDays });
  for (let day = 1; day <= PLAN_DAYS; day++)
    days.push(
      rest.includes(day)
        ? { rest: true }
        : {
            rest: false,
            seconds: rows.find((row) => row.day === day)?.worktime ?? 0,
            exercises: selectedExercises,
          },
    );
  return days;
}

function readDays(reader: ByteReader): SharedDay[] | SharedProblem {
  const count = reader.byte();
  if (count !== PLAN_DAYS) return reader.short ? [] : 'bad_days';
  const days: SharedDay[] = [];
  let before: readonly number[] | undefined;
  for (let day = 1; day <= PLAN_DAYS; day++) {
    const size = reader.byte();
    if (size === 0) {
      days.push({ rest: true });
      before = undefined;
      continue;
    }
    if (size > MAX_PLAN_EXERCISES && size !== SAME_AS_BEFORE) return 'too_many_rows';
    const seconds = reader.varint();
    const exercises = size === SAME_AS_BEFORE ? before : reader.take(size);
    if (reader.short) return [];
    if (!exercises) return 'bad_days';
    days.push({ rest: false, seconds, exercises });
    before = exercises;
  }
  return days;
}

const isStep = (n: number) => Number.isInteger(n) && n >= 0 && n <= MAX_SHARED_SECONDS && n % 5 === 0;

/** A name is shown as text; one that looks like markup or holds control characters was never the app's. */
function nameProblem(name: string): SharedProblem | undefined {
  if (/[<>]/.test(name)) return 'markup';
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
  if (name.trim() === '' || [...name].length > MAX_NAME_LENGTH || /[\u0000-\u001f\u007f-\u009f]/.test(name))
    return 'bad_name';
  return undefined;
}

function daysProblem(
  days: readonly SharedDay[],
  exerciseIds: ReadonlySet<number>,
): SharedProblem | undefined {
  if (days[0].rest || days[PLAN_DAYS - 1].rest) return 'bad_days';
  for (const day of days) {
    if (day.rest) continue;
    if (new Set(day.exercises).size !== day.exercises.length) return 'bad_days';
    if (day.exercises.some((id) => !exerciseIds.has(id))) return 'unknown_exercise';
    if (!isStep(day.seconds)) return 'bad_work_times';
  }
  return undefined;
}

/** The custom challenge already stored with the same days as a shared plan, if there is one. */
export function storedWithSameDays(
  challenges: readonly Challenge[],
  rows: readonly ChallengeExercise[],
  plan: SharedPlan,
): number | undefined {
  return challenges
    .filter((challenge) => challenge.custom === 1)
    .find((challenge) => {
      const stored = planOfRows(
        '',
        rows.filter((row) => row.challenge_id === challenge.id),
      );
      return stored !== undefined && sameDays(stored, plan);
    })?.id;
}
