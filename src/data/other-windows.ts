import type { ListKey } from './keys';
import type { Store } from './store';
import type { EventBus } from './event-bus';
import { LIST_TOPICS, announceList } from './list-notices';

/**
 * Another window of the app changed a list: the screens here read it again, as after seeding.
 * After a restore in another window everything here is out of date, so this window starts afresh.
 */
export function refreshOnOtherWindows(
  store: Store,
  bus: EventBus,
  reload: () => void = () => location.reload(),
): () => void {
  return store.sharing.listen((change) => {
    if (change.kind === 'restored') return reload();
    if (change.key in LIST_TOPICS) announceList(store, bus, { key: change.key as ListKey });
  });
}
