import { createStore, get, getMany, set, setMany, type UseStore } from 'idb-keyval';
import type { StoreBackend, StoreValue } from './store-backend';

export const IDB_NAME = 'ab-challenge';
export const IDB_STORE = 'keyval';

/** IndexedDB keeps numbers as numbers and texts as texts, so no encoding is needed. */
export class IdbBackend implements StoreBackend {
  private readonly db: UseStore = createStore(IDB_NAME, IDB_STORE);

  async get(key: string): Promise<StoreValue | undefined> {
    return asValue(await get(key, this.db));
  }

  set(key: string, value: StoreValue): Promise<void> {
    return set(key, value, this.db);
  }

  /** One transaction for all keys. */
  async getMany(keys: readonly string[]): Promise<Array<StoreValue | undefined>> {
    return (await getMany([...keys], this.db)).map(asValue);
  }

  /** One transaction: every entry is written, or none. */
  setMany(entries: ReadonlyArray<[string, StoreValue]>): Promise<void> {
    return setMany([...entries], this.db);
  }
}

function asValue(value: unknown): StoreValue | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}
