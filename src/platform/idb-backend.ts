import { createStore, get, set, type UseStore } from 'idb-keyval';
import type { StoreBackend, StoreValue } from './store-backend';

export const IDB_NAME = 'ab-challenge';
export const IDB_STORE = 'keyval';

/** IndexedDB keeps numbers as numbers and texts as texts, so no encoding is needed. */
export class IdbBackend implements StoreBackend {
  private readonly db: UseStore = createStore(IDB_NAME, IDB_STORE);

  async get(key: string): Promise<StoreValue | undefined> {
    const value: unknown = await get(key, this.db);
    return typeof value === 'string' || typeof value === 'number' ? value : undefined;
  }

  set(key: string, value: StoreValue): Promise<void> {
    return set(key, value, this.db);
  }
}
