import type { EventBus } from './event-bus';
import type { ListKey } from './keys';
import { announceList } from './list-notices';
import { isAbsent, type Read, type Store, type StoreValue } from './store';

/**
 * Parses a stored list text. Gives [] for an absent value and null for a value that is not
 * a JSON array of objects, so callers can tell "nothing stored" from "unreadable".
 */
export function parseList<T extends object>(value: StoreValue | undefined): T[] | null {
  if (isAbsent(value)) return [];
  if (typeof value !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  for (const item of parsed)
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return null;
  return parsed as T[];
}

/** Reads a list for display: absent, unreadable or a failed read all give an empty list. */
export async function readList<T extends object>(store: Store, key: ListKey): Promise<T[]> {
  try {
    return parseList<T>(await store.get(key)) ?? [];
  } catch {
    return [];
  }
}

/** A list of a batch read (Store.getMany) for display, as readList would give it. */
export function listFrom<T extends object>(read: Read | undefined): T[] {
  return (read?.ok && parseList<T>(read.value)) || [];
}

/** What a change returns: the whole new list to write, or undefined to write nothing. */
export type ListChange<T> = (list: T[], wasAbsent: boolean) => T[] | undefined;

/**
 * The one way to change a stored list: read the key as stored now, parse, change, write the
 * whole list, and only after the write has completed call `written` and announce the change
 * (see list-notices). Changes of one key run one after another, each starting from the result
 * of the one before.
 * An unreadable stored text is left as it is and the change is dropped (no write, no announce),
 * so a list is never replaced by one holding only the change. A failed read or write also
 * announces nothing. Where the store is shared with other windows, each change holds that key's
 * lock from its read to its write.
 * Resolves with the list written, or null when nothing was written.
 */
export function changeList<T extends object>(
  store: Store,
  bus: EventBus,
  key: ListKey,
  change: ListChange<T>,
  written?: (list: T[]) => void,
): Promise<T[] | null> {
  const perKey = store.listTurns;
  const previous = perKey.get(key) ?? Promise.resolve();
  // Other windows of the app change the same keys: the lock keeps their read-change-writes apart.
  const run = previous.then(() =>
    store.sharing.exclusive(key, () => readChangeWrite(store, key, change)).catch(() => null),
  );
  perKey.set(
    key,
    run.catch(() => null),
  );
  return run.then((list) => {
    if (!list) return null;
    written?.(list);
    announceList(store, bus, { key, list });
    return list;
  });
}

async function readChangeWrite<T extends object>(
  store: Store,
  key: ListKey,
  change: ListChange<T>,
): Promise<T[] | null> {
  let stored: StoreValue | undefined;
  try {
    stored = await store.get(key);
  } catch {
    return null;
  }
  const list = parseList<T>(stored);
  if (list === null) return null;
  let next: T[] | undefined;
  try {
    next = change(list, isAbsent(stored));
  } catch {
    return null;
  }
  if (!next) return null;
  try {
    await store.set(key, JSON.stringify(next));
  } catch {
    return null;
  }
  return next;
}
