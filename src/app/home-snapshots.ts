import {
  parseSnapshot,
  SnapshotKeeper,
  SNAPSHOT_VERSION,
  type HomeSnapshot,
} from '../challenges/home-snapshot';
import type { SnapshotSlot } from '../data/home-snapshot-slot';
import type { FileTexts } from '../text/file-texts';
import { chooseLanguage } from '../text/languages';

/** How long after a draw of the home it is kept: a burst of draws at start is kept once. */
const KEEP_AFTER_MS = 300;

/**
 * The home screen's snapshot of the last start, with its texts already shown, and the keeper of
 * this start's. None inside the phone wrapper: there the language comes from the device only
 * later, so a snapshot's could not be checked before the first paint.
 */
export function homeSnapshots(
  native: boolean,
  slot: SnapshotSlot,
  texts: FileTexts,
): { last: HomeSnapshot | undefined; keeper: SnapshotKeeper } | undefined {
  if (native) return undefined;
  // The language start-up will choose: in the browser, the page's own.
  const language = chooseLanguage(navigator.language || 'en');
  const last = parseSnapshot(slot.read(), { version: SNAPSHOT_VERSION, language });
  if (last) texts.startFrom(last.texts);
  const keeper = new SnapshotKeeper(
    slot,
    () => texts.kept(),
    (keep) => setTimeout(keep, KEEP_AFTER_MS),
  );
  return { last, keeper };
}
