import type { StorageGuard } from './storage-guard';

/** The browser's storage manager; a browser without one cannot be asked. */
export const webStorageGuard: StorageGuard = {
  async isKept() {
    try {
      return (await navigator.storage?.persisted?.()) ?? undefined;
    } catch {
      return undefined;
    }
  },
  async keep() {
    try {
      return (await navigator.storage?.persist?.()) ?? false;
    } catch {
      return false;
    }
  },
};

/** An app's own storage on the phone is only removed with the app. */
export const nativeStorageGuard: StorageGuard = {
  isKept: () => Promise.resolve(true),
  keep: () => Promise.resolve(true),
};
