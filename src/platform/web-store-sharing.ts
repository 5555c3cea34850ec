import type { SharedChange, StoreSharing } from './store-sharing';
import { ALONE } from './store-sharing';

const LOCK_PREFIX = 'ab-challenge-store:';
const CHANNEL = 'ab-challenge-store';

interface Locks {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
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
  };
}

function sharedChange(data: unknown): SharedChange | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Partial<Record<'kind' | 'key', unknown>>;
  if (message.kind === 'restored') return { kind: 'restored' };
  if (message.kind === 'list' && typeof message.key === 'string') return { kind: 'list', key: message.key };
  return undefined;
}
