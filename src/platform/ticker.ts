/** A periodic 10 ms timer. `start` begins ticking and returns the function that stops it. */
export interface Ticker {
  start(onTick: () => void): () => void;
  /**
   * When the tick being delivered was due, in `performance.now()` time; outside a tick, now.
   * Ticks made up after a stall are delivered late, and what they start is judged by this time.
   */
  dueTime?(): number;
}

export const TICK_MS = 10;

/**
 * Longest stretch of missed time made up in one delivery: 10 minutes (60 000 ticks).
 * A page frozen for longer than that (phone asleep for a long time) resumes where the
 * bound leaves it instead of racing through a whole workout at once.
 */
export const MAX_CATCH_UP_TICKS = 60_000;
