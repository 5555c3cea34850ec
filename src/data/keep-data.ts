import type { StorageGuard } from '../platform/storage-guard';
import { KEYS } from './keys';
import type { Challenge, ChallengeExercise, Exercise } from './records';
import { TOPICS, type EventBus } from './event-bus';

/** Whether a written list holds something the user would hate to lose. */
export function worthKeeping(key: string, list: readonly object[]): boolean {
  switch (key) {
    case KEYS.challengeExercises:
      return (list as ChallengeExercise[]).some((row) => row.done === 1);
    case KEYS.challenges:
      return (list as Challenge[]).some((challenge) => challenge.custom === 1);
    case KEYS.exercises:
      return (list as Exercise[]).some((exercise) => (exercise.bestTime ?? 0) > 0);
    default:
      return false;
  }
}

/**
 * Asks the device to keep the store once the user has something to lose: the first day done,
 * custom challenge or best time. Browsers may prompt for this, so it is asked at most once a run,
 * and not at all where the data is kept already. Resolves with the answer when it has been asked.
 */
export function keepDataOnceWorthIt(bus: EventBus, guard: StorageGuard): Promise<boolean> {
  return new Promise((resolve) => {
    const stop = bus.subscribe(TOPICS.listWritten, ({ key, list }) => {
      if (!worthKeeping(key, list)) return;
      stop();
      void (async () => {
        if (await guard.isKept()) return resolve(true);
        resolve(await guard.keep());
      })();
    });
  });
}
