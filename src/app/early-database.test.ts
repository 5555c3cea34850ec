import { afterEach, describe, expect, it, vi } from 'vitest';
import { Store } from '../data/store';
import { IdbBackend, openAppStore } from '../platform/idb-backend';

describe('openAppStore', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('opens the store the backend then reads and writes', async () => {
    const store = new Store(new IdbBackend(openAppStore()));
    await store.set('early', 'opened');
    expect(await store.getMany(['early'])).toEqual([{ ok: true, value: 'opened' }]);
  });

  it('never throws where the browser has no IndexedDB: the reads fail and the store carries on', async () => {
    vi.stubGlobal('indexedDB', undefined);
    const opened = openAppStore();
    const store = new Store(new IdbBackend(opened));
    await expect(store.get('early')).rejects.toThrow();
    expect(await store.getMany(['early'])).toEqual([{ ok: false }]);
  });
});
