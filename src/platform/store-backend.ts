/** A stored value is a text or a number and reads back as the kind it was written. */
export type StoreValue = string | number;

/** Where the app keeps its keys. Operations may complete in any order; the Store orders them. */
export interface StoreBackend {
  get(key: string): Promise<StoreValue | undefined>;
  set(key: string, value: StoreValue): Promise<void>;
  /** Several keys in one round trip, where the backend can; all fail together. */
  getMany?(keys: readonly string[]): Promise<Array<StoreValue | undefined>>;
  setMany?(entries: ReadonlyArray<[string, StoreValue]>): Promise<void>;
  /** Every key with its value, as one moment left them (for a backup). */
  entries?(): Promise<Array<[string, StoreValue]>>;
  /** Makes the store hold exactly `values`, all or nothing (restoring a backup). */
  replaceAll?(values: Record<string, StoreValue>): Promise<void>;
}
