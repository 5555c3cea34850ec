import type { Locator, Page } from '@playwright/test';
import { expect, openApp, setHidden, test } from './fixtures';
import { card, practice, tab, workout } from './screen-states';

/** The first joint of the figure that turns, inside the moving picture's own tree. */
const joint = (picture: Locator) => picture.locator('.figure div.j').first();

const transformOf = (picture: Locator) => joint(picture).evaluate((g) => getComputedStyle(g).transform);

const playStates = (picture: Locator) =>
  picture
    .locator('.moving-stage')
    .evaluate((stage) => [...new Set(stage.getAnimations({ subtree: true }).map((a) => a.playState))]);

/** Waits until the browser's own animation clock (which the page's fake clock does not hold) has moved on. */
async function animationTimePasses(page: Page, ms: number): Promise<void> {
  const start = await page.evaluate(() => Number(document.timeline.currentTime));
  await expect
    .poll(() => page.evaluate(() => Number(document.timeline.currentTime)), { intervals: [50] })
    .toBeGreaterThan(start + ms);
}

async function startDayOne(page: Page): Promise<Locator> {
  await card(page, 1).click();
  await page.locator('page-challenge .challenge-cell[data-day="1"]').click();
  await workout(page).getByRole('button', { name: 'Start' }).click();
  return workout(page).locator('.workout-picture moving-picture');
}

test.describe('moving exercise pictures', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await openApp(page);
  });

  test('the workout picture moves while an exercise runs and stands still while paused', async ({ page }) => {
    const picture = await startDayOne(page);
    // The prepare countdown already shows the first exercise in motion, a step back.
    await expect(workout(page).locator('.workout-picture')).toHaveClass(/is-between/);
    await expect(picture).toHaveAttribute('image', 'ex16.jpg');
    await expect(joint(picture)).toBeAttached();

    await page.clock.runFor(5_100);
    await expect(workout(page).locator('.status-title')).toHaveText('Bicycle Crunch');
    await expect(workout(page).locator('.workout-picture')).not.toHaveClass(/is-between/);
    const first = await transformOf(picture);
    await expect.poll(() => transformOf(picture)).not.toBe(first);
    expect(await playStates(picture)).toEqual(['running']);

    await workout(page).getByRole('button', { name: 'Pause' }).click();
    await expect.poll(() => playStates(picture)).toEqual(['paused']);
    const held = await transformOf(picture);
    await animationTimePasses(page, 400);
    expect(await transformOf(picture)).toBe(held);

    await workout(page).getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => transformOf(picture)).not.toBe(held);
  });

  test('a hidden page holds the picture still until it shows again', async ({ page }) => {
    const picture = await startDayOne(page);
    await expect(joint(picture)).toBeAttached();
    await setHidden(page, true);
    await expect.poll(() => playStates(picture)).toEqual(['paused']);
    await setHidden(page, false);
    await expect.poll(() => playStates(picture)).toEqual(['running']);
  });

  test('the practice screen moves in the dark variant on a dark screen, both before and during a run', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await tab(page, 'Exercises').click();
    await page.locator('page-exercises').getByRole('button').getByText('Crunches', { exact: true }).click();
    const overview = practice(page).locator('.practice-picture moving-picture');
    await expect(joint(overview)).toBeAttached();
    // The night sky of the dark drawings.
    await expect(overview.locator('svg stop').first()).toHaveAttribute('stop-color', '#161d29');
    expect(await playStates(overview)).toEqual(['running']);
    await expect(overview.locator('.moving-stage')).toHaveAttribute('aria-hidden', 'true');
    await expect(overview.getByRole('img', { name: 'Crunches' })).toBeVisible();

    await practice(page).getByRole('button', { name: 'Start' }).click();
    const run = practice(page).locator('.run-picture moving-picture');
    await expect(joint(run)).toBeAttached();
    const first = await transformOf(run);
    await expect.poll(() => transformOf(run)).not.toBe(first);
  });

  test('the exercise grid keeps its still pictures', async ({ page }) => {
    await tab(page, 'Exercises').click();
    const grid = page.locator('page-exercises');
    await expect(grid.getByRole('button')).toHaveCount(24);
    await expect(grid.locator('moving-picture, .moving-stage')).toHaveCount(0);
    await expect(grid.locator('img').first()).toHaveAttribute('src', /^assets\/images\/ex\d+\.jpg$/);
  });

  test('under reduced motion the practice screen and the workout show the still pictures', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await tab(page, 'Exercises').click();
    await page.locator('page-exercises').getByRole('button').getByText('Plank', { exact: true }).click();
    const overview = practice(page).locator('.practice-picture moving-picture');
    await expect(overview.getByRole('img', { name: 'Plank' })).toHaveAttribute(
      'src',
      'assets/images/ex8.jpg',
    );
    await expect(overview.locator('.moving-stage')).toHaveCount(0);
    await practice(page).locator('ion-back-button').click();

    await tab(page, 'Start').click();
    const picture = await startDayOne(page);
    await page.clock.runFor(5_100);
    await expect(picture.locator('img')).toHaveAttribute('src', 'assets/images/ex16.jpg');
    await expect(picture.locator('.moving-stage')).toHaveCount(0);

    // Turning the setting off brings the motion back where the screen stands, and on again stops it.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await expect(joint(picture)).toBeAttached();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect(picture.locator('.moving-stage')).toHaveCount(0);
  });
});
