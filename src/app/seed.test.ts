import { describe, expect, it } from 'vitest';
import { KEYS } from '../data/keys';
import { Store } from '../data/store';
import { MemoryBackend } from '../../test/support/memory-backend';
import { EventBus, TOPICS } from '../data/event-bus';
import { initJSON } from './seed';

const catalogue = {
  exercises: [{ id: 16, name: 'Bicycle Crunch' }],
  challenges: [{ id: 1, levels: 2 }],
  challenge_exercises: [{ id: 1, challenge_id: 1, day: 1 }],
};
const fileText = (content: object = catalogue) => JSON.stringify([content]);
const stored = {
  exercises: JSON.stringify(catalogue.exercises),
  challenges: JSON.stringify(catalogue.challenges),
  rows: JSON.stringify(catalogue.challenge_exercises),
};

async function seed(initial: Record<string, string>, file: () => Promise<string> = async () => fileText()) {
  const backend = new MemoryBackend(initial);
  const bus = new EventBus();
  let events = 0;
  let listsWhenAnnounced: unknown[] = [];
  bus.subscribe(TOPICS.databaseUpdated, () => {
    events++;
    listsWhenAnnounced = [KEYS.exercises, KEYS.challenges, KEYS.challengeExercises].map((k) =>
      backend.data.get(k),
    );
  });
  await initJSON(new Store(backend), bus, file);
  return { backend, events, written: backend.writes.map(([k]) => k), listsWhenAnnounced };
}

describe('initJSON', () => {
  it('stores the three lists on an empty store and announces once, after all are stored', async () => {
    const { backend, events, written, listsWhenAnnounced } = await seed({});
    expect(written).toEqual([KEYS.exercises, KEYS.challenges, KEYS.challengeExercises]);
    expect(backend.data.get(KEYS.challengeExercises)).toBe(stored.rows);
    expect(events).toBe(1);
    expect(listsWhenAnnounced).toEqual([stored.exercises, stored.challenges, stored.rows]);
  });

  it.each([
    [
      'only the row list missing',
      { [KEYS.exercises]: '[]', [KEYS.challenges]: '[]' },
      [KEYS.challengeExercises],
      1,
    ],
    [
      'only the exercise list missing',
      { [KEYS.challenges]: '[]', [KEYS.challengeExercises]: '[]' },
      [KEYS.exercises],
      0,
    ],
    [
      'only the challenge list missing',
      { [KEYS.exercises]: '[]', [KEYS.challengeExercises]: '[]' },
      [KEYS.challenges],
      0,
    ],
    [
      'nothing missing',
      { [KEYS.exercises]: '[]', [KEYS.challenges]: '[]', [KEYS.challengeExercises]: '[]' },
      [],
      0,
    ],
  ])('with %s writes only what is missing', async (_name, initial, expectedWrites, expectedEvents) => {
    const { written, events } = await seed(initial);
    expect(written).toEqual(expectedWrites);
    expect(events).toBe(expectedEvents);
  });

  it('keeps stored lists on a later start even when the catalogue changed', async () => {
    const changed = { ...catalogue, challenges: [{ id: 99 }] };
    const initial = {
      [KEYS.exercises]: '[]',
      [KEYS.challenges]: '[{"id":1}]',
      [KEYS.challengeExercises]: '[]',
    };
    const { backend, written } = await seed(initial, async () => fileText(changed));
    expect(written).toEqual([]);
    expect(backend.data.get(KEYS.challenges)).toBe('[{"id":1}]');
  });

  it.each([
    ['broken JSON', async () => '[{"exercises": ['],
    ['not a list', async () => '{"exercises": []}'],
    ['a failed read', () => Promise.reject(new Error('missing'))],
  ])('seeds nothing from %s', async (_name, file) => {
    const { written, events } = await seed({}, file);
    expect(written).toEqual([]);
    expect(events).toBe(0);
  });

  it('publishes nothing when the row list write fails', async () => {
    const backend = new MemoryBackend();
    backend.failSets.add(KEYS.challengeExercises);
    const bus = new EventBus();
    let events = 0;
    bus.subscribe(TOPICS.databaseUpdated, () => events++);
    await initJSON(new Store(backend), bus, async () => fileText());
    expect(events).toBe(0);
    expect(backend.data.has(KEYS.exercises)).toBe(true);
  });
});

describe('what initJSON hands on', () => {
  it('resolves with each key as it now stands: kept, seeded, or unknown after a failed write', async () => {
    const backend = new MemoryBackend({ [KEYS.exercises]: '[{"id":99}]' });
    backend.failSets.add(KEYS.challengeExercises);
    const lists = await initJSON(new Store(backend), new EventBus(), async () => fileText());
    expect(lists).toEqual({ [KEYS.exercises]: '[{"id":99}]', [KEYS.challenges]: stored.challenges });
  });

  it('resolves with nothing when the catalogue cannot be read', async () => {
    expect(await initJSON(new Store(new MemoryBackend()), new EventBus(), async () => '{')).toBeUndefined();
  });
});
