import { MAX_CATCH_UP_TICKS, TICK_MS, type Ticker } from './ticker';

/**
 * Delivers one tick per 10 ms of elapsed monotonic time. Browsers deliver interval
 * callbacks late or not at all on a busy, throttled or hidden page; the missing ticks are
 * made up at the next delivery so that a 30-second exercise lasts 30 seconds on the wall clock.
 */
export class WallClockTicker implements Ticker {
  private due: number | undefined;

  constructor(
    private readonly now: () => number = () => performance.now(),
    private readonly schedule: (fn: () => void, ms: number) => unknown = (fn, ms) => setInterval(fn, ms),
    private readonly cancel: (handle: unknown) => void = (h) => clearInterval(h as number),
  ) {}

  start(onTick: () => void): () => void {
    let running = true;
    let delivered = 0;
    const startedAt = this.now();
    const pump = () => {
      const due = Math.floor((this.now() - startedAt) / TICK_MS);
      let owed = due - delivered;
      if (owed > MAX_CATCH_UP_TICKS) {
        delivered = due - MAX_CATCH_UP_TICKS;
        owed = MAX_CATCH_UP_TICKS;
      }
      // A tick may stop this timer (end of a phase); the rest of the backlog is dropped then.
      while (running && owed > 0) {
        delivered++;
        owed--;
        this.due = startedAt + delivered * TICK_MS;
        try {
          onTick();
        } finally {
          this.due = undefined;
        }
      }
    };
    const handle = this.schedule(pump, TICK_MS);
    const onVisible = () => {
      if (document.visibilityState === 'visible') pump();
    };
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisible);
    return () => {
      if (!running) return;
      running = false;
      this.cancel(handle);
      if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisible);
    };
  }

  dueTime(): number {
    return this.due ?? this.now();
  }
}
