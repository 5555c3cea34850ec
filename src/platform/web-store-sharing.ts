import type { SharedChange, StoreSharing } from './store-sharing';
import { ALONE, ownMarks } from './store-sharing';

const LOCK_PREFIX = 'ab-challenge-store:';
/** Held in shared mode by every window while it is busy with something, so others can see it. */
const BUSY_PREFIX = 'ab-challenge-busy:';
const CHANNEL = 'ab-challenge-store';

interface Locks {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
  request<T>(name: string, options: { mode: 'shared' }, callback: () => Promise<T>): Promise<T>;
  query?(): Promise<{ held?: Array<{ name?: string }> }>;
}

/**
 * Windows of one origin share IndexedDB: a Web Lock per key keeps their read-change-writes
 * apart, and a BroadcastChannel tells the others what changed. Without Web Locks the app runs as
 * it always did, each window on its own.
 */
export function createWebStoreSharing(
  locks: Locks | undefined = globalThis.navigator?.locks,
  openChannel: (() => BroadcastChannel) | undefined = typeof BroadcastChannel === 'function'
    ? () => new BroadcastChannel(CHANNEL)
    : undefined,
): StoreSharing {
  if (!locks) return ALONE;
  let channel: BroadcastChannel | undefined;
  try {
    channel = openChannel?.();
  } catch {
    channel = undefined;
  }
  const marks = ownMarks();
  return {
    async exclusive<T>(key: string, work: () => Promise<T>): Promise<T> {
      let started = false;
      const run = () => ((started = true), work());
      try {
        return await locks.request(LOCK_PREFIX + key, run);
      } catch (error) {
        // A lock the browser refuses (an opaque origin, a page going away) must not cost the change.
        if (started) throw error;
        return run();
      }
    },
    tell(change: SharedChange) {
      try {
        channel?.postMessage(change);
      } catch {
        // A closed channel only means nobody is listening.
      }
    },
    listen(heard) {
      if (!channel) return () => undefined;
      const onMessage = (event: MessageEvent<unknown>) => {
        const change = sharedChange(event.data);
        if (change) heard(change);
      };
      channel.addEventListener('message', onMessage);
      return () => channel?.removeEventListener('message', onMessage);
    },
    busy(activity) {
      const unmark = marks.mark(activity);
      let unlock = () => {};
      const held = new Promise<void>((resolve) => (unlock = resolve));
      Promise.resolve()
        .then(() => locks.request(BUSY_PREFIX + activity, { mode: 'shared' }, () => held))
        .catch(() => undefined);
      return () => {
        unmark();
        unlock();
      };
    },
    busyHere: marks.busyHere,
    async busyElsewhere(activity) {
      try {
        const held = (await locks.query?.())?.held ?? [];
        const name = BUSY_PREFIX + activity;
        return held.filter((lock) => lock.name === name).length > marks.count(activity);
      } catch {
        return false;
      }
    },
  };
}

function sharedChange(data: unknown): SharedChange | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Partial<Record<'kind' | 'key', unknown>>;
  if (message.kind === 'restored') return { kind: 'restored' };
  if (message.kind === 'list' && typeof message.key === 'string') return { kind: 'list', key: message.key };
  return undefined;
}
