import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { KEYS } from '../data/keys';
import type { ChallengeExercise } from '../data/records';
import { Store } from '../data/store';
import { MemoryBackend } from '../../test/support/memory-backend';
import { cardProgress, readCardProgress } from './card-progress';
import { progressFrom } from './challenge-progress';

const catalogueRows = (
  JSON.parse(readFileSync(new URL('../../public/assets/json/sync.json', import.meta.url), 'utf8')) as [
    { challenge_exercises: ChallengeExercise[] },
  ]
)[0].challenge_exercises;

/** Challenges 1 to 3 have two levels, 4 to 6 one, as in the catalogue. */
const CARDS = [1, 2, 3, 4, 5, 6].map((id) => ({ id, levels: id <= 3 ? 2 : 1 }));

function withDone(done: Array<[challenge: number, difficulty: number, days: number[]]>): ChallengeExercise[] {
  return catalogueRows.map((r) =>
    done.some(([c, d, days]) => r.challenge_id === c && r.difficulty === d && days.includes(r.day))
      ? { ...r, done: 1 }
      : r,
  );
}

describe('cardProgress', () => {
  it('shows nothing for challenges not started', () => {
    expect(cardProgress(catalogueRows, CARDS, 1).size).toBe(0);
  });

  it.each<
    [string, Array<[number, number, number[]]>, number, Record<number, [day: number, percent: number]>]
  >([
    ['days 1 to 4 of challenge 1', [[1, 1, [1, 2, 3, 4]]], 1, { 1: [5, 13.333333333333334] }],
    ['days 1, 2 and 5: the next day follows the highest', [[2, 1, [1, 2, 5]]], 1, { 2: [6, 10] }],
    ['only day 30, like the challenge screen: next day 1', [[4, 1, [30]]], 1, { 4: [1, 3.3333333333333335] }],
    [
      'the stored difficulty for two levels',
      [
        [1, 1, [1]],
        [1, 2, [1, 2]],
      ],
      2,
      { 1: [3, 6.666666666666667] },
    ],
    [
      'difficulty 1 for one level, whatever is stored',
      [
        [5, 1, [1]],
        [5, 2, [1, 2]],
      ],
      2,
      { 5: [2, 3.3333333333333335] },
    ],
  ])('%s', (_name, done, difficulty, expected) => {
    const shown = Object.fromEntries(
      [...cardProgress(withDone(done), CARDS, difficulty)].map(([id, p]) => [id, [p.day, p.percent]]),
    );
    expect(shown).toEqual(expected);
  });

  it('agrees with the challenge screen on the next day and the bar', () => {
    const rows = withDone([[3, 2, [1, 2, 3, 8, 9]]]);
    const screen = progressFrom(rows, 3, 2);
    const card = cardProgress(rows, CARDS, 2).get(3);
    expect(card && [card.day, `${card.percent}%`]).toEqual([screen.currentDay, screen.progress]);
  });

  it('reads an absent or unreadable row list as no progress', async () => {
    for (const stored of [undefined, '{not json'])
      expect(
        (
          await readCardProgress(
            new Store(new MemoryBackend(stored ? { [KEYS.challengeExercises]: stored } : {})),
            CARDS,
          )
        ).size,
      ).toBe(0);
  });
});
