import type { Page } from '@playwright/test';
import { expect, openApp, startReached, test } from './fixtures';
import { openDay1, tab, workout } from './screen-states';
import { pickOwnBackup } from './your-data';

// A restore in one window starts every window of the app afresh. The window that restores says
// beforehand that a workout playing elsewhere will end; the other window says afterwards why it
// started again.

/** Waits for the start that follows a reload (openApp would load the page once more). */
async function restarted(page: Page): Promise<void> {
  await startReached(page);
  await page.locator('ion-tab-bar ion-label').first().filter({ hasText: /\S/ }).waitFor();
}

const ENDS =
  'A workout is running in another window of the app. It will end, and that window will start afresh.';
const RESTARTED = 'A backup was restored in another window, so the app started afresh with its data.';

async function restoreIn(page: Page, warned: boolean): Promise<void> {
  await tab(page, 'Settings').click();
  await pickOwnBackup(page);
  const dialog = page.getByRole('dialog', { name: 'Restore backup' });
  await expect(dialog).toBeVisible();
  if (warned) await expect(dialog).toContainText(ENDS);
  else await expect(dialog).not.toContainText(ENDS);
  const reloaded = page.waitForEvent('load');
  await dialog.getByRole('button', { name: 'Replace' }).click();
  await reloaded;
  await restarted(page);
}

test('a restore warns of a workout playing in another window, which then says why it started again', async ({
  context,
}) => {
  // Two windows, each started three times: room for a machine under heavy load.
  test.setTimeout(240_000);
  const [a, b] = [await context.newPage(), await context.newPage()];
  await openApp(a);
  await openApp(b);
  await openDay1(b);
  await workout(b).getByRole('button', { name: 'Start' }).click();
  await expect(workout(b).locator('.status-name')).toBeVisible();

  const bReloaded = b.waitForEvent('load');
  await restoreIn(a, true);
  await bReloaded;
  await restarted(b);
  const notice = (page: Page) => page.locator('page-home restart-notice');
  await expect(notice(b)).toHaveText(`${RESTARTED} The workout that was running here has ended.`);
  await expect(workout(b)).toHaveCount(0);
  // The window that restored knows why it started again; it shows no notice.
  await expect(notice(a)).toHaveText('');

  // With no workout playing the restore warns of nothing, and the other window says only why.
  await notice(b).getByRole('button', { name: 'Close' }).click();
  await expect(notice(b)).toHaveText('');
  const bAgain = b.waitForEvent('load');
  await restoreIn(a, false);
  await bAgain;
  await restarted(b);
  await expect(notice(b)).toHaveText(RESTARTED);
  // A later start of its own says nothing again.
  await b.reload();
  await restarted(b);
  await expect(notice(b)).toHaveText('');
});
