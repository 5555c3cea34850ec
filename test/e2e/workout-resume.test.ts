import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { KEYS } from '../../src/data/keys';
import type { ChallengeExercise as Row } from '../../src/data/records';
import type { RunState } from '../../src/data/run-state';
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
import { installFreeze } from './freeze';
import { launchPhone } from './phone-profile';
import { PAUSED_RUN } from './run-offer';
import { openDay1 } from './screen-states';

// The app is ended in the middle of a workout (its browser closed, as a phone ends an app)
// and started again on the same profile: home offers to go on, and the day goes on from there.

const { challengeExercises: ROWS, workoutLog: LOG, workoutRun: RUN } = KEYS;

const launch = (dir: string) => launchPhone(dir, installFreeze);

const screen = (page: Page): Locator => page.locator('page-do-challenge');
const button = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });
const offer = (page: Page) => page.locator('continue-offer .continue-offer');
const dayOneDone = async (page: Page) =>
  (JSON.parse(String(await readStored(page, ROWS))) as Row[])
    .filter((r) => r.challenge_id === 1 && r.difficulty === 1 && r.day === 1)
    .every((r) => r.done === 1);
const logOf = async (page: Page) => JSON.parse(String((await readStored(page, LOG)) ?? '[]')) as object[];

/**
 * Presses a control of the workout on a held clock, from the keyboard, and gives the screen its
 * frames. A tap just after a turn of the run would wait out the guard against double taps.
 */
async function press(page: Page, name: string): Promise<void> {
  await button(page, name).focus();
  await page.keyboard.press('Enter');
  await page.clock.runFor(50);
}

/** Day 1 of challenge 1 started, the prepare countdown skipped, the clock held. */
async function startDayOne(page: Page): Promise<void> {
  await openDay1(page);
  await screen(page).getByRole('button', { name: 'Start' }).click();
  await holdClock(page);
  await press(page, 'Skip');
}

let dir = '';
test.beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'workout-resume-'));
});
test.afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

test.describe('a workout ended by the system', () => {
  // Each case brings the run to a place and says what home and the screen show after the restart.
  const CASES: Array<{
    name: string;
    to: (page: Page) => Promise<void>;
    offer: string;
    title: string;
    counter: string;
    /** The log entry of the day: seconds and skips. */
    logged: [number, number];
  }> = [
    {
      // Stored every 5 s: at 10 s of the first exercise's 30.
      name: 'mid-exercise',
      to: (page) => page.clock.runFor(11_000),
      offer: 'Continue day 1 of Burn Belly Fat: Bicycle Crunch, 0:20 left',
      title: 'Bicycle Crunch',
      counter: '20',
      logged: [285, 0],
    },
    {
      name: 'mid-rest',
      to: async (page) => {
        await press(page, 'Next');
        await page.clock.runFor(5_200);
      },
      offer: 'Continue day 1 of Burn Belly Fat: Rest, 0:10 left',
      title: 'Rest',
      counter: '10',
      // The first exercise was skipped at its start.
      logged: [285 - 30, 1],
    },
    {
      // A pause is stored at once: to the second it stood.
      name: 'paused',
      to: async (page) => {
        await page.clock.runFor(7_400);
        await press(page, 'Pause');
      },
      offer: 'Continue day 1 of Burn Belly Fat: Bicycle Crunch, 0:23 left',
      title: 'Bicycle Crunch',
      counter: '23',
      logged: [285, 0],
    },
  ];

  for (const c of CASES)
    test(`${c.name}: home offers to go on, the day goes on paused there and is stored once`, async () => {
      const first = await launch(dir);
      await startDayOne(first.page);
      await c.to(first.page);
      // Ended once the last write is on disk; one still under way when the app ends is lost.
      const left = async () =>
        Math.ceil((JSON.parse(String(await readStored(first.page, RUN))) as RunState).ticks / 100);
      await expect.poll(left).toBe(Number(c.counter));
      await first.context.close();

      const { context, page } = await launch(dir);
      await expect(offer(page)).toContainText(c.offer);
      await offer(page).getByRole('button', { name: 'Continue' }).click();
      await expect(screen(page).locator('.status-title')).toHaveText(c.title);
      await expect(screen(page).locator('.status-counter')).toHaveText(c.counter);
      await expect(button(page, 'Play')).toBeVisible();
      await holdClock(page);
      await page.clock.runFor(3_000);
      await expect(screen(page).locator('.status-counter')).toHaveText(c.counter);
      await press(page, 'Play');
      for (let second = 0; second < 400 && (await screen(page).count()) > 0; second++)
        await page.clock.runFor(1_000);
      await expect(screen(page)).toHaveCount(0);
      expect(await dayOneDone(page)).toBe(true);
      // As if it had never been ended: day 1 is 195 s of work and six 15 s rests.
      const [seconds, skipped] = c.logged;
      expect(await logOf(page)).toEqual([expect.objectContaining({ day: 1, seconds, skipped })]);
      await expect.poll(() => readStored(page, RUN)).toBe('');
      await expect(offer(page)).toHaveCount(0);
      await context.close();
    });

  test('ended while the finished day is written, the day is stored once', async () => {
    for (const delay of [0, 3, 10, 30]) {
      const first = await launch(dir);
      await writeStored(first.page, LOG, '[]');
      await startDayOne(first.page);
      for (let i = 0; i < 5; i++) {
        await press(first.page, 'Next');
        await press(first.page, 'Skip rest');
      }
      // The last exercise's Next starts the write; the page stops dead a moment later. Its tap
      // waits until the row takes taps again after the turn.
      await expect(screen(first.page).locator('.run-controls')).toHaveCSS('pointer-events', 'auto');
      await first.page.evaluate((ms) => window.freezeAfter(ms), delay);
      await button(first.page, 'Next')
        .click({ noWaitAfter: true, timeout: 2_000 })
        .catch(() => undefined);
      await first.context.close();

      const { context, page } = await launch(dir);
      if (await dayOneDone(page)) {
        await expect(offer(page)).toHaveCount(0);
        expect((await logOf(page)).length).toBeLessThanOrEqual(1);
      } else {
        await offer(page).getByRole('button', { name: 'Continue' }).click();
        await press(page, 'Play');
        for (let second = 0; second < 60 && (await screen(page).count()) > 0; second++)
          await page.clock.runFor(1_000);
        await expect.poll(() => dayOneDone(page)).toBe(true);
        await expect.poll(async () => (await logOf(page)).length).toBe(1);
      }
      await expect.poll(() => readStored(page, RUN)).toBe('');
      // The next round starts from a day not done.
      await writeStored(
        page,
        ROWS,
        JSON.stringify(
          (JSON.parse(String(await readStored(page, ROWS))) as Row[]).map((r) => ({ ...r, done: 0 })),
        ),
      );
      await context.close();
    }
  });
});

test.describe('a stored run that cannot go on', () => {
  const valid = PAUSED_RUN;
  for (const [name, value] of [
    ['not JSON', '{"v":1,'],
    ['twelve hours old', JSON.stringify({ ...valid, savedAt: Date.now() - 12 * 3_600_000 - 1 })],
    ['of an unknown challenge', JSON.stringify({ ...valid, challenge_id: 77, savedAt: Date.now() })],
    ['of a day out of range', JSON.stringify({ ...valid, day: 31, savedAt: Date.now() })],
  ] as const)
    test(`${name} is not offered and is cleared`, async ({ page }) => {
      await withStoreAccess(page);
      await page.goto('./');
      await startReached(page, ['shell']);
      await writeStored(page, RUN, value);
      await openApp(page);
      await expect.poll(() => readStored(page, RUN)).toBe('');
      await expect(offer(page)).toHaveCount(0);
      await expect(page.locator('page-home .home-card').first()).toBeVisible();
    });

  test('Discard forgets the run', async ({ page }) => {
    await withStoreAccess(page);
    await page.goto('./');
    await startReached(page, ['shell']);
    await writeStored(page, RUN, JSON.stringify({ ...valid, savedAt: Date.now() }));
    await openApp(page);
    await expect(offer(page)).toContainText('Continue day 1 of Burn Belly Fat: Bicycle Crunch, 0:15 left');
    await offer(page).getByRole('button', { name: 'Discard' }).click();
    await expect(offer(page)).toHaveCount(0);
    await expect.poll(() => readStored(page, RUN)).toBe('');
  });
});
