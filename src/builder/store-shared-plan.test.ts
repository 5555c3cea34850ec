/*
 * Tests that adding a shared plan stores it like a newly built challenge, and that a plan already
 * stored is recognised by its days. Each test gets its own in-memory store holding a built-in
 * challenge and one custom challenge with progress. The results are read back from the store
 * rather than taken from the call alone.
 */
import { describe, expect, it } from 'vitest';
import { KEYS } from '../data/keys';
import { Store } from '../data/store';
import { MemoryBackend } from '../../test/support/memory-backend';
import { EventBus, TOPICS } from '../data/event-bus';
import { customChallenge, planRows } from '../data/custom-plan';
import type { Challenge, ChallengeExercise } from '../data/records';
import { storedWithSameDays } from '../data/shared-plan';
import { builtPlan, choices } from '../../test/support/shared-plans';
import { storeSharedPlan } from './store-shared-plan';

const builtIn = { id: 6, image: 'challenge6.jpg', levels: 2, premium: 0, rest_time: 15, custom: 0 };
/**
 * Exercises, start seconds, end seconds and rest days, in that order.
 */
const mine = choices([16, 43], 20, 45, 2);
const theirs = choices([50, 4, 45], 15, 60, 3);
/** Challenge 7 is the user's own, with its first day done. */
const ownRows = planRows(7, mine).map((row) => (row.day === 1 ? { ...row, done: 1 } : row));

/**
 * Sets up separate data for each test, so one that adds a challenge cannot shift the ids in
 * another.
 */
function phone() {
  const backend = new MemoryBackend({
    [KEYS.challenges]: JSON.stringify([builtIn, customChallenge(7)]),
    [KEYS.challengeExercises]: JSON.stringify(ownRows),
  });
  const store = new Store(backend);
  const bus = new EventBus();
  const created: number[] = [];
  // Collects the published values, so a test can check both how often the event was sent and what
  // it carried.
  bus.subscribe(TOPICS.challengeCreated, (n) => created.push(n));
  // A function, so each call reads what is stored at that moment.
  const lists = async () => ({
    challenges: JSON.parse(String(await store.get(KEYS.challenges))) as Challenge[],
    rows: JSON.parse(String(await store.get(KEYS.challengeExercises))) as ChallengeExercise[],
  });
  return { store, bus, created, lists };
}

describe('adding a shared plan', () => {
  it('stores it as the builder stores a new challenge: a fresh id, its rows appended, none done', async () => {
    const { store, bus, created, lists } = phone();
    // The highest id in use is 7, so the new challenge gets 8.
    expect(await storeSharedPlan(store, bus, builtPlan('Egen udfordring #4', theirs))).toBe(8);
    const { challenges, rows } = await lists();
    // The shared name is not kept: the record equals the one `customChallenge` makes from the id
    // alone.
    expect(challenges).toEqual([builtIn, customChallenge(7), customChallenge(8)]);
    // The user's rows come first and unchanged, with day 1 still done, and the new rows follow.
    expect(rows).toEqual([...ownRows, ...planRows(8, theirs)]);
    expect(created).toEqual([1]);
  });

  it('finds the stored challenge with the same days, whatever its name and done days', async () => {
    const { store, bus, lists } = phone();
    // Adds the second plan as 8, so the search has two custom challenges to tell apart.
    await storeSharedPlan(store, bus, builtPlan('x', theirs));
    const { challenges, rows } = await lists();
    // Matches 7 although the name differs and day 1 is done in the stored rows but not in the
    // plan.
    expect(storedWithSameDays(challenges, rows, builtPlan('Custom Challenge #1', mine))).toBe(7);
    expect(storedWithSameDays(challenges, rows, builtPlan('y', theirs))).toBe(8);
    // Sharing exercise 16 with challenge 7 is not enough; the days as a whole must agree.
    expect(storedWithSameDays(challenges, rows, builtPlan('z', choices([16])))).toBeUndefined();
  });
});
