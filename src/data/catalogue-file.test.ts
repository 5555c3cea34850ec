import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type {
  Challenge as ChallengeRecord,
  ChallengeExercise as DayRow,
  Exercise as ExerciseRecord,
} from './records';

// Checks the committed catalogue file itself: everything the app's seeding, challenge
// screen and workout rely on.

const fileBytes = readFileSync('public/assets/json/sync.json');
const raw = fileBytes.toString('utf8');
const top = JSON.parse(raw) as [
  { exercises: ExerciseRecord[]; challenges: ChallengeRecord[]; challenge_exercises: DayRow[] },
];
const { exercises, challenges, challenge_exercises: rows } = top[0];

const HOLDS = [8, 12, 47];
const HOLDS_DIP_IN = [2, 4, 5, 6];

const CHALLENGE_PLANS = [
  { challenge: 1, exercises: [16, 25, 26, 18, 4, 27], restDays: [8, 16, 24], difficulties: [1, 2] },
  { challenge: 2, exercises: [8, 25, 32, 12, 47, 48, 26], restDays: [8, 16, 24], difficulties: [1, 2] },
  { challenge: 3, exercises: [43, 44, 45, 46, 50, 51], restDays: [8, 16, 24], difficulties: [1, 2] },
  { challenge: 4, exercises: [4, 8, 18, 16, 43], restDays: [8, 12, 18, 24], difficulties: [1] },
  { challenge: 5, exercises: [8, 6, 25, 41, 4, 48, 2], restDays: [8, 16, 24], difficulties: [1, 2] },
  { challenge: 6, exercises: [12, 47, 17, 26, 49, 30, 27, 43], restDays: [8, 16, 24], difficulties: [1, 2] },
];

type Times = Record<number, number>;

// Day-1 and day-30 seconds per exercise id, and the row each plan starts at.
const PLAN_TIMES: { challenge: number; difficulty: number; firstRow: number; day1: Times; day30: Times }[] = [
  {
    challenge: 1,
    difficulty: 1,
    firstRow: 1,
    day1: { 16: 30, 25: 30, 26: 30, 18: 45, 4: 30, 27: 30 },
    day30: { 16: 90, 25: 90, 26: 90, 18: 120, 4: 90, 27: 90 },
  },
  {
    challenge: 1,
    difficulty: 2,
    firstRow: 166,
    day1: { 16: 45, 25: 45, 26: 45, 18: 60, 4: 45, 27: 45 },
    day30: { 16: 120, 25: 120, 26: 120, 18: 150, 4: 120, 27: 120 },
  },
  {
    challenge: 2,
    difficulty: 1,
    firstRow: 331,
    day1: { 8: 20, 25: 30, 32: 30, 48: 30, 26: 30, 12: 20, 47: 20 },
    day30: { 8: 50, 25: 90, 32: 90, 48: 90, 26: 90, 12: 45, 47: 45 },
  },
  {
    challenge: 2,
    difficulty: 2,
    firstRow: 523,
    day1: { 8: 30, 25: 45, 32: 45, 48: 45, 26: 45, 12: 20, 47: 20 },
    day30: { 8: 60, 25: 120, 32: 120, 48: 120, 26: 120, 12: 45, 47: 45 },
  },
  {
    challenge: 3,
    difficulty: 1,
    firstRow: 715,
    day1: { 43: 30, 44: 30, 45: 30, 46: 30, 50: 30, 51: 30 },
    day30: { 43: 120, 44: 120, 45: 120, 46: 120, 50: 120, 51: 120 },
  },
  {
    challenge: 3,
    difficulty: 2,
    firstRow: 880,
    day1: { 43: 45, 44: 45, 45: 45, 46: 45, 50: 45, 51: 45 },
    day30: { 43: 180, 44: 180, 45: 180, 46: 180, 50: 180, 51: 180 },
  },
  {
    challenge: 4,
    difficulty: 1,
    firstRow: 1045,
    day1: { 8: 15, 4: 20, 18: 20, 16: 20, 43: 20 },
    day30: { 8: 30, 4: 60, 18: 60, 16: 60, 43: 60 },
  },
  {
    challenge: 5,
    difficulty: 1,
    firstRow: 1179,
    day1: { 8: 20, 6: 30, 25: 20, 41: 30, 4: 20, 48: 20, 2: 45 },
    day30: { 8: 40, 6: 120, 25: 90, 41: 90, 4: 120, 48: 90, 2: 150 },
  },
  {
    challenge: 5,
    difficulty: 2,
    firstRow: 1371,
    day1: { 8: 30, 6: 45, 25: 30, 41: 45, 4: 30, 48: 30, 2: 60 },
    day30: { 8: 60, 6: 150, 25: 90, 41: 120, 4: 120, 48: 120, 2: 180 },
  },
  {
    challenge: 6,
    difficulty: 1,
    firstRow: 1563,
    day1: { 12: 20, 47: 20, 17: 30, 26: 30, 49: 20, 30: 45, 27: 30, 43: 30 },
    day30: { 12: 40, 47: 40, 17: 75, 26: 90, 49: 60, 30: 150, 27: 90, 43: 90 },
  },
  {
    challenge: 6,
    difficulty: 2,
    firstRow: 1782,
    day1: { 12: 25, 47: 25, 17: 40, 26: 40, 49: 30, 30: 45, 27: 40, 43: 40 },
    day30: { 12: 45, 47: 45, 17: 90, 26: 90, 49: 75, 30: 180, 27: 120, 43: 120 },
  },
];

function planRows(challenge: number, difficulty: number): DayRow[] {
  return rows.filter((row) => row.challenge_id === challenge && row.difficulty === difficulty);
}

function dayRows(challenge: number, difficulty: number, day: number): DayRow[] {
  return planRows(challenge, difficulty).filter((row) => row.day === day);
}

function timesOn(challenge: number, difficulty: number, day: number): Times {
  return Object.fromEntries(
    dayRows(challenge, difficulty, day).map((row) => [row.exercise_id, row.worktime]),
  );
}

// Work times per exercise over the work days of a plan, rest days left out.
function climbs(challenge: number, difficulty: number): Map<number, number[]> {
  const byExercise = new Map<number, number[]>();
  for (const row of planRows(challenge, difficulty)) {
    if (row.rest === 1) continue;
    byExercise.set(row.exercise_id, [...(byExercise.get(row.exercise_id) ?? []), row.worktime]);
  }
  return byExercise;
}

describe('catalogue file', () => {
  it('is compact UTF-8 JSON that writes every slash as \\/', () => {
    expect(fileBytes[0]).not.toBe(0xef); // no byte-order mark
    expect(Buffer.from(raw, 'utf8').equals(fileBytes)).toBe(true);
    expect(raw).not.toMatch(/(?<!\\)\//);
    expect(raw).toContain('<br \\/>');
    // Re-serialising the parsed file compactly reproduces it byte for byte: no white space
    // between tokens and no escapes other than the slash.
    expect(JSON.stringify(top).replaceAll('/', '\\/')).toBe(raw);
  });

  it('holds one object with the three lists, each record with its members in order', () => {
    expect(top).toHaveLength(1);
    expect(Object.keys(top[0])).toEqual(['exercises', 'challenges', 'challenge_exercises']);
    const memberOrders: [object[], string[]][] = [
      [exercises, ['id', 'name', 'image', 'image2', 'description', 'youtube', 'both_sides']],
      [challenges, ['id', 'name', 'image', 'levels', 'premium', 'rest_time', 'custom']],
      [rows, ['id', 'challenge_id', 'difficulty', 'day', 'exercise_id', 'worktime', 'done', 'rest']],
    ];
    for (const [records, members] of memberOrders) {
      for (const record of records) expect(Object.keys(record)).toEqual(members);
    }
    expect(raw.startsWith('[{"exercises":[{"id":16,"name":"Bicycle Crunch","image":"ex16.jpg",')).toBe(true);
  });

  it('lists the 24 exercises by name with their pictures', () => {
    const b = (image: string) => image.replace('.jpg', 'b.jpg');
    // [id, name, image, image2, both_sides]
    const expected: [number, string, string, string, number][] = [
      [16, 'Bicycle Crunch', 'ex16.jpg', b('ex16.jpg'), 0],
      [43, 'Boat Pose', 'ex43.jpg', b('ex43.jpg'), 0],
      [30, 'Burpees', 'ex30.jpg', b('ex30.jpg'), 0],
      [50, 'Cobra Pose', 'ex49.jpg', 'ex49.jpg', 1],
      [4, 'Crunches', 'ex4.jpg', b('ex4.jpg'), 0],
      [45, 'Extended Puppy Pose', 'ex45.jpg', b('ex45.jpg'), 0],
      [46, 'Extended Triangle Pose', 'ex46.jpg', b('ex46.jpg'), 0],
      [51, 'Fish Pose', 'ex50.jpg', 'ex50.jpg', 1],
      [25, 'Flutter Kicks', 'ex25.jpg', b('ex25.jpg'), 0],
      [44, 'Four-Limbed Staff Pose', 'ex44.jpg', b('ex44.jpg'), 0],
      [27, 'Jackknife Sit-up', 'ex27.jpg', b('ex27.jpg'), 0],
      [41, 'Jump Squats', 'ex39.jpg', b('ex39.jpg'), 0],
      [26, 'Leg Raise', 'ex26.jpg', b('ex26.jpg'), 0],
      [18, 'Mountain Climber', 'ex18.jpg', b('ex18.jpg'), 0],
      [8, 'Plank', 'ex8.jpg', b('ex8.jpg'), 0],
      [29, 'Plank Ups', 'ex29.jpg', b('ex29.jpg'), 0],
      [17, 'Reverse Crunch', 'ex17.jpg', b('ex17.jpg'), 0],
      [12, 'Side Plank (left side)', 'ex12.jpg', b('ex12.jpg'), 1],
      [47, 'Side Plank (right side)', 'ex13.jpg', b('ex13.jpg'), 1],
      [6, 'Squats', 'ex6.jpg', b('ex6.jpg'), 0],
      [49, 'Star Plank', 'ex48.jpg', b('ex48.jpg'), 1],
      [32, 'Supermans', 'ex32.jpg', b('ex32.jpg'), 0],
      [2, 'Wall Sit', 'ex2.jpg', b('ex2.jpg'), 0],
      [48, 'Windshield Wiper', 'ex47.jpg', b('ex47.jpg'), 1],
    ];
    expect(exercises.map((e) => [e.id, e.name, e.image, e.image2, e.both_sides])).toEqual(expected);
    expect(exercises.every((e) => e.youtube === '')).toBe(true);
    const names = exercises.map((e) => e.name);
    expect(names).toEqual([...names].sort());
  });

  it('lists the six challenges by id', () => {
    expect(challenges).toEqual(
      [
        [1, 'Burn Belly Fat Challenge', 2, 0],
        [2, 'Six Pack Challenge', 2, 0],
        [3, 'Yoga Poses for Abs', 2, 0],
        [4, 'For Beginners', 1, 1],
        [5, 'Abs & Squats Challenge', 2, 1],
        [6, 'Intense Ab Attack Challenge', 2, 1],
      ].map(([id, name, levels, premium]) => ({
        id,
        name,
        image: `challenge${id}.jpg`,
        levels,
        premium,
        rest_time: 15,
        custom: 0,
      })),
    );
  });

  it('numbers 2000 rows in play order, 30 days for each difficulty of each challenge', () => {
    expect(rows.map((row) => row.id)).toEqual(Array.from({ length: 2000 }, (_, index) => index + 1));
    const sortKey = (row: DayRow) => [row.challenge_id, row.difficulty, row.day];
    for (let index = 1; index < rows.length; index++) {
      const [a, b] = [sortKey(rows[index - 1]), sortKey(rows[index])];
      const order = a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
      expect(order, `row ${rows[index].id}`).toBeLessThanOrEqual(0);
    }
    const plans = new Set(rows.map((row) => `${row.challenge_id}/${row.difficulty}`));
    expect([...plans]).toEqual(PLAN_TIMES.map(({ challenge, difficulty }) => `${challenge}/${difficulty}`));
    for (const { challenge, difficulty, firstRow } of PLAN_TIMES) {
      const plan = planRows(challenge, difficulty);
      expect(plan[0].id).toBe(firstRow);
      expect([...new Set(plan.map((row) => row.day))]).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    }
    expect(rows.every((row) => row.done === 0)).toBe(true);
    expect(rows.filter((row) => row.rest === 1)).toHaveLength(34);
    expect(rows.filter((row) => row.rest === 0)).toHaveLength(1966);
  });

  it.each(CHALLENGE_PLANS)(
    'gives challenge $challenge one rest row per rest day and the same exercises on every work day',
    ({ challenge, exercises: order, restDays, difficulties }) => {
      for (const difficulty of difficulties) {
        for (let day = 1; day <= 30; day++) {
          const entries = dayRows(challenge, difficulty, day).map(({ exercise_id, worktime, rest }) =>
            rest === 1 ? { exercise_id, worktime, rest } : exercise_id,
          );
          if (restDays.includes(day)) expect(entries).toEqual([{ exercise_id: 0, worktime: 0, rest: 1 }]);
          else expect(entries, `difficulty ${difficulty} day ${day}`).toEqual(order);
        }
      }
    },
  );

  it.each(PLAN_TIMES)(
    'starts challenge $challenge at difficulty $difficulty and ends it with the set times',
    ({ challenge, difficulty, day1, day30 }) => {
      expect(timesOn(challenge, difficulty, 1)).toEqual(day1);
      expect(timesOn(challenge, difficulty, 30)).toEqual(day30);
    },
  );

  it('raises work times in steps of 0, 5 or 10 s, letting only the holds dip on day 2', () => {
    const times = rows.filter((row) => row.rest === 0).map((row) => row.worktime);
    expect(times.every((time) => time % 5 === 0)).toBe(true);
    expect([Math.min(...times), Math.max(...times)]).toEqual([10, 180]);

    for (const { challenge, difficulty } of PLAN_TIMES) {
      for (const [exerciseId, climb] of climbs(challenge, difficulty)) {
        const dips = HOLDS.includes(exerciseId) && HOLDS_DIP_IN.includes(challenge);
        const steps = climb.slice(1).map((time, index) => time - climb[index]);
        const label = `challenge ${challenge} difficulty ${difficulty} exercise ${exerciseId}`;
        // Day 2 is the second work day in every plan.
        expect(steps[0], label).toSatisfy((step: number) => (dips ? step === -5 : [0, 5, 10].includes(step)));
        expect(
          steps.slice(1).every((step) => [0, 5, 10].includes(step)),
          label,
        ).toBe(true);
      }
    }
  });

  it('has the rows the first plans are known by', () => {
    const pick = ({ id, challenge_id, difficulty, day, exercise_id, worktime, rest }: DayRow) =>
      [id, challenge_id, difficulty, day, exercise_id, worktime, rest].join(' ');
    expect(
      [1, 2, 3, 4, 5, 6, 43, 1045, 1046, 1047, 1048, 1049, 2000].map((id) => pick(rows[id - 1])),
    ).toEqual([
      '1 1 1 1 16 30 0',
      '2 1 1 1 25 30 0',
      '3 1 1 1 26 30 0',
      '4 1 1 1 18 45 0',
      '5 1 1 1 4 30 0',
      '6 1 1 1 27 30 0',
      '43 1 1 8 0 0 1',
      '1045 4 1 1 4 20 0',
      '1046 4 1 1 8 15 0',
      '1047 4 1 1 18 20 0',
      '1048 4 1 1 16 20 0',
      '1049 4 1 1 43 20 0',
      '2000 6 2 30 43 120 0',
    ]);

    const day1 = timesOn(1, 1, 1);
    expect(timesOn(1, 1, 2)).toEqual(day1);
    expect(timesOn(1, 1, 3)).toEqual({ ...day1, 18: 50 });
    expect(timesOn(1, 1, 4)).toEqual({ 16: 35, 25: 35, 26: 35, 18: 50, 4: 35, 27: 35 });

    expect(timesOn(4, 1, 2)[8]).toBe(10);

    const yoga = climbs(3, 2);
    const [first, ...others] = [...yoga.values()];
    for (const other of others) expect(other).toEqual(first);
    expect([first[0], first.at(-2), first.at(-1)]).toEqual([45, 180, 180]);
  });

  describe('descriptions', () => {
    const descriptions = exercises.map((e) => e.description);
    const formOf = (text: string) =>
      text.includes('<br />')
        ? 'marked'
        : text.includes('\r\n')
          ? 'crlf'
          : text.includes('\n')
            ? 'lf'
            : 'single paragraph';

    it('come in the line forms the practice screen renders', () => {
      const counts: Record<string, number> = {};
      for (const text of descriptions) counts[formOf(text)] = (counts[formOf(text)] ?? 0) + 1;
      expect(counts).toEqual({ marked: 6, crlf: 1, lf: 1, 'single paragraph': 16 });

      for (const text of descriptions) {
        const form = formOf(text);
        if (form === 'marked' || form === 'crlf') expect(text.replaceAll('\r\n', '')).not.toMatch(/[\r\n]/);
        if (form === 'marked') expect(text).toContain('\r\n');
        if (form === 'lf') expect(text).not.toContain('\r');
        if (form === 'single paragraph') expect(text).not.toMatch(/[\r\n]/);
      }
      expect(descriptions.some((text) => text.includes('<br /><br />'))).toBe(true);
    });

    it('are prose with typographic punctuation and no other markup or entities', () => {
      for (const text of descriptions) {
        expect(text.trim().length).toBeGreaterThan(0);
        expect(text.replaceAll('<br />', '')).not.toMatch(/[<>&]/);
        expect(text).not.toMatch(/['"]| - /);
      }
      const all = descriptions.join(' ');
      for (const mark of ['’', '“', '”', '—', '–']) expect(all).toContain(mark);
      expect(all.split('“').length).toBe(all.split('”').length);
    });
  });
});
