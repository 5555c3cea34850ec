import { expect, test, withStoreAccess } from './fixtures';
import { lastCardAtEnd, openWithStoredRun } from './run-offer';

// The offer to go on with a stored run lies over the foot of the home screen: the home keeps
// room for it at its end, so that every card can be scrolled clear of it.

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 844, height: 390 },
])
  test(`at ${size.width}×${size.height} the last home card scrolls clear of the offer to go on`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize(size);
    await withStoreAccess(page);
    await openWithStoredRun(page);
    const offer = page.locator('continue-offer .continue-offer');
    await expect(offer).toBeVisible();
    await expect.poll(() => lastCardAtEnd(page)).toBe('clear');
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await page.screenshot({
        path: testInfo.outputPath(`home-end-${colorScheme}.png`),
        animations: 'disabled',
      });
    }
    // The offer is still there to be used.
    await offer.getByRole('button', { name: 'Continue' }).click();
    await expect(page.locator('page-do-challenge .status-title')).toHaveText('Bicycle Crunch');
  });
