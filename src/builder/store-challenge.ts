import { KEYS, type ListKey } from '../data/keys';
import { changeList, parseList } from '../data/lists';
import type { Challenge, ChallengeExercise } from '../data/records';
import { isAbsent, type Store, type StoreValue } from '../data/store';
import type { EventBus } from '../data/event-bus';

/**
 * Held by a save from its first write to its last, and by the clean-up while it decides: another
 * window of the app starting during a save must not take out the record whose days are on the way.
 */
export const SAVING_A_CHALLENGE = 'saving-a-challenge';

/**
 * Takes out the custom challenges that have no rows: a save cut short (the app killed between
 * its two writes) leaves the record without its days. Start-up hands over the texts its seeding
 * has just read; only when they show such a challenge are both lists read again, back to back,
 * once no window is saving one, so they are seen as a finished save left them. Nothing is done
 * when either list is absent or unreadable.
 * Announces "database:updated" once the record is out, so the home screen reads the list again.
 */
export async function dropUnfinishedChallenges(
  store: Store,
  bus: EventBus,
  known?: Partial<Record<ListKey, StoreValue>>,
): Promise<void> {
  const seen = known ? [known[KEYS.challenges], known[KEYS.challengeExercises]] : await readBoth(store);
  if (!seen || unfinishedIn(store, seen).size === 0) return;
  await store.sharing.exclusive(SAVING_A_CHALLENGE, async () => {
    const now = await readBoth(store);
    const unfinished = now ? unfinishedIn(store, now) : new Set<number>();
    if (unfinished.size > 0) await dropChallenges(store, bus, unfinished);
  });
}

async function readBoth(store: Store): Promise<Array<StoreValue | undefined> | undefined> {
  try {
    return await Promise.all([store.get(KEYS.challenges), store.get(KEYS.challengeExercises)]);
  } catch {
    return undefined;
  }
}

/** The ids of the custom challenges without rows in the two stored lists. */
function unfinishedIn(store: Store, [challengeList, rowList]: Array<StoreValue | undefined>): Set<number> {
  if (isAbsent(challengeList) || isAbsent(rowList)) return new Set();
  const challenges = parseList<Challenge>(challengeList);
  const rows = parseList<ChallengeExercise>(rowList);
  if (!challenges || !rows) return new Set();
  const planned = new Set(rows.map((row) => row.challenge_id));
  const saved = store.challengesSavedThisRun;
  // A save of this run may sit between its two writes; only cut-short saves of earlier runs go.
  return new Set(
    challenges.filter((c) => c.custom === 1 && !planned.has(c.id) && !saved.has(c.id)).map((c) => c.id),
  );
}

async function dropChallenges(store: Store, bus: EventBus, unfinished: Set<number>): Promise<void> {
  const saved = store.challengesSavedThisRun;
  await changeList<Challenge>(store, bus, KEYS.challenges, (list) => {
    const gone = (c: Challenge) => unfinished.has(c.id) && !saved.has(c.id);
    return list.some(gone) ? list.filter((c) => !gone(c)) : undefined;
  });
}
