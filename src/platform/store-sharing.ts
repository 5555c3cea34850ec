/** What one window tells the others about the store it shares with them. */
export type SharedChange = { kind: 'list'; key: string } | { kind: 'restored' };

/**
 * How the windows of the app (tabs, installed windows) share one store. A single window, or a
 * browser without the means, runs alone: work runs at once and nobody is told.
 */
export interface StoreSharing {
  /** Runs `work` while no other window runs exclusive work for the same key. */
  exclusive<T>(key: string, work: () => Promise<T>): Promise<T>;
  /** Tells the other windows; a window never hears its own messages. */
  tell(change: SharedChange): void;
  /** Calls `heard` for every message of another window; returns the function that stops it. */
  listen(heard: (change: SharedChange) => void): () => void;
  /** Marks this window as busy with `activity` (a workout playing) until the returned function is called. */
  busy(activity: string): () => void;
  /** Whether this window is busy with `activity`. */
  busyHere(activity: string): boolean;
  /** Whether another window is busy with `activity`; false where that cannot be known. */
  busyElsewhere(activity: string): Promise<boolean>;
}

/** What a window can be busy with that a restore elsewhere would end. */
export const PLAYING_WORKOUT = 'playing-workout';

/** Counts this window's own marks, for the sharings that keep them. */
export function ownMarks(): Pick<StoreSharing, 'busyHere'> & {
  mark(activity: string): () => void;
  count(activity: string): number;
} {
  const counts = new Map<string, number>();
  return {
    mark(activity) {
      counts.set(activity, (counts.get(activity) ?? 0) + 1);
      let done = false;
      return () => {
        if (done) return;
        done = true;
        counts.set(activity, (counts.get(activity) ?? 1) - 1);
      };
    },
    count: (activity) => counts.get(activity) ?? 0,
    busyHere: (activity) => (counts.get(activity) ?? 0) > 0,
  };
}

/** A window on its own: no other window can restart it, so what it is busy with concerns nobody. */
export const ALONE: StoreSharing = {
  exclusive: (_key, work) => work(),
  tell: () => undefined,
  listen: () => () => undefined,
  busy: () => () => undefined,
  busyHere: () => false,
  busyElsewhere: () => Promise.resolve(false),
};
