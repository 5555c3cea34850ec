import { describe, expect, it } from 'vitest';
import { FakeStorageGuard } from '../../test/support/fakes';
import { MemoryBackend } from '../../test/support/memory-backend';
import { EventBus } from './event-bus';
import { keepDataOnceWorthIt, worthKeeping } from './keep-data';
import { KEYS } from './keys';
import { changeList } from './lists';
import { Store } from './store';

describe('worthKeeping', () => {
  it.each([
    ['a day done', KEYS.challengeExercises, [{ done: 0 }, { done: 1 }], true],
    ['days not done', KEYS.challengeExercises, [{ done: 0 }], false],
    ['a custom challenge', KEYS.challenges, [{ custom: 0 }, { custom: 1 }], true],
    ['built-in challenges', KEYS.challenges, [{ custom: 0 }], false],
    ['a best time', KEYS.exercises, [{ id: 1 }, { id: 2, bestTime: 3 }], true],
    ['exercises without', KEYS.exercises, [{ id: 1 }], false],
    ['another key', 'language', [{ done: 1 }], false],
  ])('%s: %s', (_name, key, list, expected) => {
    expect(worthKeeping(key, list)).toBe(expected);
  });
});

describe('keepDataOnceWorthIt', () => {
  const rows = (done: number) => () => [{ id: 1, done }];

  it('asks once, at the first change worth keeping, and never again', async () => {
    const store = new Store(new MemoryBackend());
    const bus = new EventBus();
    const guard = new FakeStorageGuard(false);
    const asked = keepDataOnceWorthIt(bus, guard);
    await changeList(store, bus, KEYS.challengeExercises, rows(0));
    expect(guard.asked).toBe(0);
    await changeList(store, bus, KEYS.challengeExercises, rows(1));
    await asked;
    guard.kept = false;
    await changeList(store, bus, KEYS.challenges, () => [{ id: 7, custom: 1 }]);
    await changeList(store, bus, KEYS.challengeExercises, rows(1));
    expect(guard.asked).toBe(1);
  });

  it('does not ask where the data is kept already', async () => {
    const store = new Store(new MemoryBackend());
    const bus = new EventBus();
    const guard = new FakeStorageGuard(true);
    const asked = keepDataOnceWorthIt(bus, guard);
    await changeList(store, bus, KEYS.challengeExercises, rows(1));
    expect(await asked).toBe(true);
    expect(guard.asked).toBe(0);
  });
});
