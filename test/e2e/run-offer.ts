import type { Page } from '@playwright/test';
import { KEYS } from '../../src/data/keys';
import { openApp, startReached, writeStored } from './fixtures';

/** Day 1 of challenge 1, paused 15 s into its first exercise, as the workout stores it but for when. */
export const PAUSED_RUN = {
  v: 1,
  challenge_id: 1,
  difficulty: 1,
  day: 1,
  image: 'challenge1.jpg',
  phase: 'exercise',
  exercise: 0,
  ticks: 1500,
  paused: true,
  worked: 15,
  skipped: [],
  restAdded: 0,
  length: 30,
} as const;

/** `PAUSED_RUN`, with `changes`, as stored at `savedAt`. */
export const pausedRun = (savedAt: number, changes: Record<string, unknown> = {}): string =>
  JSON.stringify({ ...PAUSED_RUN, ...changes, savedAt });

/**
 * Opens the app at `url` with a run to go on with stored (the page needs `withStoreAccess`):
 * home offers to continue it.
 */
export async function openWithStoredRun(page: Page, url = './'): Promise<void> {
  await page.goto(url);
  await startReached(page, ['shell']);
  await writeStored(page, KEYS.workoutRun, pausedRun(Date.now()));
  await openApp(page, url);
}

/**
 * Scrolls home to its end and tells whether its lowest card is then clear of what lies over the
 * foot of the screen (the offer to go on, and the update offer where it shows): out from under
 * them, and reached by a tap at its middle.
 */
export async function lastCardAtEnd(page: Page): Promise<string> {
  return page.locator('page-home').evaluate(async (home) => {
    await home.querySelector('ion-content')?.scrollToBottom(0);
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const cards = [...home.querySelectorAll<HTMLElement>('.home-card')];
    const bottom = (el: Element) => el.getBoundingClientRect().bottom;
    const last = cards.reduce((a, b) => (bottom(b) > bottom(a) ? b : a));
    const feet = [
      ...document.querySelectorAll('continue-offer .continue-offer, app-update-banner .update-banner'),
    ];
    if (feet.length === 0) return 'nothing over the foot';
    const box = last.getBoundingClientRect();
    const top = Math.min(...feet.map((el) => el.getBoundingClientRect().top));
    if (box.bottom > top)
      return `card ends at ${Math.round(box.bottom)}, the foot starts at ${Math.round(top)}`;
    const hit = document.elementFromPoint(
      box.left + Math.min(box.width, innerWidth) / 2,
      box.top + box.height / 2,
    );
    return hit && last.contains(hit) ? 'clear' : `covered by ${hit?.tagName ?? 'nothing'}`;
  });
}
