import { version as APP_VERSION } from '../../package.json';
import type { FileSaver } from '../platform/file-saver';
import { backupFileName, backupText, type Backup } from './backup-file';
import type { SnapshotSlot } from './home-snapshot-slot';
import { LIST_KEYS } from './keys';
import type { Store } from './store';

/** Saves every key of the store, exactly as stored, as one backup file. */
export async function exportBackup(
  store: Store,
  files: FileSaver,
  now: Date = new Date(),
): Promise<'saved' | 'cancelled'> {
  const text = backupText(await store.entries(), APP_VERSION, now);
  return files.save(backupFileName(now), text, 'application/json');
}

/**
 * Replaces everything stored with a checked backup, all or nothing. Every list's lock is held
 * meanwhile, so no change of another window reads before and writes after; the other windows are
 * then told to start afresh. Rejects when the store could not be replaced (nothing changed then).
 * What the home screens drew from the store as it was is dropped from `snapshot`, before and again
 * after (another window may have kept its own meanwhile): no start may paint it.
 */
export async function restoreBackup(store: Store, backup: Backup, snapshot: SnapshotSlot): Promise<void> {
  snapshot.drop();
  const holding = LIST_KEYS.reduceRight<() => Promise<void>>(
    (inner, key) => () => store.sharing.exclusive(key, inner),
    () => store.replaceAll(backup.data),
  );
  await holding();
  snapshot.drop();
  store.sharing.tell({ kind: 'restored' });
}
