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
