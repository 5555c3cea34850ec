import type { Page } from '@playwright/test';
import { expect, openApp, readStored, test, withStoreAccess } from './fixtures';
import { challenge, openChallenge } from './screen-states';

const ROWS = 'velkora_challenge_exercises';

/** Challenge 1 with its rest day 8 done, and the restart dialog open over it. */
async function openRestart(page: Page): Promise<unknown> {
  await withStoreAccess(page);
  await openApp(page);
  await openChallenge(page, 1);
  await challenge(page).locator('.challenge-cell[data-day="8"]').click();
  await expect(challenge(page).locator('.challenge-cell.is-done')).toHaveCount(1);
  const rows = await readStored(page, ROWS);
  await challenge(page).getByRole('button', { name: 'Restart challenge' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Restart challenge' })).toBeVisible();
  return rows;
}

test.describe('the restart dialog', () => {
  for (const [how, close] of [
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['a tap beside it', (page: Page) => page.mouse.click(8, 8)],
  ] as const) {
    test(`closes as No would on ${how}`, async ({ page }) => {
      const rows = await openRestart(page);
      await close(page);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(challenge(page).locator('.challenge-cell.is-done')).toHaveCount(1);
      expect(await readStored(page, ROWS)).toBe(rows);
    });
  }

  test('asks in German on a German device, and Ja restarts', async ({ browser }) => {
    const context = await browser.newContext({ locale: 'de-DE', baseURL: process.env.APP_URL });
    const page = await context.newPage();
    await openApp(page);
    await openChallenge(page, 1);
    await challenge(page).locator('.challenge-cell[data-day="8"]').click();
    await expect(challenge(page).locator('.challenge-cell.is-done')).toHaveCount(1);
    await challenge(page).locator('.challenge-restart').click();
    const dialog = page.getByRole('alertdialog', { name: 'Herausforderung neu starten (tag 1)' });
    await expect(dialog.getByRole('button')).toHaveText(['Nein', 'Ja']);
    await dialog.getByRole('button', { name: 'Ja' }).click();
    await expect(challenge(page).locator('.challenge-cell.is-done')).toHaveCount(0);
    await context.close();
  });
});
