import { TOPICS, type EventBus, type ListNotice } from './event-bus';
import { KEYS, type ListKey } from './keys';
import type { Store } from './store';

type ListTopic = typeof TOPICS.databaseUpdated | typeof TOPICS.challengeUpdated | typeof TOPICS.workoutLogged;

/**
 * Which screens a changed list concerns. A changed challenge list can change what a challenge
 * screen shows as well as the home rows; nothing on screen follows the exercises' best times.
 */
export const LIST_TOPICS: Readonly<Record<ListKey, readonly ListTopic[]>> = {
  [KEYS.challenges]: [TOPICS.databaseUpdated, TOPICS.challengeUpdated],
  [KEYS.challengeExercises]: [TOPICS.challengeUpdated],
  [KEYS.workoutLog]: [TOPICS.workoutLogged],
  [KEYS.exercises]: [],
};

/**
 * The one place a list change is announced: under its topics here and, for a change written in
 * this window, under "list:written" and to the other windows (they announce it in turn, without
 * the list).
 */
export function announceList(store: Store, bus: EventBus, notice: ListNotice): void {
  const { key, list } = notice;
  if (list) {
    store.sharing.tell({ kind: 'list', key });
    bus.publish(TOPICS.listWritten, { key, list });
  }
  for (const topic of LIST_TOPICS[key]) bus.publish(topic, notice);
}
