import AxeBuilder from '@axe-core/playwright';
import { join } from 'node:path';
import { devices, type Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { SCREENS, settle } from './screen-states';
import { layoutFaults } from './layout-faults';

// Every screen state at the shapes people hold their phones and tablets in, light and dark: a
// screenshot of each under test-results/, and checks that nothing is cut off or out of reach.

const SHAPES: ReadonlyArray<{ name: string; width: number; height: number; userAgent?: string }> = [
  { name: 'small phone', width: 360, height: 640 },
  { name: 'phone', width: 390, height: 844 },
  { name: 'landscape', width: 844, height: 390 },
  { name: 'tablet', width: 820, height: 1180 },
  // Ionic's iOS look: other bars, fonts, back buttons and dialogs.
  { name: 'iPhone', width: 390, height: 844, userAgent: devices['iPhone 13'].userAgent },
];

const slug = (text: string) => text.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

/** Back to the home tab with every stack at its root and no dialog or moment open, as after a fresh start. */
async function backHome(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (const alert of document.querySelectorAll('ion-alert')) await alert.dismiss(undefined, 'cancel');
    for (const dialog of document.querySelectorAll('dialog')) if (dialog.open) dialog.close();
    document.querySelector('app-moment')?.dismiss();
    for (const nav of document.querySelectorAll('ion-nav'))
      if ((await nav.getLength()) > 1) await nav.popToRoot({ animated: false });
    await document.querySelector('page-tabs')?.selectIndex(0);
  });
  await expect(page.locator('ion-tab[tab="tab1"]:not(.tab-hidden) page-home')).toBeVisible();
  await expect(page.locator('ion-tab-bar:visible')).toHaveCount(1);
}

for (const shape of SHAPES) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${shape.name} ${shape.width}×${shape.height}, ${colorScheme}`, () => {
      test.use({
        viewport: { width: shape.width, height: shape.height },
        ...(shape.userAgent ? { userAgent: shape.userAgent } : {}),
      });

      test('every screen state fits, reads and passes axe', async ({ page }, testInfo) => {
        // Seventeen states walked in one page: slow on a busy machine, but one app start only.
        test.setTimeout(300_000);
        await page.emulateMedia({ colorScheme });
        await page.clock.install();
        await openApp(page);
        const folder = join(
          testInfo.project.outputDir,
          'shapes',
          `${shape.width}x${shape.height}${shape.userAgent ? '-ios' : ''}-${colorScheme}`,
        );
        for (const [index, screen] of SCREENS.entries()) {
          await test.step(screen.name, async () => {
            if (index > 0) await backHome(page);
            await screen.open(page);
            await settle(page);
            const name = `${String(index + 1).padStart(2, '0')}-${slug(screen.name)}.png`;
            await page.screenshot({ path: join(folder, name), scale: 'css', animations: 'disabled' });

            expect.soft(await page.evaluate(layoutFaults), `${screen.name}: layout`).toEqual([]);
            const { violations } = await new AxeBuilder({ page }).disableRules(['region']).analyze();
            const found = violations.map(
              (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`,
            );
            expect.soft(found, `${screen.name}: axe`).toEqual([]);
          });
        }
      });
    });
  }
}
