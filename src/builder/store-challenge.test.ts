import { describe, expect, it } from 'vitest';
import { KEYS } from '../data/keys';
import { Store, type StoreValue } from '../data/store';
import { FakeOrigin } from '../../test/support/fakes';
import { MemoryBackend } from '../../test/support/memory-backend';
import { EventBus, TOPICS } from '../data/event-bus';
import { customChallenge, planRows } from '../data/custom-plan';
import { dropUnfinishedChallenges } from './store-challenge';
import { storeChallenge } from './save-challenge';

const builtIn = { id: 6, image: 'challenge6.jpg', levels: 2, premium: 0, rest_time: 15, custom: 0 };
const choices = { selectedExercises: [8], currentNumberFrom: 15, currentNumberTo: 60, restDays: 3 };
const rowsOf = (...ids: number[]) => JSON.stringify(ids.flatMap((id) => planRows(id, choices)));
const challengesOf = (...ids: number[]) => JSON.stringify([builtIn, ...ids.map((id) => customChallenge(id))]);

async function restart(initial: Record<string, StoreValue>) {
  const backend = new MemoryBackend(initial);
  const bus = new EventBus();
  let events = 0;
  bus.subscribe(TOPICS.databaseUpdated, () => events++);
  await dropUnfinishedChallenges(new Store(backend), bus);
  return { backend, events };
}

describe('a start after a save was cut short', () => {
  it.each<[string, Record<string, StoreValue>, StoreValue | undefined, number]>([
    [
      'takes out the custom challenge whose rows never got stored, and announces it',
      { [KEYS.challenges]: challengesOf(7, 8), [KEYS.challengeExercises]: rowsOf(6, 7) },
      challengesOf(7),
      1,
    ],
    [
      'keeps custom challenges that have their rows',
      { [KEYS.challenges]: challengesOf(7, 8), [KEYS.challengeExercises]: rowsOf(8, 7) },
      challengesOf(7, 8),
      0,
    ],
    [
      'keeps a built-in challenge even without rows',
      { [KEYS.challenges]: challengesOf(), [KEYS.challengeExercises]: rowsOf(7) },
      challengesOf(),
      0,
    ],
    [
      'leaves everything when the rows cannot be read',
      { [KEYS.challenges]: challengesOf(7), [KEYS.challengeExercises]: '[{"challenge_id":' },
      challengesOf(7),
      0,
    ],
    [
      'leaves everything when the rows are absent',
      { [KEYS.challenges]: challengesOf(7) },
      challengesOf(7),
      0,
    ],
  ])('%s', async (_name, initial, challenges, events) => {
    const result = await restart(initial);
    expect(result.backend.data.get(KEYS.challenges)).toBe(challenges);
    expect(result.events).toBe(events);
    expect(result.backend.data.get(KEYS.challengeExercises)).toBe(initial[KEYS.challengeExercises]);
  });

  it('lets the next save take the id that was taken out, with its rows', async () => {
    const backend = new MemoryBackend({
      [KEYS.challenges]: challengesOf(7),
      [KEYS.challengeExercises]: rowsOf(6),
    });
    const store = new Store(backend);
    await dropUnfinishedChallenges(store, new EventBus());
    expect(await storeChallenge(store, new EventBus(), choices)).toBe(7);
    expect(backend.data.get(KEYS.challenges)).toBe(challengesOf(7));
    expect(backend.data.get(KEYS.challengeExercises)).toBe(rowsOf(6, 7));
  });
});

/** Two stores over one backend, as the windows of one origin are; the same store twice for one window. */
function windows(backend: MemoryBackend, count: 1 | 2): [saving: Store, starting: Store] {
  if (count === 1) {
    const store = new Store(backend);
    return [store, store];
  }
  const origin = new FakeOrigin();
  return [new Store(backend, origin.window()), new Store(backend, origin.window())];
}

describe('a start while a save is under way', () => {
  it.each([
    ['in the same window', 1],
    ['in a second window', 2],
  ] as const)('%s keeps the challenge whose days are still being stored', async (_where, count) => {
    const backend = new MemoryBackend({
      [KEYS.challenges]: challengesOf(),
      [KEYS.challengeExercises]: rowsOf(6),
    });
    const [saving, starting] = windows(backend, count);
    // The clean-up starts right after the record is written; the rows follow only once all
    // that is ready to run has run.
    let cleanUp: Promise<void> | undefined;
    const set = backend.set.bind(backend);
    backend.set = async (key, value) => {
      if (key === KEYS.challengeExercises) await new Promise((resolve) => setTimeout(resolve));
      await set(key, value);
      if (key === KEYS.challenges) cleanUp ??= dropUnfinishedChallenges(starting, new EventBus());
    };
    expect(await storeChallenge(saving, new EventBus(), choices)).toBe(7);
    await cleanUp;
    expect(backend.data.get(KEYS.challenges)).toBe(challengesOf(7));
    expect(backend.data.get(KEYS.challengeExercises)).toBe(rowsOf(6, 7));
  });

  it('shields only saves into the same store', async () => {
    const other = new Store(new MemoryBackend({ [KEYS.challenges]: challengesOf() }));
    expect(await storeChallenge(other, new EventBus(), choices)).toBe(7);
    const { backend } = await restart({
      [KEYS.challenges]: challengesOf(7),
      [KEYS.challengeExercises]: rowsOf(6),
    });
    expect(backend.data.get(KEYS.challenges)).toBe(challengesOf());
  });
});
