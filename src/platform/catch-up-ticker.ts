import { MAX_CATCH_UP_TICKS, TICK_MS, type Ticker } from './ticker';

/**
 * Delivers one tick per 10 ms of elapsed time on the clock it is given, from an interval it is
 * given. Intervals come late or not at all on a busy, throttled or hidden page; the missing
 * ticks are made up at the next delivery. A timer started by a tick (the next phase of a run)
 * counts from that tick's due time and takes the rest of the backlog in the same delivery, so
 * making up goes on across phase ends.
 */
export class CatchUpTicker implements Ticker {
  private due: number | undefined;
  /** When the tick delivered last was due, or the timer started since began. */
  private lastDue: number | undefined;
  /** When the delivery under way began. */
  private deliveredAt = 0;
  private delivering = false;
  /** Timers started during the delivery under way with ticks already owed. */
  private readonly owing: Array<(at: number) => void> = [];

  constructor(
    private readonly now: () => number,
    private readonly schedule: (fn: () => void, ms: number) => unknown,
    private readonly cancel: (handle: unknown) => void,
  ) {}

  start(onTick: () => void): () => void {
    let running = true;
    let delivered = 0;
    const startedAt = this.due ?? this.now();
    this.lastDue = startedAt;
    const pump = (at: number) => {
      const due = Math.floor((at - startedAt) / TICK_MS);
      let owed = due - delivered;
      if (owed > MAX_CATCH_UP_TICKS) {
        delivered = due - MAX_CATCH_UP_TICKS;
        owed = MAX_CATCH_UP_TICKS;
      }
      // A tick may stop this timer (end of a phase); the rest of the backlog then goes to the
      // timer that tick started, if any.
      while (running && owed > 0) {
        delivered++;
        owed--;
        this.due = this.lastDue = startedAt + delivered * TICK_MS;
        try {
          onTick();
        } finally {
          this.due = undefined;
        }
      }
    };
    const deliver = () => this.deliver(pump);
    let handle = this.schedule(deliver, this.period());
    if (this.delivering && this.deliveredAt - startedAt >= TICK_MS) this.owing.push(pump);
    const unwatch = this.watch(deliver, () => {
      this.cancel(handle);
      handle = this.schedule(deliver, this.period());
    });
    return () => {
      if (!running) return;
      running = false;
      this.cancel(handle);
      unwatch();
    };
  }

  dueTime(): number {
    return this.due ?? this.now();
  }

  behind(): number {
    return this.due === undefined ? 0 : this.deliveredAt - this.due;
  }

  sinceDue(): number {
    return this.lastDue === undefined ? 0 : this.now() - this.lastDue;
  }

  /** How often the interval is to come now, in ms: every tick unless a subclass knows better. */
  protected period(): number {
    return TICK_MS;
  }

  /**
   * Hooks a timer's delivery to other moments it should come at, and its interval to the moments
   * its period changes (`reschedule` starts it again at the period that holds); returns the unhook.
   */
  protected watch(_deliver: () => void, _reschedule: () => void): () => void {
    return () => undefined;
  }

  /** Runs one timer's delivery, then those of the timers its ticks started that are owed ticks. */
  private deliver(pump: (at: number) => void): void {
    if (this.delivering) return;
    const at = this.now();
    this.delivering = true;
    this.deliveredAt = at;
    try {
      pump(at);
      for (let next = this.owing.shift(); next; next = this.owing.shift()) next(at);
    } finally {
      this.delivering = false;
      this.owing.length = 0;
    }
  }
}
