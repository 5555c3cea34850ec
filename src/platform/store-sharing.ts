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
}

export const ALONE: StoreSharing = {
  exclusive: (_key, work) => work(),
  tell: () => undefined,
  listen: () => () => undefined,
};
