/*
 * Checks that a plan survives the trip into a code and back, and that `decodePlan` names the right
 * problem for a bad one. Good plans go through `encodePlan`, in the short form of builder choices
 * or in the form of whole days. Bad codes are made in two ways: by encoding a bad plan, which
 * gives it a matching check, or byte by byte with `forged`, for contents that must be refused
 * before the check is compared.
 */
import { describe, expect, it } from 'vitest';
import { planRows } from './custom-plan';
import { check32, pushVarint, toBase64Url, utf8 } from './plan-bytes';
import {
  choicesOf,
  decodePlan,
  encodePlan,
  planOfRows,
  rowsOfPlan,
  sameDays,
  type SharedDay,
  type SharedPlan,
} from './shared-plan';
import {
  builtPlan,
  CATALOGUE_IDS,
  choices,
  LARGEST,
  SMALLEST,
  TYPICAL,
} from '../../test/support/shared-plans';

/**
 * Stands for the exercises the receiving phone has; an id outside it, such as 3, is refused.
 */
const KNOWN = new Set(CATALOGUE_IDS);
const decoded = (code: string) => decodePlan(code, KNOWN);
/**
 * 'accepted' is no `SharedProblem`, so a bad code that gets through fails its case with that word.
 */
const problemOf = (code: string) => {
  const check = decoded(code);
  return check.ok ? 'accepted' : check.problem;
};

/** A plan the builder's choices do not give: day 5 one step longer. */
const edited: SharedPlan = {
  ...TYPICAL,
  days: TYPICAL.days.map((day, i) => (i === 4 && !day.rest ? { ...day, seconds: day.seconds + 5 } : day)),
};
/**
 * `change` works on a copy of the array, so replacing a day leaves `edited` as it was for the
 * other cases.
 */
const withDays = (change: (days: SharedDay[]) => void, name = 'Custom Challenge #3'): SharedPlan => {
  const days = [...edited.days];
  change(days);
  return { name, days };
};

/** A code of hand-made bytes: version, form, name, then `body`, then a check that matches nothing. */
function forged(body: number[], { version = 1, form = 0, name = utf8('x') } = {}): string {
  // The name's length is counted in bytes, not characters, as `decodePlan` takes that many bytes.
  const bytes = [version, form];
  pushVarint(bytes, name.length);
  bytes.push(...name, ...body, 0, 0, 0, 0);
  return toBase64Url(bytes);
}
/**
 * The two times are varints because a value such as 86405 does not fit in one byte; the rest days,
 * the count and the ids take one byte each.
 */
const choicesBody = (from: number, to: number, rest: number, ids: number[]) => {
  const bytes: number[] = [];
  pushVarint(bytes, from);
  pushVarint(bytes, to);
  return [...bytes, rest, ids.length, ...ids];
};
const code = encodePlan(TYPICAL);

describe('a shared plan', () => {
  it.each([
    ['the smallest plan', SMALLEST],
    ['the largest plan', LARGEST],
    ['the first plan the create screen offers', TYPICAL],
    ['a plan the builder choices do not give', edited],
    ['a name in another script with an emoji', { ...TYPICAL, name: 'Défi d’Åsa — 腹筋 💪 #2' }],
  ])('comes back whole from its code: %s', (_, plan) => {
    expect(decoded(encodePlan(plan))).toEqual({ ok: true, plan });
  });

  it('adds rows that equal the builder rows but for the challenge id', () => {
    // The exercises are picked out of catalogue order, so a code that sorted them would fail the
    // comparison of rows.
    const made = choices([CATALOGUE_IDS[3], CATALOGUE_IDS[0], CATALOGUE_IDS[9]], 20, 45, 0);
    const plan = builtPlan('Custom Challenge #2', made);
    const back = decoded(encodePlan(plan));
    // The code carries no challenge id; `rowsOfPlan` is given 12 to match the builder's rows. A
    // refused code makes the left side false, which fails too.
    expect(back.ok && rowsOfPlan(back.plan, 12)).toEqual(planRows(12, made));
  });

  it('travels as the builder choices where they give its days, else as its days', () => {
    expect(choicesOf(TYPICAL)).toEqual(choices(CATALOGUE_IDS.slice(0, 6)));
    // Only day 5 differs, by 5 seconds. The first and last day still suggest the choices of
    // `TYPICAL`, but the days made again from them do not match, so there are none.
    expect(choicesOf(edited)).toBeUndefined();
    // In the choices form an exercise costs one byte for the whole plan, not one a day, which
    // keeps both codes short.
    expect(encodePlan(TYPICAL).length).toBeLessThan(60);
    expect(encodePlan(LARGEST).length).toBeLessThan(90);
    // Repeated exercise lists are written once, so even the days form stays short.
    expect(encodePlan(edited).length).toBeLessThan(150);
  });

  it('is read from stored rows only when they are 30 whole days', () => {
    const rows = planRows(9, choices([16, 43]));
    expect(planOfRows('x', rows)).toEqual(builtPlan('x', choices([16, 43])));
    // A day without rows is a gap, not a rest day: a rest day has one row of its own with `rest`
    // 1.
    expect(
      planOfRows(
        'x',
        rows.filter((row) => row.day !== 12),
      ),
    ).toBeUndefined();
    // One exercise now has a time of 20 while the other of that day keeps its own; a shared day
    // holds a single time, so the rows cannot become a plan.
    expect(
      planOfRows(
        'x',
        rows.map((row, i) => (i === 0 ? { ...row, worktime: 20 } : row)),
      ),
    ).toBeUndefined();
  });

  it('is the same as another when its days are, whatever the names', () => {
    expect(sameDays(TYPICAL, { ...TYPICAL, name: 'Egen udfordring #1' })).toBe(true);
    expect(sameDays(TYPICAL, edited)).toBe(false);
  });
});

describe('a bad code is refused, naming what is wrong', () => {
  // `decodePlan` reports the first problem it meets, so the order of its checks decides the
  // expected word. A name is judged for markup, blanks and length only after the check matches, so
  // those cases use `encodePlan`; bytes that are not UTF-8 are refused before it, so `forged` will
  // do. The changed character is the last but one because the final character of base64url may
  // carry unused bits.
  it.each([
    ['empty', '', 'not_ours'],
    ['not base64url', 'hello world', 'not_ours'],
    ['another app version 0', forged([], { version: 0 }), 'not_ours'],
    ['an unknown form', forged([], { form: 7 }), 'not_ours'],
    ['far too long', 'A'.repeat(5000), 'too_big'],
    ['cut after a few characters', code.slice(0, 6), 'truncated'],
    ['cut before its check', code.slice(0, -3), 'truncated'],
    [
      'one character of its check changed',
      code.slice(0, -2) + (code.at(-2) === 'A' ? 'B' : 'A') + code.at(-1),
      'damaged',
    ],
    ['bytes after its check', encodePlan(TYPICAL) + 'AAAA', 'damaged'],
    ['a newer version', forged(choicesBody(15, 60, 3, [16]), { version: 2 }), 'newer_version'],
    ['an image tag as its name', encodePlan({ ...TYPICAL, name: '<img src=x onerror=alert(1)>' }), 'markup'],
    ['a script as its name', encodePlan({ ...TYPICAL, name: '<script>alert(1)</script>' }), 'markup'],
    ['an empty name', encodePlan({ ...TYPICAL, name: ' ' }), 'bad_name'],
    ['a control character in its name', encodePlan({ ...TYPICAL, name: 'a\u0000b' }), 'bad_name'],
    ['a name of 61 characters', encodePlan({ ...TYPICAL, name: 'x'.repeat(61) }), 'bad_name'],
    ['a name that is not UTF-8', forged(choicesBody(15, 60, 3, [16]), { name: [0x41, 0xff] }), 'bad_name'],
    ['an exercise that does not exist', encodePlan(builtPlan('x', choices([16, 3]))), 'unknown_exercise'],
    ['five rest days', forged(choicesBody(15, 60, 5, [16])), 'bad_days'],
    ['no exercise', forged(choicesBody(15, 60, 3, [])), 'bad_days'],
    ['29 days', forged([29], { form: 1 }), 'bad_days'],
    ['31 days', forged([31], { form: 1 }), 'bad_days'],
    ['a rest day first', encodePlan(withDays((days) => (days[0] = { rest: true }))), 'bad_days'],
    [
      'an exercise twice on one day',
      encodePlan(withDays((days) => (days[1] = { rest: false, seconds: 15, exercises: [16, 16] }))),
      'bad_days',
    ],
    ['a start of 0 seconds', forged(choicesBody(0, 60, 3, [16])), 'bad_work_times'],
    ['a start of 7 seconds', forged(choicesBody(7, 60, 3, [16])), 'bad_work_times'],
    ['an end below the start', forged(choicesBody(30, 25, 3, [16])), 'bad_work_times'],
    ['an end beyond a day', forged(choicesBody(15, 86405, 3, [16])), 'bad_work_times'],
    [
      'a day of 12 seconds',
      encodePlan(withDays((days) => (days[1] = { rest: false, seconds: 12, exercises: [16] }))),
      'bad_work_times',
    ],
    ['25 exercises', forged(choicesBody(15, 60, 3, [...CATALOGUE_IDS, 3])), 'too_many_rows'],
    [
      'a day of 30 exercises',
      forged([30, 30, 15, ...CATALOGUE_IDS, 3, 5, 7, 9, 11, 13], { form: 1 }),
      'too_many_rows',
    ],
  ])('%s', (_, bad, problem) => {
    expect(problemOf(bad)).toBe(problem);
  });

  it('has its check over the name and the days', () => {
    // If different texts gave the same number here, `decodePlan` could not tell a changed name or
    // day by comparing checks.
    expect(check32('a')).not.toBe(check32('b'));
  });
});
