import type { StoreBackend, StoreValue } from '../../src/platform/store-backend';

/** In-memory backend for tests; `failGets` / `failSets` make chosen keys fail. */
export class MemoryBackend implements StoreBackend {
  readonly data = new Map<string, StoreValue>();
  readonly failGets = new Set<string>();
  readonly failSets = new Set<string>();
  readonly writes: Array<[string, StoreValue]> = [];
  /** Makes the next `replaceAll` fail, leaving every key as it was. */
  failReplace = false;

  constructor(initial: Record<string, StoreValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async get(key: string): Promise<StoreValue | undefined> {
    await Promise.resolve();
    if (this.failGets.has(key)) throw new Error(`get ${key} failed`);
    return this.data.get(key);
  }

  async set(key: string, value: StoreValue): Promise<void> {
    await Promise.resolve();
    if (this.failSets.has(key)) throw new Error(`set ${key} failed`);
    this.data.set(key, value);
    this.writes.push([key, value]);
  }

  async entries(): Promise<Array<[string, StoreValue]>> {
    await Promise.resolve();
    return [...this.data];
  }

  async replaceAll(values: Record<string, StoreValue>): Promise<void> {
    await Promise.resolve();
    if (this.failReplace) throw new Error('replace failed');
    this.data.clear();
    for (const [k, v] of Object.entries(values)) this.data.set(k, v);
  }
}
