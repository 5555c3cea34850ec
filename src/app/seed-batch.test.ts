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

/** A backend that answers batches, and counts every round trip. */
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
    return keys.map((key) => this.data.get(key));
  }

  async setMany(entries: ReadonlyArray<[string, StoreValue]>) {
    this.trips.push(`setMany ${entries.map(([key]) => key).join(',')}`);
    if (this.failBatchWrites) throw new Error('transaction aborted');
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

  it('announces nothing and claims no list when the one write transaction fails', async () => {
    const backend = new BatchBackend();
    backend.failBatchWrites = true;
    const { announced, lists } = seedWith(backend);
    expect(await lists).toEqual({});
    expect(announced).toEqual([]);
  });

  it('seeds an empty IndexedDB store and reads the lists back', async () => {
    const idb = new IdbBackend();
    await initJSON(new Store(idb), new EventBus(), async () => file);
    expect(await new Store(idb).getMany(ALL)).toEqual(
      ['[{"id":16}]', '[{"id":1}]', '[{"id":1}]'].map((value) => ({ ok: true, value })),
    );
  });
});
