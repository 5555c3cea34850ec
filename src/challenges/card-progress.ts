import { KEYS } from '../data/keys';
import { readList } from '../data/lists';
import type { ChallengeExercise } from '../data/records';
import { difficultyFrom } from '../data/settings';
import { readValue, type Store } from '../data/store';
import type { CardEntry } from './home-rows';

/** How far a started challenge has come, as its card shows it. */
export interface CardProgress {
  /** The day to do next, as the challenge screen's band reads it. */
  day: number;
  /** Done days of 30, in percent (unrounded). */
  percent: number;
}

const PLAN_DAYS = 30;

/**
 * The progress of every started challenge, from one pass over the stored rows. A card shows the
 * difficulty its challenge screen opens at: the stored one for two-level challenges, else 1. The
 * days are counted as the challenge screen counts them: by the first row of each day.
 */
export function cardProgress(
  rows: readonly ChallengeExercise[],
  cards: readonly Pick<CardEntry, 'id' | 'levels'>[],
  storedDifficulty: number,
): Map<number, CardProgress> {
  const difficultyOf = new Map(cards.map((card) => [card.id, card.levels > 1 ? storedDifficulty : 1]));
  const counts = new Map<number, { done: number; day: number; previousDay: number | undefined }>();
  for (const row of rows) {
    if (difficultyOf.get(row.challenge_id) !== row.difficulty) continue;
    let count = counts.get(row.challenge_id);
    if (!count) counts.set(row.challenge_id, (count = { done: 0, day: 1, previousDay: undefined }));
    const firstOfDay = count.previousDay === undefined || row.day !== count.previousDay;
    count.previousDay = row.day;
    if (!firstOfDay || row.done !== 1) continue;
    count.done += 1;
    if (row.day < PLAN_DAYS) count.day = row.day + 1;
  }
  const progress = new Map<number, CardProgress>();
  for (const [id, count] of counts)
    if (count.done > 0) progress.set(id, { day: count.day, percent: (count.done / PLAN_DAYS) * 100 });
  return progress;
}

/** Reads the rows and the stored difficulty and works out the progress of the given cards. */
export async function readCardProgress(
  store: Store,
  cards: readonly Pick<CardEntry, 'id' | 'levels'>[],
): Promise<Map<number, CardProgress>> {
  const [rows, difficulty] = await Promise.all([
    readList<ChallengeExercise>(store, KEYS.challengeExercises),
    readValue(store, KEYS.currentDifficulty),
  ]);
  return cardProgress(rows, cards, difficultyFrom(difficulty));
}
