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

/** Work no screen needs at first (loading the cue sounds) waits until the first cards are painted. */
let shown: () => void = () => undefined;
const firstScreenShown = new Promise<void>((resolve) => (shown = resolve));

/** Called once the first screen has painted what it shows first (the first card's picture). */
export function markFirstScreenShown(): void {
  shown();
}

/** Settles when the first screen has been painted, or after `ms` if that never comes. */
export function afterFirstScreenShown(ms = 3000): Promise<void> {
  return Promise.race([firstScreenShown, new Promise<void>((resolve) => setTimeout(resolve, ms))]);
}
