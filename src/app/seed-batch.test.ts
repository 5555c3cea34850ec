import { describe, expect, it, vi } from 'vitest';
import { KEYS } from '../data/keys';
import { Store, type StoreValue } from '../data/store';
import { IdbBackend } from '../platform/idb-backend';
import { MemoryBackend } from '../../test/support/memory-backend';
import { EventBus, TOPICS } from '../data/event-bus';
import { initJSON } from './seed';

const file = JSON.stringify([
  { exercises: [{ id: 16 }], challenges: [{ id: 1 }], challenge_exercises: [{ id: 1 }] },
]);
const ALL = [KEYS.exercises, KEYS.challenges, KEYS.challengeExercises];

/**
 * A backend that answers batches, and counts every round trip. Like one IndexedDB transaction,
 * a batch that holds a failing key fails whole.
 */
class BatchBackend extends MemoryBackend {
  readonly trips: string[] = [];
  failBatchWrites = false;

  override get(key: string) {
    this.trips.push(`get ${key}`);
    return super.get(key);
  }

  override set(key: string, value: StoreValue) {
    this.trips.push(`set ${key}`);
    return super.set(key, value);
  }

  async getMany(keys: readonly string[]) {
    this.trips.push(`getMany ${keys.length}`);
    if (keys.some((key) => this.failGets.has(key))) throw new Error('transaction aborted');
    return keys.map((key) => this.data.get(key));
  }

  async setMany(entries: ReadonlyArray<[string, StoreValue]>) {
    this.trips.push(`setMany ${entries.map(([key]) => key).join(',')}`);
    if (this.failBatchWrites || entries.some(([key]) => this.failSets.has(key)))
      throw new Error('transaction aborted');
    for (const [key, value] of entries) this.data.set(key, value);
  }
}

function seedWith(backend: BatchBackend) {
  const bus = new EventBus();
  const announced: unknown[][] = [];
  bus.subscribe(TOPICS.databaseUpdated, () => announced.push(ALL.map((k) => backend.data.get(k))));
  const readCatalogue = vi.fn(async () => file);
  return { announced, readCatalogue, lists: initJSON(new Store(backend), bus, readCatalogue) };
}

describe('seeding in batches', () => {
  it('reads the three keys in one round trip and writes the missing ones in one more, then announces', async () => {
    const backend = new BatchBackend({ [KEYS.challenges]: '[{"id":1}]' });
    const { announced, lists } = seedWith(backend);
    expect(await lists).toEqual({
      [KEYS.exercises]: '[{"id":16}]',
      [KEYS.challenges]: '[{"id":1}]',
      [KEYS.challengeExercises]: '[{"id":1}]',
    });
    expect(backend.trips).toEqual(['getMany 3', `setMany ${KEYS.exercises},${KEYS.challengeExercises}`]);
    expect(announced).toEqual([['[{"id":16}]', '[{"id":1}]', '[{"id":1}]']]);
  });

  it('reads the catalogue but leaves it unparsed when every list is stored', async () => {
    const backend = new BatchBackend(Object.fromEntries(ALL.map((k) => [k, '[]'])));
    const { announced, readCatalogue, lists } = seedWith(backend);
    const parse = vi.spyOn(JSON, 'parse');
    expect(await lists).toEqual(Object.fromEntries(ALL.map((k) => [k, '[]'])));
    expect(readCatalogue).toHaveBeenCalledTimes(1);
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
    expect(backend.trips).toEqual(['getMany 3']);
    expect(announced).toEqual([]);
  });

  it('announces nothing and claims no list when the write transaction fails and so does each key alone', async () => {
    const backend = new BatchBackend();
    backend.failBatchWrites = true;
    for (const key of ALL) backend.failSets.add(key);
    const { announced, lists } = seedWith(backend);
    expect(await lists).toEqual({});
    expect(announced).toEqual([]);
  });

  // One key that fails takes its whole batch down; seeding then goes on key by key, so every
  // other list ends exactly as it would have without the batch.
  it.each<[string, { failSets?: string[]; failGets?: string[] }, Record<string, string>, number]>([
    ['the rows cannot be written', { failSets: [KEYS.challengeExercises] }, {}, 0],
    ['the exercises cannot be written', { failSets: [KEYS.exercises] }, {}, 1],
    ['the challenges cannot be read', { failGets: [KEYS.challenges] }, {}, 1],
    [
      'the stored challenges cannot be read',
      { failGets: [KEYS.challenges] },
      { [KEYS.challenges]: '[{"id":7}]' },
      1,
    ],
    [
      'the exercises cannot be read, the rows are stored',
      { failGets: [KEYS.exercises] },
      { [KEYS.challengeExercises]: '[]' },
      0,
    ],
  ])('when %s, each list is seeded or left as if alone', async (_name, fails, initial, announcements) => {
    const outcome = async (backend: MemoryBackend) => {
      for (const key of fails.failSets ?? []) backend.failSets.add(key);
      for (const key of fails.failGets ?? []) backend.failGets.add(key);
      const bus = new EventBus();
      let announced = 0;
      bus.subscribe(TOPICS.databaseUpdated, () => announced++);
      const lists = await initJSON(new Store(backend), bus, async () => file);
      return { lists, stored: ALL.map((key) => backend.data.get(key)), announced };
    };
    const batched = new BatchBackend(initial);
    const alone = await outcome(new MemoryBackend(initial));
    expect(await outcome(batched)).toEqual(alone);
    expect(batched.trips[0]).toBe('getMany 3');
    // Only the failing key is left without a list.
    const failing = [...(fails.failSets ?? []), ...(fails.failGets ?? [])];
    expect(ALL.filter((_key, index) => alone.stored[index] === undefined)).toEqual(
      failing.filter((key) => initial[key] === undefined),
    );
    expect(alone.announced).toBe(announcements);
  });

  it('seeds an empty IndexedDB store and reads the lists back', async () => {
    const idb = new IdbBackend();
    await initJSON(new Store(idb), new EventBus(), async () => file);
    expect(await new Store(idb).getMany(ALL)).toEqual(
      ['[{"id":16}]', '[{"id":1}]', '[{"id":1}]'].map((value) => ({ ok: true, value })),
    );
  });
});
