import type { Locator, Page } from '@playwright/test';
import {
  deviceLog,
  expect,
  openApp,
  readStored,
  test,
  watchDevice,
  withStoreAccess,
  writeStored,
} from './fixtures';
import { card } from './screen-states';
import { KEYS } from '../../src/data/keys';
import type { ChallengeExercise as Row } from '../../src/data/records';

/** Opens a day of a challenge the way a person does: its card on the home screen, then the day. */
async function openDayOf(page: Page, challenge: number, day: number): Promise<Locator> {
  await card(page, challenge).click();
  await page.locator(`page-challenge .challenge-cell[data-day="${day}"]`).click();
  return page.locator('page-do-challenge');
}

/** Pushes the workout screen with any parameters, for days the challenge screen never opens. */
async function pushDay(page: Page, navParams: Record<string, unknown>): Promise<Locator> {
  await page.evaluate(
    (params) =>
      document.querySelector('page-tabs')?.selectedNav()?.push('page-do-challenge', { navParams: params }),
    navParams,
  );
  return page.locator('page-do-challenge');
}

const rowsOf = async (page: Page) =>
  JSON.parse((await readStored(page, KEYS.challengeExercises)) as string) as Row[];
const isDayOne = (row: Row) => row.challenge_id === 1 && row.difficulty === 1 && row.day === 1;

test.describe('workout', () => {
  test.beforeEach(async ({ page }) => {
    await withStoreAccess(page);
    await watchDevice(page);
    await page.clock.install();
    await openApp(page);
  });

  test('runs day 1 of challenge 1 with its cues and stores the day done', async ({ page }) => {
    await writeStored(page, KEYS.useVibe, '1');
    const screen = await openDayOf(page, 1, 1);
    const pause = screen.getByRole('button', { name: 'Pause' });
    const play = screen.getByRole('button', { name: 'Play' });
    const title = screen.locator('.status-title');
    const counter = screen.locator('.status-counter');

    await expect(screen.locator('.day-banner-title')).toHaveText('Burn Belly Fat');
    await expect(screen.locator('.day-number')).toHaveText('Day 1');
    await expect(screen.locator('.day-total')).toHaveText('04:45');
    await expect(screen.locator('.entry-badge')).toHaveText(['1', '2', '3', '4', '5', '6']);
    await expect(screen.locator('.entry-card').first()).toContainText('Bicycle Crunch');
    await expect(screen.locator('.entry-card').first()).toContainText('00:30');

    await screen.getByRole('button', { name: 'Start' }).click();
    await expect(title).toHaveText('Prepare!');
    await expect(screen.locator('.status-next')).toHaveText('Next exercise: Bicycle Crunch');
    await expect(pause).toHaveCount(0);
    await expect(play).toHaveCount(0);

    await page.clock.runFor(5_100);
    await expect(title).toHaveText('Bicycle Crunch');
    await expect(counter).toHaveText('30');
    await expect(pause).toBeVisible();

    await page.clock.runFor(10_000);
    await pause.click();
    await expect(play).toBeVisible();
    const held = await counter.textContent();
    await page.clock.runFor(3_000);
    await expect(counter).toHaveText(held ?? '');
    await play.click();
    await expect(pause).toBeVisible();

    await page.clock.runFor(21_000);
    await expect(title).toHaveText('Rest');
    await expect(screen.locator('.status-next')).toHaveText('Next exercise: Flutter Kicks');
    await expect(screen.locator('.strip-cell.done')).toHaveCount(1);

    for (let second = 0; second < 400 && (await screen.count()) > 0; second++) await page.clock.runFor(1_000);
    await expect(screen).toHaveCount(0);
    await expect(page.locator('page-challenge .challenge-day')).toHaveText('Day 2');

    const rows = await rowsOf(page);
    expect(rows.filter(isDayOne).map((row) => row.done)).toEqual([1, 1, 1, 1, 1, 1]);
    expect(rows.filter((row) => !isDayOne(row) && row.done === 1)).toEqual([]);

    const log = await deviceLog(page);
    expect(log.filter((entry) => entry === 'sound')).toHaveLength(12);
    expect(log.filter((entry) => entry.startsWith('vibrate'))).toHaveLength(7);
    expect(log).toContain('wake lock held');
  });

  test('going back during a rest stops the workout and stores nothing', async ({ page }) => {
    const screen = await openDayOf(page, 1, 1);
    await screen.getByRole('button', { name: 'Start' }).click();
    await page.clock.runFor(36_000);
    await expect(screen.locator('.status-title')).toHaveText('Rest');
    await screen.locator('ion-back-button').click();
    await expect(screen).toHaveCount(0);
    await expect(page.locator('page-challenge .challenge-day')).toHaveText('Day 1');
    await page.clock.runFor(300_000);
    expect((await rowsOf(page)).filter((row) => row.done === 1)).toEqual([]);
  });

  test('a day without exercises offers Start disabled', async ({ page }) => {
    const screen = await pushDay(page, { day: 8, challenge: 8, difficulty: 1, image: 'custom.jpg' });
    await expect(screen.locator('.day-banner-title')).toHaveText('Custom Challenge #2');
    await expect(screen.locator('.day-number')).toHaveText('Day 8');
    await expect(screen.locator('.day-total')).toHaveText('00:00');
    await expect(screen.getByRole('button', { name: 'Start' })).toBeDisabled();
    await expect(screen.locator('.entry-card')).toHaveCount(0);
  });
});
