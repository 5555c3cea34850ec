import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { expect, test } from './fixtures';

const HEX_COLOUR = /^#[0-9a-f]{6}$/i;

test('Chromium finds the app installable; the manifest gives its names, colours, standalone portrait display and icons of their stated sizes', async ({
  browserName,
}, testInfo) => {
  test.skip(browserName !== 'chromium');
  const userDataDir = mkdtempSync(join(tmpdir(), 'ab-installable-'));
  // Installability is only judged in a persistent, non-incognito profile.
  const context = await chromium.launchPersistentContext(userDataDir, {
    ...testInfo.project.use.launchOptions,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'allow',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(process.env.APP_URL ?? '');
    await page.evaluate(() => navigator.serviceWorker.ready);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);

    const manifest = await page.evaluate(async () => {
      const href = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href ?? '';
      return (await fetch(href)).json() as Promise<{
        name: string;
        short_name: string;
        display: string;
        orientation: string;
        theme_color: string;
        background_color: string;
        icons: Array<{ src: string; sizes: string; purpose?: string }>;
      }>;
    });
    expect(manifest).toMatchObject({
      name: '30 Day Ab Challenge',
      short_name: 'Ab Challenge',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: expect.stringMatching(HEX_COLOUR),
      background_color: expect.stringMatching(HEX_COLOUR),
    });
    // The manifest holds one theme colour; the page gives the browser one for each colour scheme.
    const themes = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((meta) => ({
        media: meta.media,
        content: meta.content,
      })),
    );
    expect(themes).toEqual([
      { media: '(prefers-color-scheme: light)', content: manifest.theme_color },
      { media: '(prefers-color-scheme: dark)', content: expect.stringMatching(HEX_COLOUR) },
    ]);
    expect(themes[1].content).not.toBe(themes[0].content);
    expect(manifest.icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
    for (const icon of manifest.icons) {
      const size = await page.evaluate(async (src) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        return `${img.naturalWidth}x${img.naturalHeight}`;
      }, icon.src);
      expect(size, icon.src).toBe(icon.sizes);
    }
  } finally {
    await context.close();
    rmSync(userDataDir, { recursive: true, force: true });
  }
});
