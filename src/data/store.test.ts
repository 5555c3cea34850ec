/*
 * Exercises the Store's queue and the rule for absent values. A backend with shrinking delays
 * shows that operations keep their issue order, while a MemoryBackend covers value kinds and
 * recovery after a failure.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../test/support/memory-backend';
import type { StoreBackend, StoreValue } from '../platform/store-backend';
import { isAbsent, Store } from './store';

/** A backend whose operations finish in reverse order of issue unless the Store orders them. */
class SlowFirstBackend implements StoreBackend {
  /**
   * Shortened by 10 before each wait, so successive calls wait 20, 10, 0 and 0 ms.
   */
  private delay = 30;
  readonly data = new Map<string, StoreValue>();
  async get(key: string) {
    await new Promise((r) => setTimeout(r, (this.delay = Math.max(0, this.delay - 10))));
    return this.data.get(key);
  }
  async set(key: string, value: StoreValue) {
    await new Promise((r) => setTimeout(r, (this.delay = Math.max(0, this.delay - 10))));
    this.data.set(key, value);
  }
}

describe('Store', () => {
  it('completes operations in the order issued', async () => {
    const store = new Store(new SlowFirstBackend());
    const done: string[] = [];
    // All four are issued before any finishes. Sent straight to the backend, "set a" would land
    // last, after 20 ms, and the first get would already see "b".
    const ops = [
      store.set('k', 'a').then(() => done.push('set a')),
      store.get('k').then((v) => done.push(`get ${v}`)),
      store.set('k', 'b').then(() => done.push('set b')),
      store.get('k').then((v) => done.push(`get ${v}`)),
    ];
    await Promise.all(ops);
    expect(done).toEqual(['set a', 'get a', 'set b', 'get b']);
  });

  it.each<[string, StoreValue]>([
    ['number', 15],
    ['text of a digit', '0'],
    ['list text', '[{"id":1}]'],
  ])('reads back a %s as the kind written', async (_name, value) => {
    const store = new Store(new MemoryBackend());
    await store.set('k', value);
    // The kind matters as well as the content: the text "0" must not come back as the number 0,
    // which counts as absent.
    expect(await store.get('k')).toStrictEqual(value);
  });

  it('goes on after a failed operation', async () => {
    const backend = new MemoryBackend({ ok: 1 });
    backend.failGets.add('bad');
    const store = new Store(backend);
    // The caller still receives the rejection; only the queue's tail swallows it, so the next get
    // can run.
    await expect(store.get('bad')).rejects.toThrow();
    expect(await store.get('ok')).toBe(1);
  });

  it.each<[StoreValue | undefined, boolean]>([
    [undefined, true],
    ['', true],
    [0, true],
    ['0', false],
    [5, false],
  ])('counts %j as absent: %s', (value, absent) => {
    expect(isAbsent(value)).toBe(absent);
  });
});
