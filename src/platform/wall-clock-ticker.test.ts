import { describe, expect, it } from 'vitest';
import { MAX_CATCH_UP_TICKS } from './ticker';
import { WallClockTicker } from './wall-clock-ticker';

/** A hand-driven clock and interval: `advance(ms, deliveries)` moves time and fires the interval. */
function manualClock() {
  let now = 0;
  let fire: (() => void) | undefined;
  const ticker = new WallClockTicker(
    () => now,
    (fn) => (fire = fn),
    () => (fire = undefined),
  );
  return {
    ticker,
    advance(ms: number) {
      now += ms;
      fire?.();
    },
  };
}

describe('WallClockTicker', () => {
  it('delivers one tick per 10 ms of elapsed time, making up late deliveries', () => {
    const { ticker, advance } = manualClock();
    let ticks = 0;
    ticker.start(() => ticks++);
    advance(10);
    advance(250); // the page was busy for a quarter of a second
    advance(5);
    advance(5);
    expect(ticks).toBe(27);
  });

  it('makes up at most the catch-up bound after a long freeze', () => {
    const { ticker, advance } = manualClock();
    let ticks = 0;
    ticker.start(() => ticks++);
    advance(60 * 60 * 1000);
    expect(ticks).toBe(MAX_CATCH_UP_TICKS);
    advance(10);
    expect(ticks).toBe(MAX_CATCH_UP_TICKS + 1);
  });

  it('drops the rest of a backlog when a tick stops the timer', () => {
    const { ticker, advance } = manualClock();
    let ticks = 0;
    const stop = ticker.start(() => {
      if (++ticks === 3) stop();
    });
    advance(100);
    advance(100);
    expect(ticks).toBe(3);
  });

  it('tells when each made-up tick was due, and the time now outside a tick', () => {
    const { ticker, advance } = manualClock();
    const due: number[] = [];
    ticker.start(() => due.push(ticker.dueTime()));
    advance(40); // four ticks arrive at once, 40 ms after the start
    expect(due).toEqual([10, 20, 30, 40]);
    advance(5);
    expect(ticker.dueTime()).toBe(45);
  });

  it('tells how long ago the count stood where it stands, by the clock now', () => {
    const { ticker, advance } = manualClock();
    const since: number[] = [];
    const stop = ticker.start(() => since.push(ticker.sinceDue()));
    advance(30); // three ticks made up at once: the first was due 20 ms before now
    expect(since).toEqual([20, 10, 0]);
    advance(7);
    expect(ticker.sinceDue()).toBe(7);
    stop();
    advance(500);
    // A timer started now counts from now, however long ago the last tick was.
    ticker.start(() => undefined);
    expect(ticker.sinceDue()).toBe(0);
  });

  it('goes on making up in a timer that a made-up tick starts, counting from that tick', () => {
    const { ticker, advance } = manualClock();
    const got: string[] = [];
    const second = () => got.push(`second ${ticker.dueTime()}`);
    const stop = ticker.start(() => {
      got.push(`first ${ticker.dueTime()}`);
      if (got.length === 2) {
        stop();
        ticker.start(second);
      }
    });
    advance(50); // the first timer ends at its second tick, 30 ms before the delivery
    expect(got).toEqual(['first 10', 'first 20', 'second 30', 'second 40', 'second 50']);
    advance(10);
    expect(got.at(-1)).toBe('second 60');
  });

  it('tells how far behind the clock each made-up tick is, and 0 outside a tick', () => {
    const { ticker, advance } = manualClock();
    const behind: number[] = [];
    ticker.start(() => behind.push(ticker.behind()));
    advance(30);
    expect(behind).toEqual([20, 10, 0]);
    expect(ticker.behind()).toBe(0);
  });
});
