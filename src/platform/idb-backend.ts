import {
  createStore,
  entries,
  get,
  getMany,
  promisifyRequest,
  set,
  setMany,
  type UseStore,
} from 'idb-keyval';
import type { StoreBackend, StoreValue } from './store-backend';

export const IDB_NAME = 'ab-challenge';
export const IDB_STORE = 'keyval';

const isValue = (value: unknown): value is StoreValue =>
  typeof value === 'string' || typeof value === 'number';

/**
 * The app's object store, as idb-keyval's createStore gives it, except that the database starts
 * opening now rather than at the first read, so that it can open while the page is still busy.
 */
export function openAppStore(): UseStore {
  const store = createStore(IDB_NAME, IDB_STORE);
  try {
    store('readonly', () => Promise.resolve()).catch(() => undefined);
  } catch {
    // A browser without IndexedDB throws here: the store's own reads then fail and read as empty.
  }
  return store;
}

/** IndexedDB keeps numbers as numbers and texts as texts, so no encoding is needed. */
export class IdbBackend implements StoreBackend {
  constructor(private readonly db: UseStore = createStore(IDB_NAME, IDB_STORE)) {}

  async get(key: string): Promise<StoreValue | undefined> {
    const value: unknown = await get(key, this.db);
    return isValue(value) ? value : undefined;
  }

  set(key: string, value: StoreValue): Promise<void> {
    return set(key, value, this.db);
  }

  /** One transaction for all keys. */
  async getMany(keys: readonly string[]): Promise<Array<StoreValue | undefined>> {
    return (await getMany([...keys], this.db)).map((value) => (isValue(value) ? value : undefined));
  }

  /** One transaction: every entry is written, or none. */
  setMany(pairs: ReadonlyArray<[string, StoreValue]>): Promise<void> {
    return setMany([...pairs], this.db);
  }

  /** One read-only transaction, so the keys are seen as one moment left them. */
  async entries(): Promise<Array<[string, StoreValue]>> {
    const all = await entries<IDBValidKey, unknown>(this.db);
    return all.flatMap(([key, value]) =>
      typeof key === 'string' && isValue(value) ? [[key, value] as [string, StoreValue]] : [],
    );
  }

  /**
   * Clears the store and writes every value in one transaction: a crash, a closed tab or a
   * failed put leaves IndexedDB as it was before, never half of each.
   */
  replaceAll(values: Record<string, StoreValue>): Promise<void> {
    return this.db('readwrite', (store) => {
      store.clear();
      for (const [key, value] of Object.entries(values)) store.put(value, key);
      return promisifyRequest(store.transaction);
    });
  }
}
