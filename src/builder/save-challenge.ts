import { KEYS } from '../data/keys';
import { changeList } from '../data/lists';
import type { Challenge, ChallengeExercise } from '../data/records';
import type { Store } from '../data/store';
import { TOPICS, type EventBus } from '../data/event-bus';
import { customChallenge, latestId, planRows, type PlanChoices } from '../data/custom-plan';
import { SAVING_A_CHALLENGE } from './store-challenge';

/**
 * Stores a new custom challenge: its record first, its 30 days of rows only once the record is
 * written, and announces "challenge:created" only once both are stored. Both lists are changed
 * as stored at that moment, so progress saved elsewhere meanwhile is kept.
 * If the rows cannot be stored the record is taken out again, so no challenge without days is
 * ever listed. Resolves with the new id, or null when nothing new stands in the store.
 */
export function storeChallenge(store: Store, bus: EventBus, choices: PlanChoices): Promise<number | null> {
  return storeChallengeRows(store, bus, (id) => planRows(id, choices));
}

/** Stores a new custom challenge with the rows `rowsFor` gives for its id, as above. */
export function storeChallengeRows(
  store: Store,
  bus: EventBus,
  rowsFor: (id: number) => ChallengeExercise[],
): Promise<number | null> {
  return store.sharing.exclusive(SAVING_A_CHALLENGE, () => saveBothLists(store, bus, rowsFor));
}

async function saveBothLists(
  store: Store,
  bus: EventBus,
  rowsFor: (id: number) => ChallengeExercise[],
): Promise<number | null> {
  let newId = 0;
  const challenges = await changeList<Challenge>(store, bus, KEYS.challenges, (list) => {
    newId = latestId(list) + 1;
    store.challengesSavedThisRun.add(newId);
    return [...list, customChallenge(newId)];
  });
  if (!challenges) return null;

  const rows = rowsFor(newId);
  const written = await changeList<ChallengeExercise>(store, bus, KEYS.challengeExercises, (list) => [
    ...list,
    ...rows,
  ]);
  if (!written) {
    await changeList<Challenge>(store, bus, KEYS.challenges, (list) =>
      list.some((c) => c.id === newId) ? list.filter((c) => c.id !== newId) : undefined,
    );
    return null;
  }

  bus.publish(TOPICS.challengeCreated, 1);
  return newId;
}
