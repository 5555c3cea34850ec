/**
 * The home screen asks the store for its cards before start-up touches the store: every
 * store operation waits for the ones issued before it, so a language write or the seeding's
 * reads issued first would hold the first cards back.
 */
let asked: () => void = () => undefined;

export const firstScreenAsked = new Promise<void>((resolve) => (asked = resolve));

/** Called by the first tab's screen once its first read is issued. */
export function markFirstScreenAsked(): void {
  asked();
}

/** Settles when the first screen has asked, or after `ms` if it never does. */
export function afterFirstScreen(ms = 1500): Promise<void> {
  return Promise.race([firstScreenAsked, new Promise<void>((resolve) => setTimeout(resolve, ms))]);
}
