import AxeBuilder from '@axe-core/playwright';
import { join } from 'node:path';
import { devices, type Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { SCREENS, settle, sharedControlNames, textsIn } from './screen-states';
import { layoutFaults } from './layout-faults';

// Every screen state at the shapes people hold their phones and tablets in, light and dark: a
// screenshot of each under test-results/, and checks that nothing is cut off or out of reach.

interface Shape {
  name: string;
  width: number;
  height: number;
  userAgent?: string;
  /** A language other than English, with its device locale. */
  language?: { code: string; locale: string };
  schemes: ReadonlyArray<'light' | 'dark'>;
}

const BOTH = ['light', 'dark'] as const;
const GERMAN = { code: 'de', locale: 'de-DE' };

const SHAPES: readonly Shape[] = [
  { name: 'small phone', width: 360, height: 640, schemes: BOTH },
  { name: 'phone', width: 390, height: 844, schemes: BOTH },
  { name: 'landscape', width: 844, height: 390, schemes: BOTH },
  { name: 'tablet', width: 820, height: 1180, schemes: BOTH },
  // Ionic's iOS look: other bars, fonts, back buttons and dialogs.
  { name: 'iPhone', width: 390, height: 844, userAgent: devices['iPhone 13'].userAgent, schemes: BOTH },
  // German's long words on the narrowest and the shortest screen.
  { name: 'small phone in German', width: 360, height: 640, language: GERMAN, schemes: ['light'] },
  { name: 'landscape in German', width: 844, height: 390, language: GERMAN, schemes: ['light'] },
];

/**
 * Every language walked once in one page on the narrowest and shortest phone, for its longer
 * words: layout checks, no two controls of a screen with one name, and screenshots (axe is
 * language-blind and runs in the shapes above).
 */
const WORDS: ReadonlyArray<{ code: string; locale: string; width: number; height: number }> = (
  [
    ['da', 'da-DK'],
    ['de', 'de-DE'],
    ['en', 'en-GB'],
    ['es', 'es-ES'],
    ['fr', 'fr-FR'],
    ['it', 'it-IT'],
    ['nl', 'nl-NL'],
    ['no', 'no-NO'],
    ['pt', 'pt-BR'],
    ['sv', 'sv-SE'],
  ] as const
).map(([code, locale]) => ({ code, locale, width: 320, height: 568 }));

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
  for (const colorScheme of shape.schemes) {
    test.describe(`${shape.name} ${shape.width}×${shape.height}, ${colorScheme}`, () => {
      test.use({
        viewport: { width: shape.width, height: shape.height },
        ...(shape.userAgent ? { userAgent: shape.userAgent } : {}),
        ...(shape.language ? { locale: shape.language.locale } : {}),
      });
      const say = textsIn(shape.language?.code ?? 'en');

      test('every screen state fits, reads and passes axe', async ({ page }, testInfo) => {
        // Seventeen states walked in one page: slow on a busy machine, but one app start only.
        test.setTimeout(360_000);
        await page.emulateMedia({ colorScheme });
        await page.clock.install();
        await openApp(page);
        const folder = join(
          testInfo.project.outputDir,
          'shapes',
          `${shape.width}x${shape.height}${shape.userAgent ? '-ios' : ''}${shape.language ? `-${shape.language.code}` : ''}-${colorScheme}`,
        );
        for (const [index, screen] of SCREENS.entries()) {
          await test.step(screen.name, async () => {
            if (index > 0) await backHome(page);
            await screen.open(page, say);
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

for (const words of WORDS) {
  test.describe(`${words.code} at ${words.width}×${words.height}`, () => {
    test.use({ viewport: { width: words.width, height: words.height }, locale: words.locale });
    const say = textsIn(words.code);

    test('every screen state fits and reads', async ({ page }, testInfo) => {
      test.setTimeout(300_000);
      await page.clock.install();
      await openApp(page);
      await expect(page.locator('html')).toHaveAttribute('lang', words.code);
      const folder = join(
        testInfo.project.outputDir,
        'words',
        `${words.width}x${words.height}-${words.code}`,
      );
      for (const [index, screen] of SCREENS.entries()) {
        await test.step(screen.name, async () => {
          if (index > 0) await backHome(page);
          await screen.open(page, say);
          await settle(page);
          const name = `${String(index + 1).padStart(2, '0')}-${slug(screen.name)}.png`;
          await page.screenshot({ path: join(folder, name), scale: 'css', animations: 'disabled' });
          expect.soft(await page.evaluate(layoutFaults), `${screen.name}: layout`).toEqual([]);
          expect.soft(await sharedControlNames(page), `${screen.name}: names`).toEqual([]);
        });
      }
    });
  });
}
