import { CatchUpTicker } from './catch-up-ticker';

/**
 * Ticks on monotonic time from a 10 ms interval, so that a 30-second exercise lasts 30 seconds
 * on the wall clock; a page shown again makes up its missed ticks at once.
 */
export class WallClockTicker extends CatchUpTicker {
  constructor(
    now: () => number = () => performance.now(),
    schedule: (fn: () => void, ms: number) => unknown = (fn, ms) => setInterval(fn, ms),
    cancel: (handle: unknown) => void = (h) => clearInterval(h as number),
  ) {
    super(now, schedule, cancel);
  }

  protected override watch(deliver: () => void): () => void {
    if (typeof document === 'undefined') return () => undefined;
    const onVisible = () => {
      if (document.visibilityState === 'visible') deliver();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }
}
