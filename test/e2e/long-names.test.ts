import type { Locator, Page } from '@playwright/test';
import { KEYS } from '../../src/data/keys';
import { expect, holdClock, openApp, readStored, test, withStoreAccess, writeStored } from './fixtures';
import { layoutFaults } from './layout-faults';
import { openDay1, practice, tab, workout } from './screen-states';

// An exercise name of one long word, as a restored file can bring, wraps wherever it must: on
// every screen that shows it nothing is pushed off the screen.

const WORD = 'Superlongexercisename'.repeat(7).slice(0, 136);
const VIEW = { width: 360, height: 640 };

test.use({ viewport: VIEW });

/** Every exercise renamed to the long word, then a fresh start that reads it. */
async function withLongNames(page: Page): Promise<void> {
  await withStoreAccess(page);
  await openApp(page);
  const stored = JSON.parse(String(await readStored(page, KEYS.exercises))) as Array<{ name: string }>;
  await writeStored(page, KEYS.exercises, JSON.stringify(stored.map((e) => ({ ...e, name: WORD }))));
  await page.reload();
  await openApp(page);
}

/** The right and bottom edges of an element, which must stay inside the screen. */
async function inView(locator: Locator): Promise<void> {
  const box = await locator.boundingBox();
  expect(box, 'on screen').not.toBeNull();
  if (!box) return;
  expect(box.x + box.width, 'right edge').toBeLessThanOrEqual(VIEW.width + 0.5);
  expect(box.y + box.height, 'bottom edge').toBeLessThanOrEqual(VIEW.height + 0.5);
}

test('the workout keeps its pause control in view under a name of one 136-letter word', async ({ page }) => {
  await page.clock.install();
  await withLongNames(page);
  await openDay1(page);
  await inView(workout(page).locator('.entry-name').first());
  await inView(workout(page).getByRole('button', { name: 'Start' }));

  await holdClock(page);
  await workout(page).getByRole('button', { name: 'Start' }).click();
  // Preparing: the next exercise's name stands under the countdown.
  await page.clock.runFor(1_000);
  await inView(workout(page).locator('.status-next'));
  // The first exercise: its name is the band's title.
  await page.clock.runFor(5_000);
  await expect(workout(page).locator('.status-title')).toHaveText(WORD);
  await inView(workout(page).locator('.status-title'));
  await inView(workout(page).getByRole('button', { name: 'Pause' }));
  // The name stays in its band, above the bar.
  const band = await workout(page).locator('.status-name').boundingBox();
  const bar = await workout(page).locator('.status-bar').boundingBox();
  const title = await workout(page).locator('.status-title').boundingBox();
  expect(title && band && title.y + title.height).toBeLessThanOrEqual(
    (band?.y ?? 0) + (band?.height ?? 0) + 0.5,
  );
  expect(band && bar && band.y + band.height).toBeLessThanOrEqual((bar?.y ?? 0) + 0.5);
});

test('the exercise list, the practice screen and the create screen wrap a name of one long word', async ({
  page,
}) => {
  await withLongNames(page);
  await tab(page, 'Exercises').click();
  const tile = page.locator('page-exercises .exercise-tile-name').first();
  await inView(tile);
  await tile.click();
  await inView(practice(page).locator('ion-title'));
  await inView(practice(page).getByRole('button', { name: 'Start' }));
  await practice(page).locator('ion-back-button').click();

  await tab(page, 'Create').click();
  const create = page.locator('ion-tab[tab="tab3"] page-create');
  await create.locator('.create-cell').first().click();
  await inView(create.locator('.create-cell-name').first());
});

test('a settings label of any length wraps, and every toggle keeps its place at the end of its row', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openApp(page);
  await tab(page, 'Settings').click();
  await expect(page.locator('page-settings .settings-switches > *')).toHaveCount(3);
  const toggles = page.locator('page-settings ion-toggle');
  // Each label made as long as the longest a translation could bring, and longer.
  await toggles.evaluateAll((all) => {
    for (const toggle of all) {
      const label = [...toggle.childNodes].findLast(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
      );
      if (label) label.textContent = 'Bei jedem Wechsel zwischen Übung und Ruhezeit kurz aufblinken lassen';
    }
  });
  await expect(toggles.first()).toHaveText(/aufblinken lassen/);
  expect(await page.evaluate(layoutFaults)).toEqual([]);
});
