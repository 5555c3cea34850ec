import { describe, expect, it } from 'vitest';
import { LatestOnly } from './latest-only';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('LatestOnly', () => {
  it.each([
    ['the first read finishes first', [0, 1]],
    ['the first read finishes last', [1, 0]],
  ])('shows only the read started last when %s', async (_name, finishOrder) => {
    const latest = new LatestOnly();
    const reads = [deferred<string>(), deferred<string>()];
    const shown: string[] = [];
    const runs = reads.map((read) =>
      latest.run(
        () => read.promise,
        (result) => shown.push(result),
      ),
    );
    for (const index of finishOrder) reads[index].resolve(`read ${index}`);
    await Promise.all(runs);
    expect(shown).toEqual(['read 1']);
  });

  it('shows each read that did not overlap another', async () => {
    const latest = new LatestOnly();
    const shown: number[] = [];
    await latest.run(
      async () => 1,
      (n) => shown.push(n),
    );
    await latest.run(
      async () => 2,
      (n) => shown.push(n),
    );
    expect(shown).toEqual([1, 2]);
  });
});
