/** A periodic 10 ms timer. `start` begins ticking and returns the function that stops it. */
export interface Ticker {
  start(onTick: () => void): () => void;
}

export const TICK_MS = 10;

/**
 * Longest stretch of missed time made up in one delivery: 10 minutes (60 000 ticks).
 * A page frozen for longer than that (phone asleep for a long time) resumes where the
 * bound leaves it instead of racing through a whole workout at once.
 */
export const MAX_CATCH_UP_TICKS = 60_000;
