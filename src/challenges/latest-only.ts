/**
 * Overlapping reads for one view: only the read started last may show its result, so a slow
 * early read never overwrites a newer one and the view never mixes two reads.
 */
export class LatestOnly {
  private started = 0;

  async run<T>(read: () => Promise<T>, show: (result: T) => void): Promise<void> {
    const ticket = ++this.started;
    const result = await read();
    if (ticket === this.started) show(result);
  }
}
