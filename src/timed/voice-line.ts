import type { Speech } from '../platform/speech';

/**
 * How much an announcement matters. A higher one may cut a lower one off; nothing cuts a name
 * off, since a half-heard exercise name is worse than none.
 */
export const PRIORITY = {
  /** "3", "2", "1", "Halfway": worth saying only on their moment. */
  count: 0,
  /** "Go", "Paused", the end of the day, a practice result. */
  status: 1,
  /** Anything that holds an exercise's name. */
  name: 2,
} as const;
export type Priority = (typeof PRIORITY)[keyof typeof PRIORITY];

/** One thing the coach says. */
export interface Announcement {
  text: string;
  priority: Priority;
  /**
   * For a word of the run's state ("Paused", and "Go" as it resumes): whether that state holds.
   * It is said only if it holds when the voice gets to it, and never right after the same word.
   */
  holds?: () => boolean;
}

/** An announcement that could not start within this long of its moment is dropped. */
export const LATE_MS = 500;
/**
 * An utterance still unfinished after this long is taken as ended: a speech engine that never
 * reports the end must not silence the rest of the workout.
 */
export const STUCK_MS = 10_000;

interface Waiting extends Announcement {
  at: number;
}

/**
 * One line to the speech service: says one announcement at a time, lets a higher priority cut a
 * lower one off, and holds a colliding announcement back only until its moment is half a second
 * old. Announcements are never queued up: a newer one replaces the waiting ones it outranks or
 * equals, so nothing is said late or out of turn.
 */
export class VoiceLine {
  private current: (Waiting & { started: number }) | undefined;
  private waiting: Waiting[] = [];
  private stopped = false;
  /** Nothing said yet: what an earlier screen left to finish is cut off by the first word. */
  private fresh = true;
  /** The state word said last, unless something else was said after it. */
  private lastState: string | undefined;

  constructor(
    private readonly speech: Speech,
    readonly lang: string,
    private readonly now: () => number,
  ) {}

  /** Says `announcement`, whose moment is `at` (a time of the same clock as `now`). */
  say(announcement: Announcement, at: number = this.now()): void {
    if (this.stopped) return;
    const item = { ...announcement, at };
    const current = this.current;
    if (current && this.now() - current.started > STUCK_MS) this.cut();
    if (!this.current) {
      this.begin(item);
      return;
    }
    if (item.priority > this.current.priority) {
      this.cut();
      this.begin(item);
      return;
    }
    this.waiting = this.waiting.filter((w) => w.priority > item.priority);
    this.waiting.push(item);
  }

  /** Stops what is being said and forgets what waits; later announcements are said again. */
  hush(): void {
    this.waiting = [];
    this.cut();
  }

  /** Says nothing more from now on; what is being said is cut off unless `letFinish`. */
  stop(letFinish = false): void {
    this.stopped = true;
    this.waiting = [];
    if (!letFinish) this.cut();
  }

  private begin(item: Waiting): void {
    const stale = item.holds !== undefined && (!item.holds() || item.text === this.lastState);
    if (stale || this.now() - item.at > LATE_MS) {
      this.next();
      return;
    }
    if (this.fresh) {
      this.fresh = false;
      this.speech.cancel();
    }
    this.lastState = item.holds ? item.text : undefined;
    const speaking = { ...item, started: this.now() };
    this.current = speaking;
    this.speech.speak(item.text, this.lang, () => {
      // A cut-off utterance reports its end too; only the one being said moves the line on.
      if (this.current !== speaking) return;
      this.current = undefined;
      this.next();
    });
  }

  private next(): void {
    if (this.stopped) return;
    const now = this.now();
    this.waiting = this.waiting.filter((w) => now - w.at <= LATE_MS);
    if (this.waiting.length === 0) return;
    let pick = this.waiting[0];
    for (const w of this.waiting) if (w.priority > pick.priority) pick = w;
    this.waiting = this.waiting.filter((w) => w !== pick);
    this.begin(pick);
  }

  private cut(): void {
    if (!this.current) return;
    this.current = undefined;
    this.speech.cancel();
  }
}
