import type { StoreBackend, StoreValue } from '../platform/store-backend';
import { ALONE, type StoreSharing } from '../platform/store-sharing';

export type { StoreValue };

/** What one key of a batch came to: its value, or a failure. */
export type Read = { ok: true; value: StoreValue | undefined } | { ok: false };

/**
 * The app's persistent key-value store. Every get and set goes through one FIFO queue,
 * so operations complete in the order issued: a get issued after a set sees that set.
 * A failed operation rejects; the queue carries on with the next one.
 */
export class Store {
  private tail: Promise<unknown> = Promise.resolve();
  /** The list change helper's queue: each key's last change, which the next one waits for. */
  readonly listTurns = new Map<string, Promise<unknown>>();
  /**
   * Custom challenges this run of the app has begun to save here: their days may still be on
   * the way, so the start-up clean-up leaves them alone. Kept with the store, so one store's
   * saves never shield another's.
   */
  readonly challengesSavedThisRun = new Set<number>();

  constructor(
    private readonly backend: StoreBackend,
    /** The other windows of the app on the same store, if any. */
    readonly sharing: StoreSharing = ALONE,
  ) {}

  get(key: string): Promise<StoreValue | undefined> {
    return this.enqueue(() => this.backend.get(key));
  }

  set(key: string, value: StoreValue): Promise<void> {
    return this.enqueue(() => this.backend.set(key, value));
  }

  /**
   * Reads several keys in one turn of the queue, in one round trip where the backend offers it.
   * A batch that fails is read again key by key, so one unreadable key fails alone.
   */
  getMany(keys: readonly string[]): Promise<Read[]> {
    return this.enqueue(async (): Promise<Read[]> => {
      const { backend } = this;
      if (backend.getMany) {
        try {
          return (await backend.getMany(keys)).map((value): Read => ({ ok: true, value }));
        } catch {
          // Read alone below.
        }
      }
      return Promise.all(
        keys.map((key) =>
          backend.get(key).then(
            (value): Read => ({ ok: true, value }),
            (): Read => ({ ok: false }),
          ),
        ),
      );
    });
  }

  /**
   * Writes several keys in one turn of the queue, in one transaction where the backend offers it;
   * resolves with whether each was written. A transaction that fails wrote nothing, so each key is
   * then written alone: one key that cannot be stored must not keep the others out.
   */
  setMany(entries: ReadonlyArray<[string, StoreValue]>): Promise<boolean[]> {
    return this.enqueue(async () => {
      const { backend } = this;
      if (backend.setMany) {
        const written = await backend.setMany(entries).then(
          () => true,
          () => false,
        );
        if (written) return entries.map(() => true);
      }
      return Promise.all(
        entries.map(([key, value]) =>
          backend.set(key, value).then(
            () => true,
            () => false,
          ),
        ),
      );
    });
  }

  /** Every stored key and value, read once the writes issued before have completed. */
  entries(): Promise<Array<[string, StoreValue]>> {
    return this.enqueue(() => {
      if (!this.backend.entries) throw new Error('this store cannot list its keys');
      return this.backend.entries();
    });
  }

  /** Makes the store hold exactly `values`, all or nothing. */
  replaceAll(values: Record<string, StoreValue>): Promise<void> {
    return this.enqueue(() => {
      if (!this.backend.replaceAll) throw new Error('this store cannot be replaced');
      return this.backend.replaceAll(values);
    });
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

/** Reads a value, treating a failed read as absent. */
export async function readValue(store: Store, key: string): Promise<StoreValue | undefined> {
  try {
    return await store.get(key);
  } catch {
    return undefined;
  }
}
