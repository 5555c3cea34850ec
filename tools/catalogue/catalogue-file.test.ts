import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type {
  Challenge as ChallengeRecord,
  ChallengeExercise as DayRow,
  Exercise as ExerciseRecord,
} from '../../src/data/records';
import { CHALLENGE_REST_TIME, CHALLENGES, EXERCISES, PLANS } from './plan.mjs';

// Checks the committed catalogue file itself against the plan it is built from: everything the
// app's seeding, challenge screen and workout rely on.

const fileBytes = readFileSync('public/assets/json/sync.json');
const raw = fileBytes.toString('utf8');
const top = JSON.parse(raw) as [
  { exercises: ExerciseRecord[]; challenges: ChallengeRecord[]; challenge_exercises: DayRow[] },
];
const { exercises, challenges, challenge_exercises: rows } = top[0];

type Times = Record<number, number>;
interface Plan {
  challenge: number;
  difficulty: number;
  exercises: number[];
  restDays: number[];
  dipOnDay2: number[];
  day1: Times;
  day30: Times;
}
const plans = PLANS as Plan[];

// The row each plan starts at, in the plans' order.
const FIRST_ROWS = [1, 166, 331, 523, 715, 880, 1045, 1179, 1371, 1563, 1782];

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
    const expected: [number, string, string, string, number][] = EXERCISES.map(
      (e: { id: number; name: string; image: string; image2?: string; both_sides: number }) => [
        e.id,
        e.name,
        e.image,
        e.image2 ?? b(e.image),
        e.both_sides,
      ],
    );
    expect(expected).toHaveLength(24);
    expect(exercises.map((e) => [e.id, e.name, e.image, e.image2, e.both_sides])).toEqual(expected);
    expect(exercises.every((e) => e.youtube === '')).toBe(true);
    const names = exercises.map((e) => e.name);
    expect(names).toEqual([...names].sort());
  });

  it('lists the six challenges by id', () => {
    expect(challenges).toEqual(
      CHALLENGES.map(({ id, name, levels, premium }: ChallengeRecord) => ({
        id,
        name,
        image: `challenge${id}.jpg`,
        levels,
        premium,
        rest_time: CHALLENGE_REST_TIME,
        custom: 0,
      })),
    );
    expect(challenges.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(CHALLENGE_REST_TIME).toBe(15);
  });

  it('numbers 2000 rows in play order, 30 days for each difficulty of each challenge', () => {
    expect(rows.map((row) => row.id)).toEqual(Array.from({ length: 2000 }, (_, index) => index + 1));
    const sortKey = (row: DayRow) => [row.challenge_id, row.difficulty, row.day];
    for (let index = 1; index < rows.length; index++) {
      const [a, b] = [sortKey(rows[index - 1]), sortKey(rows[index])];
      const order = a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
      expect(order, `row ${rows[index].id}`).toBeLessThanOrEqual(0);
    }
    const planned = new Set(rows.map((row) => `${row.challenge_id}/${row.difficulty}`));
    expect([...planned]).toEqual(plans.map(({ challenge, difficulty }) => `${challenge}/${difficulty}`));
    for (const [index, { challenge, difficulty }] of plans.entries()) {
      const plan = planRows(challenge, difficulty);
      expect(plan[0].id).toBe(FIRST_ROWS[index]);
      expect([...new Set(plan.map((row) => row.day))]).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    }
    expect(rows.every((row) => row.done === 0)).toBe(true);
    expect(rows.filter((row) => row.rest === 1)).toHaveLength(34);
    expect(rows.filter((row) => row.rest === 0)).toHaveLength(1966);
  });

  it.each(plans)(
    'gives challenge $challenge at difficulty $difficulty one rest row per rest day and the same exercises on every work day',
    ({ challenge, difficulty, exercises: order, restDays }) => {
      for (let day = 1; day <= 30; day++) {
        const entries = dayRows(challenge, difficulty, day).map(({ exercise_id, worktime, rest }) =>
          rest === 1 ? { exercise_id, worktime, rest } : exercise_id,
        );
        if (restDays.includes(day)) expect(entries).toEqual([{ exercise_id: 0, worktime: 0, rest: 1 }]);
        else expect(entries, `difficulty ${difficulty} day ${day}`).toEqual(order);
      }
    },
  );

  it.each(plans)(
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

    for (const { challenge, difficulty, dipOnDay2 } of plans) {
      for (const [exerciseId, climb] of climbs(challenge, difficulty)) {
        const dips = dipOnDay2.includes(exerciseId);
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
