import type { Page } from '@playwright/test';
import { KEYS } from '../../src/data/keys';
import type { ChallengeExercise as Row } from '../../src/data/records';
import {
  expect,
  holdClock,
  openApp,
  readStored,
  startReached,
  test,
  withStoreAccess,
  writeStored,
} from './fixtures';
import { pausedRun } from './run-offer';
import { challenge, openChallenge, openDay1, workout } from './screen-states';

// Where the offer to go on with a stored run meets another window, a restart and the clock.

const { workoutRun: RUN, workoutLog: LOG, challengeExercises: ROWS } = KEYS;
const HOUR = 3_600_000;

const offer = (page: Page) => page.locator('continue-offer .continue-offer');
const tapContinue = (page: Page) => offer(page).getByRole('button', { name: 'Continue' }).click();
/** Waits until the offer has looked at the stored run since the shell came. */
async function offerChecked(page: Page): Promise<void> {
  await page.waitForFunction(() => customElements.get('ion-button') !== undefined);
  await page.evaluate(() => document.querySelector('continue-offer')?.checked);
}
const logOf = async (page: Page) => JSON.parse(String((await readStored(page, LOG)) || '[]')) as object[];

/** A Beginner day-1 run of Burn Belly Fat, paused in its last exercise with 3 s left, saved at `savedAt`. */
const storedRun = (savedAt: number) => pausedRun(savedAt, { exercise: 5, ticks: 300, worked: 200 });

/** Opens the app with `run` stored, on a page whose clock is faked from now on. */
async function openWithRun(page: Page, run: (now: number) => string): Promise<number> {
  await withStoreAccess(page);
  await page.clock.install();
  await page.goto('./');
  await startReached(page, ['shell']);
  const now = await page.evaluate(() => Date.now());
  await writeStored(page, RUN, run(now));
  await openApp(page);
  return now;
}

test.describe('another window', () => {
  test('a run another window is playing is not offered, and a tap on an offer it has since taken says so', async ({
    context,
  }) => {
    const [a, b] = [await context.newPage(), await context.newPage()];
    await withStoreAccess(a);
    await a.clock.install();
    await openApp(a);
    await openDay1(a);
    await workout(a).getByRole('button', { name: 'Start' }).click();
    await workout(a).getByRole('button', { name: 'Skip', exact: true }).click();
    // The clock is the context's, both windows': it keeps running, so that the second one starts.
    await a.clock.runFor(6_000);
    await expect.poll(async () => String(await readStored(a, RUN))).toContain('"exercise"');

    await openApp(b);
    await offerChecked(b);
    await expect(offer(b)).toHaveCount(0);

    // A leaves its workout: nothing is stored to go on with. A run stored since is offered in
    // both windows, and A takes it up first.
    await workout(a).locator('ion-back-button').click();
    await expect(workout(a)).toHaveCount(0);
    await challenge(a).locator('ion-back-button').click();
    await expect(challenge(a)).toHaveCount(0);
    await writeStored(a, RUN, storedRun(await a.evaluate(() => Date.now())));
    for (const page of [a, b]) {
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await expect(offer(page)).toContainText(
        'Continue day 1 of Burn Belly Fat: Jackknife Sit-up, 0:03 left',
      );
    }
    await tapContinue(a);
    await expect(workout(a).getByRole('button', { name: 'Play' })).toBeVisible();
    await expect
      .poll(() =>
        b.evaluate(async () =>
          (await navigator.locks.query()).held?.some((lock) => lock.name?.includes('playing-workout')),
        ),
      )
      .toBe(true);
    await tapContinue(b);
    await expect(offer(b)).toHaveText(/This workout is running in another window\./);
    await expect(workout(b)).toHaveCount(0);
    await offer(b).getByRole('button', { name: 'Close' }).click();
    await expect(offer(b)).toHaveCount(0);
  });

  test('one run taken up in two windows at once is logged once', async ({ context }) => {
    const [a, b] = [await context.newPage(), await context.newPage()];
    await openWithRun(a, storedRun);
    await withStoreAccess(b);
    await openApp(b);
    for (const page of [a, b]) await expect(offer(page)).toBeVisible();
    // Both taps land before either window has opened the run.
    const tap = () => document.querySelector<HTMLElement>('continue-offer .continue-offer-continue')?.click();
    await Promise.all([a.evaluate(tap), b.evaluate(tap)]);
    for (const page of [a, b]) {
      const play = workout(page).getByRole('button', { name: 'Play' });
      // The window that took the run opens it (its offer may still show as the workout slides
      // in); the other says where the run went.
      await expect(play.or(offer(page).getByText('running in another window'))).toBeVisible();
      if ((await play.count()) === 0) continue;
      await holdClock(page);
      await play.click();
      for (let second = 0; second < 10 && (await workout(page).count()) > 0; second++)
        await page.clock.runFor(1_000);
      await expect(workout(page)).toHaveCount(0);
    }
    await expect
      .poll(async () =>
        (JSON.parse(String(await readStored(a, ROWS))) as Row[])
          .filter((r) => r.challenge_id === 1 && r.difficulty === 1 && r.day === 1)
          .every((r) => r.done === 1),
      )
      .toBe(true);
    await expect.poll(() => readStored(a, RUN)).toBe('');
    expect(await logOf(a)).toEqual([expect.objectContaining({ challenge_id: 1, day: 1 })]);
  });
});

test.describe('a restart', () => {
  for (const [level, kept] of [
    ['Intermediate', true],
    ['Beginner', false],
  ] as const)
    test(`of Burn Belly Fat at ${level} ${kept ? 'keeps' : 'forgets'} a stored Beginner run`, async ({
      page,
    }) => {
      await openWithRun(page, storedRun);
      await expect(offer(page)).toBeVisible();
      await openChallenge(page, 1);
      await challenge(page).locator('.challenge-level', { hasText: level }).click();
      await challenge(page).getByRole('button', { name: 'Restart challenge' }).click();
      await page.getByRole('alertdialog').locator('.alert-button', { hasText: /yes/i }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await challenge(page).locator('ion-back-button').click();
      await expect(challenge(page)).toHaveCount(0);
      await offerChecked(page);
      await expect(offer(page)).toHaveCount(kept ? 1 : 0);
      expect(Boolean(await readStored(page, RUN))).toBe(kept);
    });
});

test.describe('an offer 12 hours old', () => {
  const ALMOST = 12 * HOUR - 60_000;

  test('goes at its 12 hours while the page is in sight', async ({ page }) => {
    await openWithRun(page, (now) => storedRun(now - ALMOST));
    await expect(offer(page)).toBeVisible();
    await page.clock.runFor(5 * 60_000);
    await expect(offer(page)).toHaveCount(0);
    await expect.poll(() => readStored(page, RUN)).toBe('');
  });

  test('goes when the page is shown again after its 12 hours', async ({ page }) => {
    const now = await openWithRun(page, (at) => storedRun(at - ALMOST));
    await expect(offer(page)).toBeVisible();
    // Out of sight for five minutes, its timers held back as a phone holds them.
    await holdClock(page);
    await page.clock.setSystemTime(now + 5 * 60_000);
    for (const state of ['hidden', 'visible'])
      await page.evaluate((value) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await expect(offer(page)).toHaveCount(0);
    await expect.poll(() => readStored(page, RUN)).toBe('');
  });

  test('tapped after its 12 hours, goes and says why', async ({ page }) => {
    const now = await openWithRun(page, (at) => storedRun(at - ALMOST));
    await expect(offer(page)).toBeVisible();
    // Its timer held back, as a phone may hold a page's timers.
    await holdClock(page);
    await page.clock.setSystemTime(now + 5 * 60_000);
    await tapContinue(page);
    await expect(offer(page)).toHaveText(
      /This workout was interrupted more than 12 hours ago and can no longer be continued\./,
    );
    await expect(workout(page)).toHaveCount(0);
    await expect.poll(() => readStored(page, RUN)).toBe('');
    await offer(page).getByRole('button', { name: 'Close' }).click();
    await expect(offer(page)).toHaveCount(0);
  });
});
