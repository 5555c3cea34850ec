import { describe, expect, it } from 'vitest';
import {
  intervalHundredths,
  latestId,
  planRows,
  REST_DAY_CHOICES,
  restDaySet,
  workTime,
  type PlanChoices,
} from './custom-plan';
import { PLAN_EXAMPLES } from '../../test/support/plan-examples';

const choices = (from: number, to: number, restDays: number, selected = [16]): PlanChoices => ({
  selectedExercises: selected,
  currentNumberFrom: from,
  currentNumberTo: to,
  restDays,
});

/** A plan as it reads day by day: the work time, or 'rest'. */
function dayByDay(plan: PlanChoices): Array<number | 'rest'> {
  const days: Array<number | 'rest'> = [];
  for (const row of planRows(7, plan)) if (row.day > days.length) days.push(row.rest ? 'rest' : row.worktime);
  return days;
}

describe('a custom plan day by day', () => {
  it.each(PLAN_EXAMPLES)('$name', ({ from, to, restDays, interval, days }) => {
    expect(intervalHundredths(from, to)).toBe(interval);
    expect(days).toHaveLength(30);
    expect(dayByDay(choices(from, to, restDays))).toEqual(days);
  });

  it('gives 0-second days 2 to 29 when start and end are both 5', () => {
    const times = Array.from({ length: 30 }, (_, i) => workTime(i + 1, 5, 5));
    expect(times).toEqual([5, ...Array<number>(28).fill(0), 5]);
  });
});

describe('rows of a custom plan', () => {
  it.each([
    { name: 'three exercises, three rest days', plan: choices(15, 60, 3, [16, 4, 18]), count: 84 },
    { name: 'one exercise, four rest days', plan: choices(15, 60, 4, [16]), count: 30 },
    { name: 'two exercises, no rest day', plan: choices(15, 60, 0, [16, 4]), count: 60 },
  ])('$name adds $count rows', ({ plan, count }) => {
    expect(planRows(7, plan)).toHaveLength(count);
  });

  it('writes rest rows and exercise rows with their fixed values, days rising', () => {
    const rows = planRows(9, choices(15, 60, 2, [26, 4]));
    expect(rows.map((r) => r.day)).toEqual([...rows.map((r) => r.day)].sort((a, b) => a - b));
    expect(rows.filter((r) => r.day === 10)).toEqual([
      { id: 0, challenge_id: 9, difficulty: 1, day: 10, exercise_id: 0, worktime: 0, done: 0, rest: 1 },
    ]);
    expect(rows.filter((r) => r.day === 1)).toEqual([
      { id: 0, challenge_id: 9, difficulty: 1, day: 1, exercise_id: 26, worktime: 15, done: 0, rest: 0 },
      { id: 0, challenge_id: 9, difficulty: 1, day: 1, exercise_id: 4, worktime: 15, done: 0, rest: 0 },
    ]);
  });
});

describe('rest-day sets', () => {
  it.each([
    [0, []],
    [1, [15]],
    [2, [10, 20]],
    [3, [8, 16, 24]],
    [4, [6, 12, 18, 24]],
  ])('%i rest days fall on %j', (n, days) => {
    expect(restDaySet(n)).toEqual(days);
  });

  it('are offered as 0 to 4 rest days, one choice for each set', () => {
    expect(REST_DAY_CHOICES).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('latestId', () => {
  it.each([
    ['an empty list', [], 0],
    ['the built-in six', [1, 2, 3, 4, 5, 6].map((id) => ({ id })), 6],
    ['ids out of order', [{ id: 3 }, { id: 9 }, { id: 7 }], 9],
  ])('of %s is %i', (_name, list, expected) => {
    expect(latestId(list)).toBe(expected);
  });
});
