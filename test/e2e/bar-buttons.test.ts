import { devices, type Locator, type Page } from '@playwright/test';
import { expect, openApp, stillMoving, test } from './fixtures';
import { challenge, openChallenge, workout } from './screen-states';

// The buttons of a top bar lying over a picture are round, as its back button is, in both looks.

/** The painted face of one of Ionic's buttons: its size and its corners' radius, in px. */
const face = (button: Locator) =>
  button.evaluate((el) => {
    const native = el.shadowRoot?.querySelector('.button-native') ?? el;
    const box = native.getBoundingClientRect();
    const corner = getComputedStyle(native).borderTopLeftRadius;
    const radius = corner.endsWith('%') ? (parseFloat(corner) / 100) * box.width : parseFloat(corner);
    const half = Math.min(box.width, box.height) / 2;
    return {
      width: Math.round(box.width),
      height: Math.round(box.height),
      radius: Math.round(Math.min(radius, half)),
    };
  });

/** The screen's top bar in light and dark, for a look. */
async function shoot(page: Page, path: (scheme: string) => string): Promise<void> {
  await expect.poll(() => stillMoving(page)).toBe(0);
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await page.screenshot({ path: path(colorScheme), clip: { x: 0, y: 0, width: 390, height: 120 } });
  }
}

for (const look of ['md', 'ios'] as const)
  test.describe(`${look} look`, () => {
    if (look === 'ios') test.use({ userAgent: devices['iPhone 13'].userAgent });

    test("the restart and how-to buttons have the back button's round shape", async ({ page }, testInfo) => {
      await page.clock.install();
      await openApp(page);
      await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${look}\\b`));

      await openChallenge(page, 1);
      const back = await face(challenge(page).locator('ion-back-button'));
      expect(back.radius, 'back').toBe(back.width / 2);
      expect(await face(challenge(page).locator('.challenge-restart')), 'restart').toEqual(back);
      await shoot(page, (scheme) => testInfo.outputPath(`challenge-${scheme}.png`));

      await challenge(page).locator('.challenge-cell[data-day="1"]').click();
      await openDay1Started(page);
      expect(await face(workout(page).locator('ion-back-button')), 'workout back').toEqual(back);
      expect(await face(workout(page).locator('.how-to-open')), 'how-to').toEqual(back);
      await shoot(page, (scheme) => testInfo.outputPath(`workout-${scheme}.png`));
    });
  });

/** The workout of day 1, started and past its prepare countdown. */
async function openDay1Started(page: Page): Promise<void> {
  await expect(workout(page).locator('.entry-card')).toHaveCount(6);
  await workout(page).getByRole('button', { name: 'Start' }).click();
  await page.clock.runFor(6_000);
  await expect(workout(page).locator('.how-to-open')).toBeVisible();
}
