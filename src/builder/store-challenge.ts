import { KEYS } from '../data/keys';
import { changeList } from '../data/lists';
import type { Challenge, ChallengeExercise } from '../data/records';
import type { Store } from '../data/store';
import { TOPICS, type EventBus } from '../shell/event-bus';
import { customChallenge, latestId, planRows, type PlanChoices } from './plan';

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
