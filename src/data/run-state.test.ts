import { describe, expect, it } from 'vitest';
import { KEYS } from './keys';
import { Store, type StoreValue } from './store';
import { MemoryBackend } from '../../test/support/memory-backend';
import { planStore, PLAN_DAY } from '../../test/support/workout-fixtures';
import { parseRunState, resumableRun, RUN_KEPT_MS, type RunState } from './run-state';

const NOW = Date.UTC(2027, 0, 3, 8, 0);
const RUN: RunState = {
  v: 1,
  challenge_id: PLAN_DAY.challenge_id,
  difficulty: 1,
  day: 1,
  image: 'custom.jpg',
  phase: 'exercise',
  exercise: 1,
  ticks: 1234,
  paused: false,
  worked: 20,
  skipped: [],
  restAdded: 0,
  length: 25,
  savedAt: NOW - 60_000,
};
const text = (run: Partial<RunState> | Record<string, unknown>) => JSON.stringify({ ...RUN, ...run });

describe('a stored run', () => {
  it.each<[string, unknown]>([
    ['not JSON', '{"v":1,'],
    ['JSON of another kind', '[1,2]'],
    ['another version', text({ v: 2 })],
    ['a phase it does not know', text({ phase: 'stretch' })],
    ['ticks that are not whole', text({ ticks: 12.5 })],
    ['a negative exercise', text({ exercise: -1 })],
    ['skips that are not places', text({ skipped: ['a'] })],
    ['12 hours old', text({ savedAt: NOW - RUN_KEPT_MS })],
    ['saved in the future', text({ savedAt: NOW + 3_600_000 })],
    ['named by something not a text', text({ id: 7 })],
    ['a number', 5],
  ])('%s is not one', (_name, value) => {
    expect(parseRunState(value, NOW)).toBeUndefined();
  });

  it('as stored, 11 hours old, is one', () => {
    expect(parseRunState(text({ savedAt: NOW - 11 * 3_600_000 }), NOW)).toEqual({
      ...RUN,
      savedAt: NOW - 11 * 3_600_000,
    });
  });
});

describe('a run to go on with', () => {
  const day = planStore([20, 25, 30]);
  const doneDay = (): StoreValue =>
    JSON.stringify(
      JSON.parse(String(day[KEYS.challengeExercises])).map((row: object) => ({ ...row, done: 1 })),
    );

  it.each<[string, Record<string, StoreValue>]>([
    ['not JSON', { [KEYS.workoutRun]: '{' }],
    ['too old', { [KEYS.workoutRun]: text({ savedAt: NOW - RUN_KEPT_MS - 1 }) }],
    ['of a challenge that is not there', { [KEYS.workoutRun]: text({ challenge_id: 42 }) }],
    ['of a day that is not there', { [KEYS.workoutRun]: text({ day: 31 }) }],
    ['past the day’s last exercise', { [KEYS.workoutRun]: text({ exercise: 3 }) }],
    ['of a day done since', { [KEYS.workoutRun]: text({}), [KEYS.challengeExercises]: doneDay() }],
    ['with the rows unreadable', { [KEYS.workoutRun]: text({}), [KEYS.challengeExercises]: '[{' }],
  ])('is none when the stored one is %s, and that one is cleared', async (_name, stored) => {
    const backend = new MemoryBackend({ ...day, ...stored });
    expect(await resumableRun(new Store(backend), NOW)).toBeUndefined();
    expect(backend.data.get(KEYS.workoutRun)).toBe('');
  });

  it('names the exercise it stands on and the whole seconds left', async () => {
    const backend = new MemoryBackend({ ...day, [KEYS.workoutRun]: text({}) });
    const found = await resumableRun(new Store(backend), NOW);
    expect([found?.entry.name, found?.left]).toEqual(['Move 2', 13]);
  });

  it('is none, writing nothing, when a finished day is still being stored', async () => {
    const end = { v: 1, challenge_id: PLAN_DAY.challenge_id, difficulty: 1, day: 1, run: 'r1' };
    const stored = JSON.stringify({ ...end, endedAt: NOW, seconds: 105, skipped: 0 });
    const backend = new MemoryBackend({ ...day, [KEYS.workoutRun]: stored });
    expect(await resumableRun(new Store(backend), NOW)).toBeUndefined();
    expect(backend.writes).toEqual([]);
  });

  it('is none, writing nothing, when none is stored', async () => {
    const backend = new MemoryBackend(day);
    expect(await resumableRun(new Store(backend), NOW)).toBeUndefined();
    expect(backend.writes).toEqual([]);
  });
});
