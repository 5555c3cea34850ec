import { KEYS, type ListKey } from '../data/keys';
import { changeList, parseList } from '../data/lists';
import type { Challenge, ChallengeExercise } from '../data/records';
import { isAbsent, type Store, type StoreValue } from '../data/store';
import { TOPICS, type EventBus } from '../shell/event-bus';
import { customChallenge, latestId, planRows, type PlanChoices } from './plan';

/**
 * Challenges saved by this run of the app into each store: their days may still be on the way
 * there. Kept per store, as the list queues are, so one store's saves never shield another's.
 */
const savedThisRun = new WeakMap<Store, Set<number>>();

function savedInto(store: Store): Set<number> {
  let saved = savedThisRun.get(store);
  if (!saved) savedThisRun.set(store, (saved = new Set()));
  return saved;
}

/**
 * Stores a new custom challenge: its record first, its 30 days of rows only once the record is
 * written, and announces "challenge:created" only once both are stored. Both lists are changed
 * as stored at that moment, so progress saved elsewhere meanwhile is kept.
 * If the rows cannot be stored the record is taken out again, so no challenge without days is
 * ever listed. Resolves with the new id, or null when nothing new stands in the store.
 */
export async function storeChallenge(
  store: Store,
  bus: EventBus,
  choices: PlanChoices,
): Promise<number | null> {
  let newId = 0;
  const challenges = await changeList<Challenge>(store, KEYS.challenges, (list) => {
    newId = latestId(list) + 1;
    savedInto(store).add(newId);
    return [...list, customChallenge(newId)];
  });
  if (!challenges) return null;

  const rows = planRows(newId, choices);
  const written = await changeList<ChallengeExercise>(store, KEYS.challengeExercises, (list) => [
    ...list,
    ...rows,
  ]);
  if (!written) {
    await changeList<Challenge>(store, KEYS.challenges, (list) =>
      list.some((c) => c.id === newId) ? list.filter((c) => c.id !== newId) : undefined,
    );
    return null;
  }

  bus.publish(TOPICS.challengeCreated, 1);
  return newId;
}

/**
 * Takes out the custom challenges that have no rows: a save cut short (the app killed between
 * its two writes) leaves the record without its days. Both lists are read back to back, so they
 * are seen as one moment left them, unless start-up hands over the texts its seeding has just
 * read; nothing is done when either is absent or unreadable.
 * Announces "database:updated" once the record is out, so the home screen reads the list again.
 */
export async function dropUnfinishedChallenges(
  store: Store,
  bus: EventBus,
  known?: Partial<Record<ListKey, StoreValue>>,
): Promise<void> {
  let stored: Array<StoreValue | undefined>;
  try {
    stored = known
      ? [known[KEYS.challenges], known[KEYS.challengeExercises]]
      : await Promise.all([store.get(KEYS.challenges), store.get(KEYS.challengeExercises)]);
  } catch {
    return;
  }
  if (stored.some((value) => isAbsent(value))) return;
  const challenges = parseList<Challenge>(stored[0]);
  const rows = parseList<ChallengeExercise>(stored[1]);
  if (!challenges || !rows) return;
  const planned = new Set(rows.map((row) => row.challenge_id));
  const saved = savedInto(store);
  // A save of this run may sit between its two writes; only cut-short saves of earlier runs go.
  const unfinished = new Set(
    challenges.filter((c) => c.custom === 1 && !planned.has(c.id) && !saved.has(c.id)).map((c) => c.id),
  );
  if (unfinished.size === 0) return;
  await changeList<Challenge>(
    store,
    KEYS.challenges,
    (list) => {
      const gone = (c: Challenge) => unfinished.has(c.id) && !saved.has(c.id);
      return list.some(gone) ? list.filter((c) => !gone(c)) : undefined;
    },
    () => bus.publish(TOPICS.databaseUpdated),
  );
}
