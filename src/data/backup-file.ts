import type { StoreValue } from './store';

/** The name every backup of this app carries, so another app's JSON is never taken for one. */
export const BACKUP_FORMAT = 'ab-challenge-backup';
/** Raised when the layout of the file changes; an older app refuses a newer file. */
export const BACKUP_VERSION = 1;
export const MAX_BACKUP_BYTES = 50 * 1024 * 1024;

/** A backup as written: every key of the store with its value exactly as stored. */
export interface Backup {
  format: typeof BACKUP_FORMAT;
  version: number;
  /** The version of the app that made it. */
  app: string;
  /** When it was made, as an ISO date and time. */
  created: string;
  data: Record<string, StoreValue>;
}

/** The text of a backup file. The format comes first, so a file cut short can still be told apart. */
export function backupText(entries: Array<[string, StoreValue]>, app: string, now: Date): string {
  const backup: Backup = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    app,
    created: now.toISOString(),
    data: Object.fromEntries(entries),
  };
  return JSON.stringify(backup);
}

/** `ab-challenge-backup-YYYY-MM-DD.json`, dated by the phone's own calendar. */
export function backupFileName(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${BACKUP_FORMAT}-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.json`;
}
