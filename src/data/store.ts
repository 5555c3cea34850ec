import type { StoreBackend, StoreValue } from '../platform/store-backend';

export type { StoreValue };

/**
 * The app's persistent key-value store. Every get and set goes through one FIFO queue,
 * so operations complete in the order issued: a get issued after a set sees that set.
 * A failed operation rejects; the queue carries on with the next one.
 */
export class Store {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: StoreBackend) {}

  get(key: string): Promise<StoreValue | undefined> {
    return this.enqueue(() => this.backend.get(key));
  }

  set(key: string, value: StoreValue): Promise<void> {
    return this.enqueue(() => this.backend.set(key, value));
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const result = this.tail.then(op);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** Absent means never written, the empty text or the number 0. */
export function isAbsent(value: StoreValue | undefined | null): value is undefined | null | '' | 0 {
  return value === undefined || value === null || value === '' || value === 0;
}
