/*
 * Checks which of the start-up sequence's turns StartTurns lets through before the first card's
 * paint, which ones wait for it, and when time limits release them if no paint is reported. The
 * tests follow the turns' promises by name, report the first read and the paint by hand, and
 * compare the names that have come.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StartTurns } from './start-turns';
import type { SequenceTurns } from './startup';

/** The names of the sequence's turns that have come so far (an absent one has come already). */
function follow(turns: SequenceTurns): () => Promise<string[]> {
  const came = new Set<string>();
  for (const [name, turn] of Object.entries(turns) as Array<[string, Promise<unknown> | undefined]>)
    if (turn) void turn.then(() => came.add(name));
    else came.add(name);
  return async () => {
    // Advancing by 0 ms leaves the fake clock where it is but runs pending promise callbacks, so a
    // turn that has just settled is counted.
    await vi.advanceTimersByTimeAsync(0);
    return [...came].sort();
  };
}

const ALL = ['catalogueTurn', 'soundTurn', 'storeTurn', 'textsTurn'];

describe('StartTurns', () => {
  afterEach(() => void vi.useRealTimers());

  it.each([
    ['painted from the last start', true, true, []],
    ['a warm start without a snapshot', false, true, ['catalogueTurn', 'textsTurn']],
    ['a first start, whose read brings no card', false, false, ['catalogueTurn', 'storeTurn', 'textsTurn']],
  ])(
    '%s: lets only what the first paint needs go before it',
    async (_name, fromSnapshot, cards, beforePaint) => {
      // Has to come before sequenceTurns(), which starts its setTimeout limits when called.
      vi.useFakeTimers();
      const turns = new StartTurns(fromSnapshot);
      const came = follow(turns.sequenceTurns());
      turns.firstReadIn(cards);
      expect(await came()).toEqual(beforePaint);
      turns.firstCardShown();
      expect(await came()).toEqual(ALL);
    },
  );

  it('lets everything go after a while when the page is never painted', async () => {
    vi.useFakeTimers();
    const turns = new StartTurns(true);
    const came = follow(turns.sequenceTurns());
    const progress = follow({ storeTurn: turns.snapshotProgressTurn() });
    turns.firstReadIn(true);
    await vi.advanceTimersByTimeAsync(999);
    expect([await came(), await progress()]).toEqual([[], []]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await progress()).toEqual(['storeTurn']);
    // Now at 999 + 1 + 1999 = 2999 ms, one short of the 3000 ms paint limit.
    await vi.advanceTimersByTimeAsync(1999);
    expect(await came()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await came()).toEqual(ALL);
  });
});
