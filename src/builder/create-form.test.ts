import { describe, expect, it, vi } from 'vitest';
import { KEYS } from '../data/keys';
import type { Challenge, ChallengeExercise } from '../data/records';
import { Store } from '../data/store';
import { MemoryBackend } from '../../test/support/memory-backend';
import { EventBus, TOPICS } from '../data/event-bus';
import { CreateForm, type Stepper } from './create-form';

const builtIn: Challenge[] = [1, 2, 3, 4, 5, 6].map((id) => ({
  id,
  name: `Challenge ${id}`,
  image: `challenge${id}.jpg`,
  levels: 2,
  premium: 0,
  rest_time: 15,
  custom: 0,
}));

const builtInRow: ChallengeExercise = {
  id: 1,
  challenge_id: 1,
  difficulty: 1,
  day: 1,
  exercise_id: 16,
  worktime: 30,
  done: 0,
  rest: 0,
};

function setUp(initial: Record<string, string> = {}) {
  const backend = new MemoryBackend({
    [KEYS.challenges]: JSON.stringify(builtIn),
    [KEYS.challengeExercises]: JSON.stringify([builtInRow]),
    ...initial,
  });
  const store = new Store(backend);
  const bus = new EventBus();
  const created = vi.fn();
  bus.subscribe(TOPICS.challengeCreated, created);
  const form = new CreateForm(store, bus);
  return { backend, store, bus, created, form };
}

const stored = <T>(backend: MemoryBackend, key: string): T[] => JSON.parse(backend.data.get(key) as string);
const customRows = (backend: MemoryBackend, id: number) =>
  stored<ChallengeExercise>(backend, KEYS.challengeExercises).filter((r) => r.challenge_id === id);

describe('steppers', () => {
  type Tap = readonly ['down' | 'up', Stepper];
  const taps = (n: number, tap: Tap): Tap[] => Array.from({ length: n }, () => tap);

  it.each<{ name: string; from: number; to: number; taps: Tap[]; after: Array<[number, number]> }>([
    {
      name: 'start down stops at 5',
      from: 15,
      to: 60,
      taps: taps(3, ['down', 1]),
      after: [
        [10, 60],
        [5, 60],
        [5, 60],
      ],
    },
    {
      name: 'end down stops at the start, then only start down and end up act',
      from: 15,
      to: 20,
      taps: [
        ['down', 2],
        ['down', 2],
        ['up', 1],
        ['down', 1],
        ['up', 2],
      ],
      after: [
        [15, 15],
        [15, 15],
        [15, 15],
        [10, 15],
        [10, 20],
      ],
    },
    {
      name: 'both at 5: only end up acts',
      from: 5,
      to: 5,
      taps: [
        ['down', 1],
        ['up', 1],
        ['down', 2],
        ['up', 2],
      ],
      after: [
        [5, 5],
        [5, 5],
        [5, 5],
        [5, 10],
      ],
    },
    {
      name: 'start up stops at the end',
      from: 55,
      to: 60,
      taps: taps(2, ['up', 1]),
      after: [
        [60, 60],
        [60, 60],
      ],
    },
    {
      name: 'end up has no limit',
      from: 15,
      to: 60,
      taps: taps(100, ['up', 2]),
      after: Array.from({ length: 100 }, (_, i): [number, number] => [15, 65 + 5 * i]),
    },
  ])('$name', ({ from, to, taps, after }) => {
    const { form } = setUp();
    form.currentNumberFrom = from;
    form.currentNumberTo = to;
    const seen = taps.map(([direction, which]) => {
      form[direction](which);
      return [form.currentNumberFrom, form.currentNumberTo];
    });
    expect(seen).toEqual(after);
  });
});

describe('the form', () => {
  it('starts at 15, 60 and 3 with nothing selected, and clears to 15, 90 and 3', () => {
    const { form } = setUp();
    expect([form.currentNumberFrom, form.currentNumberTo, form.restDays, form.selectedExercises]).toEqual([
      15,
      60,
      3,
      [],
    ]);
    form.selectExercise(4);
    form.up(1);
    form.updateRestDays(0);
    form.clearData();
    expect([form.currentNumberFrom, form.currentNumberTo, form.restDays, form.selectedExercises]).toEqual([
      15,
      90,
      3,
      [],
    ]);
  });

  it('shows the error box on an empty Create, keeps it on deselect and hides it on select', async () => {
    const { form, backend, created } = setUp();
    const get = vi.spyOn(backend, 'get');
    form.selectExercise(16);
    form.selectExercise(16);
    expect(await form.saveChallenge()).toBeNull();
    expect(form.errorMessage).toBe(true);
    expect([get.mock.calls, backend.writes, created.mock.calls]).toEqual([[], [], []]);

    form.selectExercise(8);
    expect(form.errorMessage).toBe(false);
    // Deselecting leaves the box as it stands.
    form.errorMessage = true;
    form.selectExercise(8);
    expect([form.errorMessage, form.selectedExercises]).toEqual([true, []]);
  });

  it('tells the screen about every change', () => {
    const changed = vi.fn();
    const { store, bus } = setUp();
    const form = new CreateForm(store, bus, changed);
    form.selectExercise(4);
    form.down(1);
    form.up(2);
    form.updateRestDays(1);
    form.clearData();
    expect(changed).toHaveBeenCalledTimes(5);
  });
});

describe('saving', () => {
  it('appends a custom record and 30 days of rows, then announces and completes', async () => {
    const { form, backend, created } = setUp();
    const complete = vi.fn(() => {
      expect(created).toHaveBeenCalledWith(1);
      expect(form.saving).toBe(true);
    });
    form.selectExercise(16);
    expect(await form.saveChallenge(complete)).toBe(7);
    expect(complete).toHaveBeenCalledOnce();
    expect(form.saving).toBe(false);
    expect(stored<Challenge>(backend, KEYS.challenges).at(-1)).toStrictEqual({
      id: 7,
      image: 'custom.jpg',
      levels: 1,
      premium: 0,
      custom: 1,
      rest_time: 15,
    });
    // The record is stored before its rows.
    expect(backend.writes.map(([key]) => key)).toEqual([KEYS.challenges, KEYS.challengeExercises]);
    expect(customRows(backend, 7)).toHaveLength(30);
  });

  it('gives two saves in a row the ids 7 and 8, each with its own rows', async () => {
    const { form, backend } = setUp();
    form.selectExercise(16);
    await form.saveChallenge(() => form.clearData());
    form.selectExercise(4);
    form.selectExercise(18);
    form.updateRestDays(0);
    await form.saveChallenge();
    expect(stored<Challenge>(backend, KEYS.challenges).map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(customRows(backend, 7).map((r) => r.exercise_id)).toEqual(
      Array.from({ length: 30 }, (_, i) => ([8, 16, 24].includes(i + 1) ? 0 : 16)),
    );
    expect(customRows(backend, 8)).toHaveLength(60);
    expect(customRows(backend, 8).every((r) => [4, 18].includes(r.exercise_id))).toBe(true);
  });

  it('puts the exercises on every exercise day in the order they ended up selected', async () => {
    const { form, backend } = setUp();
    for (const id of [16, 4, 18, 4, 4]) form.selectExercise(id);
    expect(form.selectedExercises).toEqual([16, 18, 4]);
    await form.saveChallenge();
    const rows = customRows(backend, 7);
    for (let day = 1; day <= 30; day++) {
      const ids = rows.filter((r) => r.day === day && !r.rest).map((r) => r.exercise_id);
      if (ids.length) expect(ids, `day ${day}`).toEqual([16, 18, 4]);
    }
  });

  it('keeps progress stored by a workout after the screen was opened', async () => {
    const { form, backend } = setUp();
    form.selectExercise(16);
    backend.data.set(KEYS.challengeExercises, JSON.stringify([{ ...builtInRow, done: 1 }]));
    await form.saveChallenge();
    expect(stored<ChallengeExercise>(backend, KEYS.challengeExercises)[0]).toEqual({
      ...builtInRow,
      done: 1,
    });
  });

  it('numbers the first challenge 1 on a store without challenges', async () => {
    const { form, backend } = setUp({ [KEYS.challenges]: '' });
    form.selectExercise(16);
    expect(await form.saveChallenge()).toBe(1);
    expect(stored<Challenge>(backend, KEYS.challenges).map((c) => c.id)).toEqual([1]);
  });

  it('takes the record out again when the rows cannot be written', async () => {
    const { form, backend, created } = setUp();
    backend.failSets.add(KEYS.challengeExercises);
    const complete = vi.fn();
    form.selectExercise(16);
    expect(await form.saveChallenge(complete)).toBeNull();
    expect(stored(backend, KEYS.challenges)).toEqual(builtIn);
    expect(stored(backend, KEYS.challengeExercises)).toEqual([builtInRow]);
    expect([created.mock.calls, complete.mock.calls, form.errorMessage, form.saving]).toEqual([
      [],
      [],
      false,
      false,
    ]);
  });

  it.each([
    ['the challenges write fails', (b: MemoryBackend) => b.failSets.add(KEYS.challenges)],
    ['the stored challenges are unreadable', (b: MemoryBackend) => b.data.set(KEYS.challenges, '[{"id":')],
  ])('stores no rows when %s', async (_name, spoil) => {
    const { form, backend, created } = setUp();
    spoil(backend);
    const before = backend.data.get(KEYS.challenges);
    const complete = vi.fn();
    form.selectExercise(16);
    expect(await form.saveChallenge(complete)).toBeNull();
    expect(backend.data.get(KEYS.challenges)).toBe(before);
    expect(stored(backend, KEYS.challengeExercises)).toEqual([builtInRow]);
    expect([created.mock.calls, complete.mock.calls]).toEqual([[], []]);
  });

  it('ignores a second Create while a save is being stored', async () => {
    const { form, backend, created } = setUp();
    form.selectExercise(16);
    const first = form.saveChallenge();
    expect(form.saving).toBe(true);
    expect(await form.saveChallenge()).toBeNull();
    expect(await first).toBe(7);
    expect(stored<Challenge>(backend, KEYS.challenges).map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(created).toHaveBeenCalledOnce();
  });

  it('saves the choices as they stood when Create was tapped', async () => {
    const { form, backend } = setUp();
    form.selectExercise(16);
    const saved = form.saveChallenge();
    form.selectExercise(4);
    form.up(2);
    await saved;
    const rows = customRows(backend, 7);
    expect(rows.every((r) => r.exercise_id !== 4)).toBe(true);
    expect(rows.at(-1)?.worktime).toBe(60);
  });
});
