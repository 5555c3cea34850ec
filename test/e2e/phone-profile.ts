import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { findChromium } from '../../tools/chromium-path.mjs';
import { openApp, withStoreAccess } from './fixtures';

/** The phone the tests that end the app run on, as a browser context is given it. */
export const phoneContext = () =>
  ({
    baseURL: process.env.APP_URL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    serviceWorkers: 'block',
  }) as const;

/**
 * A browser over the profile in `dir`, phone-shaped, its page opened on the app on a fake clock,
 * with `prepare` run in the page before the app's own scripts. The profile outlives the browser,
 * so a second launch over it starts as the app does after it was ended.
 */
export async function launchPhone(
  dir: string,
  prepare: () => void,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium() as string | undefined,
    ...phoneContext(),
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await withStoreAccess(page);
  await page.addInitScript(prepare);
  await page.clock.install();
  await openApp(page);
  return { context, page };
}
