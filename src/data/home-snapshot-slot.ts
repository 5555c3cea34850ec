import { KEYS } from './keys';

/** What the slot uses of the page's local storage. */
export interface SlotStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Where the home screen keeps what it last drew from the store, so that the next start can paint
 * it before the store has answered: one key of the page's local storage, outside the store, its
 * backups and its settings. It is never read as data. A restore drops it, and this page writes
 * nothing into it after that: what it drew came from the store as it was before.
 */
export class SnapshotSlot {
  private dropped = false;

  constructor(private readonly storage: () => SlotStorage | undefined) {}

  /** The kept text, or undefined when there is none or the storage cannot be read. */
  read(): string | undefined {
    try {
      return this.storage()?.getItem(KEYS.homeSnapshot) ?? undefined;
    } catch {
      return undefined;
    }
  }

  write(text: string): void {
    if (this.dropped) return;
    try {
      this.storage()?.setItem(KEYS.homeSnapshot, text);
    } catch {
      // Full or refused: an older snapshot must not stay in its place.
      this.clear();
    }
  }

  /** Takes the kept text away; later writes still go in. */
  clear(): void {
    try {
      this.storage()?.removeItem(KEYS.homeSnapshot);
    } catch {
      // Nothing can be read back from a storage that refuses.
    }
  }

  /** Takes the kept text away for good: nothing this page draws is kept again. */
  drop(): void {
    this.dropped = true;
    this.clear();
  }
}
