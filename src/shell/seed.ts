import { KEYS, type ListKey } from '../data/keys';
import { isAbsent, type Store } from '../data/store';
import { TOPICS, type EventBus } from './event-bus';

const LISTS: ReadonlyArray<[ListKey, string]> = [
  [KEYS.exercises, 'exercises'],
  [KEYS.challenges, 'challenges'],
  [KEYS.challengeExercises, 'challenge_exercises'],
];

/**
 * Copies each catalogue list into the store under a key that holds nothing yet, and announces
 * "database:updated" once the row list was written. A present key keeps its list whatever the
 * catalogue holds; an unreadable catalogue seeds nothing.
 */
export async function initJSON(
  store: Store,
  bus: EventBus,
  readCatalogue: () => Promise<string>,
  storeTurn?: Promise<unknown>,
): Promise<void> {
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
  for (const [index, [key, member]] of LISTS.entries()) {
    const read = await gets[index];
    const list = content[member];
    if (!read.ok || !isAbsent(read.value) || !Array.isArray(list)) {
      sets.push(Promise.resolve(false));
      continue;
    }
    sets.push(
      store.set(key, JSON.stringify(list)).then(
        () => true,
        () => false,
      ),
    );
  }
  if (await sets[2]) bus.publish(TOPICS.databaseUpdated);
}
