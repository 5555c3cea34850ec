import { leaveRestartNote, type RestartNote } from '../platform/restart-note';
import { PLAYING_WORKOUT } from '../platform/store-sharing';
import { isListKey } from './keys';
import type { SnapshotSlot } from './home-snapshot-slot';
import type { Store } from './store';
import type { EventBus } from './event-bus';
import { announceList } from './list-notices';

/**
 * Another window of the app changed a list: the screens here read it again, as after seeding.
 * After a restore in another window everything here is out of date, so this window starts afresh,
 * leaving a note of why (and whether a workout it was playing ended) for the home screen to say,
 * and dropping what its home screen drew from `snapshot`.
 */
export function refreshOnOtherWindows(
  store: Store,
  bus: EventBus,
  snapshot: SnapshotSlot,
  reload: () => void = () => location.reload(),
  leaveNote: (note: RestartNote) => void = leaveRestartNote,
): () => void {
  return store.sharing.listen((change) => {
    if (change.kind === 'restored') {
      // What this window drew is out of date: neither it nor the next start may show it again.
      snapshot.drop();
      leaveNote(store.sharing.busyHere(PLAYING_WORKOUT) ? 'restored-workout' : 'restored');
      return reload();
    }
    if (isListKey(change.key)) announceList(store, bus, { key: change.key });
  });
}
