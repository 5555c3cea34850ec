import { STALL_MS, TICK_MS, type Ticker } from '../platform/ticker';

/**
 * How a timed run goes through the ticks it makes up after a stall (a blocked or suspended page):
 * silently, without drawing or cues, until it arrives where the clock says. Of the phase ends it
 * passed on the way, only the last one's cue sounds, on arrival.
 */
export class CatchUp {
  private held: (() => void) | undefined;

  constructor(private readonly ticker: Ticker) {}

  /** Whether the tick being delivered is made up after a stall. */
  get late(): boolean {
    return (this.ticker.behind?.() ?? 0) > STALL_MS;
  }

  /** Gives a cue now, or keeps it for the arrival if this tick is made up. It replaces one kept. */
  cue(give: () => void): void {
    if (this.late) {
      this.held = give;
      return;
    }
    this.held = undefined;
    give();
  }

  /**
   * Whether a change is to be drawn and heard now: not while making up. The kept cue sounds
   * with the last tick made up, unless a cue of its own comes before it.
   */
  shows(): boolean {
    const behind = this.ticker.behind?.() ?? 0;
    if (behind > STALL_MS) return false;
    if (this.held && behind < TICK_MS) {
      const held = this.held;
      this.held = undefined;
      held();
    }
    return true;
  }

  /** The run ends with a cue of its own: a kept one is dropped. */
  drop(): void {
    this.held = undefined;
  }
}
