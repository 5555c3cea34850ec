/**
 * Keeps the screen on and lets it sleep again. Each request resolves, in the order asked,
 * with whether the platform granted it; a refusal never rejects.
 */
export interface KeepAwake {
  keepAwake(): Promise<boolean>;
  allowSleep(): Promise<boolean>;
}

/** Runs requests one after another so that confirmations arrive in the order asked. */
export function inOrder(run: (wanted: boolean) => Promise<boolean>): KeepAwake {
  let tail: Promise<unknown> = Promise.resolve();
  const ask = (wanted: boolean) => {
    const result = tail.then(() => run(wanted).catch(() => false));
    tail = result;
    return result;
  };
  return { keepAwake: () => ask(true), allowSleep: () => ask(false) };
}

/**
 * The screen kept on for the length of one run (a workout or a practice run): it remembers
 * whether the run last asked to keep the screen on, so that the run's end lets it sleep again.
 */
export class AwakeRun {
  private wanted = false;

  constructor(private readonly keepAwake: KeepAwake) {}

  keep(): Promise<boolean> {
    this.wanted = true;
    return this.keepAwake.keepAwake();
  }

  allow(): Promise<boolean> {
    this.wanted = false;
    return this.keepAwake.allowSleep();
  }

  /** The run is over: the screen may sleep again, if the run still held it on. */
  end(): void {
    if (this.wanted) void this.allow();
  }
}
