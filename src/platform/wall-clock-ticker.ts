import { CatchUpTicker } from './catch-up-ticker';
import { HIDDEN_TICK_MS, TICK_MS } from './ticker';

/**
 * Ticks on monotonic time from a 10 ms interval (200 ms while the page is out of sight), so that
 * a 30-second exercise lasts 30 seconds on the wall clock; a page shown again makes up its missed
 * ticks at once.
 */
export class WallClockTicker extends CatchUpTicker {
  /** The page's clock, looked up on the window as each timer starts rather than at each tick. */
  private readonly page: { clock?: Performance };

  constructor(
    now?: () => number,
    schedule: (fn: () => void, ms: number) => unknown = (fn, ms) => setInterval(fn, ms),
    cancel: (handle: unknown) => void = (h) => clearInterval(h as number),
  ) {
    const page: { clock?: Performance } = {};
    // Looking `performance` up on the window costs more than reading the clock it holds.
    super(now ?? (() => (page.clock ?? performance).now()), schedule, cancel);
    this.page = page;
  }

  override start(onTick: () => void): () => void {
    if (typeof performance !== 'undefined') this.page.clock = performance;
    return super.start(onTick);
  }

  /** Out of sight nothing is drawn: the interval comes twenty times less often. */
  protected override period(): number {
    return typeof document !== 'undefined' && document.visibilityState === 'hidden'
      ? HIDDEN_TICK_MS
      : TICK_MS;
  }

  protected override watch(deliver: () => void, reschedule: () => void): () => void {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => {
      reschedule();
      if (document.visibilityState === 'visible') deliver();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
