import type { Page } from '@playwright/test';
import { expect, openApp, readStored, test, withStoreAccess } from './fixtures';
import { openChallenge } from './screen-states';
import { seededRandom } from '../seeded-random';
import { KEYS } from '../../src/data/keys';
import type { ChallengeExercise as Row } from '../../src/data/records';

// 200 rapid taps on Start, pause, play and back during day 1 of challenge 1, with the page's
// clock moved on by random steps between them. Taps often come before the screen has drawn
// the last one, so the same control is hit twice and pause and play cross.

declare global {
  interface Window {
    /** The 10 ms timers running now, and the most that ever ran at once. */
    timers: { live: number; most: number };
  }
}

/** Counts the running 10 ms intervals (the workout's ticker) by wrapping the timer functions. */
async function countTimers(page: Page): Promise<void> {
  await page.evaluate(() => {
    const live = new Set<unknown>();
    window.timers = { live: 0, most: 0 };
    const setInterval = window.setInterval.bind(window);
    const clearInterval = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = setInterval(handler, ms, ...args);
      if (ms === 10) live.add(id);
      window.timers.live = live.size;
      window.timers.most = Math.max(window.timers.most, live.size);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      live.delete(id);
      window.timers.live = live.size;
      clearInterval(id);
    }) as typeof window.clearInterval;
  });
}

const TAPS = 200;
const CONTROLS = {
  start: 'page-do-challenge .day-start ion-button',
  pause: 'page-do-challenge .status-control[aria-label="Pause"]',
  play: 'page-do-challenge .status-control[aria-label="Play"]',
  back: 'page-do-challenge ion-back-button',
} as const;
type Control = keyof typeof CONTROLS;
const STEPS_MS = [0, 0, 0, 16, 100, 1_000, 5_000, 30_000];

/** Taps a control as it stands now; false when it is not on screen. */
const tap = (page: Page, selector: string) =>
  page.evaluate((s) => {
    const element = document.querySelector<HTMLElement>(s);
    element?.click();
    return element !== null;
  }, selector);

/**
 * What the test follows after each step, read in one visit to the page (a busy machine makes
 * every round trip slow): whether the workout is on screen, whether it has run every exercise
 * of the day, and the most 10 ms timers seen at once.
 */
const look = (page: Page) =>
  page.evaluate(() => {
    const screen = document.querySelector('page-do-challenge') as unknown as {
      engine?: { exercises?: Array<{ done: number }> };
    } | null;
    const entries = screen?.engine?.exercises;
    return {
      onScreen: screen !== null,
      allRun: !!entries && entries.length > 0 && entries.every((entry) => entry.done === 1),
      timers: window.timers.most,
    };
  });

const EVEN: Control[] = ['start', 'pause', 'play', 'back'];
// Back seldom and play often, so that some days run to their end between the taps.
const MOSTLY_PLAY: Control[] = ['start', 'pause', 'play', 'play', 'play', 'play', 'play', 'play', 'back'];

for (const [seed, controls] of [
  [1, EVEN],
  [2, EVEN],
  [3, MOSTLY_PLAY],
  [4, MOSTLY_PLAY],
] as const) {
  test(`${TAPS} rapid taps on the workout controls, run ${seed}`, async ({ page }) => {
    test.setTimeout(180_000);
    const random = seededRandom(seed);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await withStoreAccess(page);
    await page.clock.install();
    await openApp(page);
    await countTimers(page);
    await openChallenge(page, 1);

    let taps = 0;
    let finished = false;
    let timersSeen = 0;
    let onScreen = false;
    while (taps < TAPS) {
      if (!onScreen) {
        await tap(page, 'page-challenge .challenge-cell[data-day="1"]');
        await page.clock.runFor(1_000);
        await expect(page.locator('page-do-challenge .day-number')).toHaveText('Day 1');
      }
      const control = controls[Math.floor(random() * controls.length)];
      if (await tap(page, CONTROLS[control])) taps++;
      await page.clock.runFor(STEPS_MS[Math.floor(random() * STEPS_MS.length)]);
      const seen = await look(page);
      onScreen = seen.onScreen;
      finished ||= seen.allRun;
      timersSeen = Math.max(timersSeen, seen.timers);
    }
    // A back tap during a screen transition waits for it, and transitions run on real time.
    await expect
      .poll(
        async () => {
          await tap(page, CONTROLS.back);
          await page.clock.runFor(500);
          return page.locator('page-do-challenge').count();
        },
        { timeout: 30_000 },
      )
      .toBe(0);
    await page.clock.runFor(300_000);

    expect(errors).toEqual([]);
    // The workout's ticker was seen (so the count works), and never twice at once.
    expect(timersSeen).toBe(1);
    expect(await page.evaluate(() => window.timers.live)).toBe(0);
    const rows = JSON.parse(String(await readStored(page, KEYS.challengeExercises))) as Row[];
    const dayOne = rows.filter((r) => r.challenge_id === 1 && r.difficulty === 1 && r.day === 1);
    expect(dayOne.every((r) => r.done === 1)).toBe(finished);
    expect(rows.filter((r) => r.done === 1 && !dayOne.includes(r))).toEqual([]);
    const figures = `taps ${taps}, most timers at once ${timersSeen}, day finished ${finished}`;
    test.info().annotations.push({ type: 'figures', description: figures });
    console.log(`hammering, run ${seed}: ${figures}`);
  });
}
