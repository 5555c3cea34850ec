/** Whether the device keeps the app's data when it clears storage to free space. */
export interface StorageGuard {
  /** true: kept; false: may be cleared; undefined: the device does not say. */
  isKept(): Promise<boolean | undefined>;
  /** Asks the device to keep the data; resolves with whether it will. */
  keep(): Promise<boolean>;
}
