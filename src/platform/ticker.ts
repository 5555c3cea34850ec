/** A periodic 10 ms timer. `start` begins ticking and returns the function that stops it. */
export interface Ticker {
  start(onTick: () => void): () => void;
  /**
   * When the tick being delivered was due, in `performance.now()` time; outside a tick, now.
   * Ticks made up after a stall are delivered late, and what they start is judged by this time.
   */
  dueTime?(): number;
  /** How long ago the tick being delivered was due, in ms; 0 outside a tick. */
  behind?(): number;
  /**
   * How long ago, by the clock now, the count stood where it stands: the due time of the tick
   * delivered last, or the start of a timer begun since, in ms. A sound planned on another clock
   * counts its time from then.
   */
  sinceDue?(): number;
}

export const TICK_MS = 10;

/**
 * How often the interval comes while the page is out of sight, where nothing is drawn and the
 * cues are planned on the audio clock: twenty ticks at a time, a twentieth of the wake-ups (each
 * of which costs a hidden page's main thread more than its ticks do), and inside STALL_MS, so
 * that what a tick says or tells is still on time.
 */
export const HIDDEN_TICK_MS = 200;

/**
 * Longest stretch of missed time made up in one delivery: 10 minutes (60 000 ticks).
 * A page frozen for longer than that (phone asleep for a long time) resumes where the
 * bound leaves it instead of racing through a whole workout at once.
 */
export const MAX_CATCH_UP_TICKS = 60_000;

/**
 * A tick due longer ago than this is made up after a stall: a run shows, says and sounds
 * nothing of the way it makes up, only where it arrives. Well under the half second after
 * which the voice drops an announcement, so that what is said on arrival is still on time.
 */
export const STALL_MS = 250;
