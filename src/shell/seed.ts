import { KEYS, type ListKey } from '../data/keys';
import { isAbsent, type Store, type StoreValue } from '../data/store';
import { TOPICS, type EventBus } from './event-bus';

const LISTS: ReadonlyArray<[ListKey, string]> = [
  [KEYS.exercises, 'exercises'],
  [KEYS.challenges, 'challenges'],
  [KEYS.challengeExercises, 'challenge_exercises'],
];

/** What each list key holds once seeding is done (undefined: absent, or not known). */
export type StoredLists = Partial<Record<ListKey, StoreValue>>;

/**
 * Copies each catalogue list into the store under a key that holds nothing yet, and announces
 * "database:updated" once the row list was written. A present key keeps its list whatever the
 * catalogue holds; an unreadable catalogue seeds nothing and resolves with undefined.
 * Resolves with what the keys hold afterwards, so that start-up need not read them again.
 */
export async function initJSON(
  store: Store,
  bus: EventBus,
  readCatalogue: () => Promise<string>,
  storeTurn?: Promise<unknown>,
): Promise<StoredLists | undefined> {
  let content: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(await readCatalogue());
    const first: unknown = Array.isArray(parsed) ? parsed[0] : undefined;
    if (typeof first !== 'object' || first === null) return;
    content = first as Record<string, unknown>;
  } catch {
    return;
  }
  await storeTurn;
  // All three gets are issued before any set; the store completes them in this order.
  const gets = LISTS.map(([key]) =>
    store.get(key).then(
      (value) => ({ ok: true as const, value }),
      () => ({ ok: false as const, value: undefined }),
    ),
  );
  const sets: Array<Promise<boolean>> = [];
  const lists: StoredLists = {};
  for (const [index, [key, member]] of LISTS.entries()) {
    const read = await gets[index];
    const list = content[member];
    if (!read.ok || !isAbsent(read.value) || !Array.isArray(list)) {
      if (read.ok) lists[key] = read.value;
      sets.push(Promise.resolve(false));
      continue;
    }
    const text = JSON.stringify(list);
    sets.push(
      store.set(key, text).then(
        () => ((lists[key] = text), true),
        () => false,
      ),
    );
  }
  if (await sets[2]) bus.publish(TOPICS.databaseUpdated);
  await Promise.all(sets);
  return lists;
}
