import type { Page, Route } from '@playwright/test';
import sharp from 'sharp';
import { expect, openApp, startReached, test } from './fixtures';
import { challenge } from './screen-states';

// The home screen is painted before the Ionic shell has loaded and is then taken into it.

const SHELL_CHUNK = '**/bundle/shell-*.js';
const firstCard = (page: Page) => page.locator('page-home .home-card[data-id="1"]');

/** Holds the shell's script back until `release` is called, so the early home can be seen alone. */
async function holdShell(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let released = false;
  await page.route(SHELL_CHUNK, (route) => (released ? route.continue() : void held.push(route)));
  return async () => {
    await expect.poll(() => held.length).toBeGreaterThan(0);
    released = true;
    for (const route of held.splice(0)) await route.continue();
  };
}

const shellReady = (page: Page) =>
  page.waitForFunction(
    () =>
      document.querySelector('page-home')?.parentElement?.tagName === 'ION-NAV' &&
      !document.querySelector('.early-home, .shell-waiting'),
  );

test.describe('before the shell has loaded', () => {
  test('shows the cards, and a tap on one opens its challenge once the shell is there', async ({ page }) => {
    const release = await holdShell(page);
    await page.goto('./');
    await expect(firstCard(page)).toContainText('Burn Belly Fat');
    await expect(page.locator('app-root')).toHaveCount(0);
    await firstCard(page).click();
    await release();
    await expect(challenge(page).locator('.challenge-title')).toHaveText('Burn Belly Fat');
    await expect(challenge(page).locator('.challenge-cell')).toHaveCount(30);
  });

  test('a tap on the week strip opens the history once the shell is there', async ({ page }) => {
    const release = await holdShell(page);
    await page.goto('./');
    await expect(firstCard(page)).toBeVisible();
    await page.locator('page-home week-strip .week-strip-open').click();
    await release();
    await expect(page.locator('page-history .history-calendar')).toBeVisible();
    await expect(page.locator('page-history')).toHaveCount(1);
  });

  test.describe('in landscape', () => {
    test.use({ viewport: { width: 640, height: 360 } });

    test('keeps where the screen and a row were scrolled to when the shell takes it', async ({ page }) => {
      const release = await holdShell(page);
      await page.goto('./');
      await expect(firstCard(page)).toBeVisible();
      // Scrolled as a finger would leave it: the row rests on its second card.
      const scrolled = await page.evaluate(async () => {
        const content = document.querySelector('page-home ion-content');
        const strip = document.querySelector('page-home .home-strip');
        content?.scrollTo(0, 120);
        strip?.scrollTo(276, 0);
        await new Promise((resolve) => setTimeout(resolve, 100));
        return { top: content?.scrollTop, left: strip?.scrollLeft };
      });
      expect(scrolled.left).toBeGreaterThan(0);
      const before = await firstCard(page).boundingBox();
      await release();
      await shellReady(page);
      const after = await page.evaluate(async () => {
        const content = document.querySelector('page-home ion-content') as HTMLIonContentElement;
        const strip = document.querySelector('page-home .home-strip');
        return { top: (await content.getScrollElement()).scrollTop, left: strip?.scrollLeft };
      });
      expect(after).toEqual(scrolled);
      expect(await firstCard(page).boundingBox()).toEqual(before);
    });
  });

  test.describe('in dark mode on an iPhone', () => {
    test.use({
      colorScheme: 'dark',
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
    });

    test("wears Ionic's iOS look, dark and in the system font, from the first paint", async ({ page }) => {
      const release = await holdShell(page);
      await page.goto('./');
      await expect(firstCard(page)).toBeVisible();
      await expect(page.locator('html')).toHaveClass(/\bios\b/);
      const look = await page.locator('page-home ion-content').evaluate((element) => {
        const content = getComputedStyle(element);
        return { background: content.backgroundColor, font: content.fontFamily };
      });
      expect(look.background).not.toBe('rgb(255, 255, 255)');
      expect(look.font).toContain('-apple-system');
      await release();
      await shellReady(page);
      expect(await page.evaluate(() => document.documentElement.getAttribute('mode'))).toBe('ios');
    });
  });
});

test.describe('the handover into the shell', () => {
  test('never shows a frame without the first card, nor one where it has moved', async ({
    page,
    context,
  }) => {
    // A warm start: a first visit seeds the store, and a second page is watched frame by frame.
    await openApp(page);
    const warm = await context.newPage();
    const cdp = await context.newCDPSession(warm);
    const frames: Buffer[] = [];
    cdp.on('Page.screencastFrame', ({ data, sessionId }) => {
      frames.push(Buffer.from(data, 'base64'));
      void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
    });
    // Slowed down, the handover spans more frames.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
    await warm.goto('./');
    await shellReady(warm);
    await startReached(warm);
    // Two more frames, so the last one shows the shell as it stays.
    await warm.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect.poll(() => frames.length).toBeGreaterThan(2);
    const box = await firstCard(warm).boundingBox();
    expect(box).not.toBeNull();
    await cdp.send('Page.stopScreencast');

    const width = warm.viewportSize()?.width ?? 390;
    const regions = await Promise.all(frames.map((frame) => cardPixels(frame, box ?? BOX_NONE, width)));
    const last = regions[regions.length - 1];
    const difference = regions.map((region) => meanDifference(region, last));
    const firstShown = difference.findIndex((d) => d < SAME);
    expect(firstShown, 'the first card never appeared').toBeGreaterThanOrEqual(0);
    const afterwards = difference.slice(firstShown);
    expect(
      afterwards.every((d) => d < SAME),
      `differences per frame: ${afterwards.map((d) => d.toFixed(1))}`,
    ).toBe(true);
  });
});

/** Mean difference per colour channel, 0 to 255, below which two pictures of the card are the same. */
const SAME = 4;
const BOX_NONE = { x: 0, y: 0, width: 1, height: 1 };

async function cardPixels(
  frame: Buffer,
  box: { x: number; y: number; width: number; height: number },
  cssWidth: number,
) {
  const image = sharp(frame);
  const { width = cssWidth } = await image.metadata();
  const scale = width / cssWidth;
  return image
    .extract({
      left: Math.round(box.x * scale),
      top: Math.round(box.y * scale),
      width: Math.round(box.width * scale),
      height: Math.round(box.height * scale),
    })
    .removeAlpha()
    .raw()
    .toBuffer();
}

function meanDifference(a: Buffer, b: Buffer): number {
  if (a.length !== b.length) return 255;
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
}

test.describe('a first start on a slow phone', () => {
  test('never draws the home screen or the tab bar before their texts', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Looks at every frame from the first on: what is drawn, and whether its texts are in.
    await page.addInitScript(() => {
      const frames: string[] = [];
      (window as unknown as { frames_: string[] }).frames_ = frames;
      const look = () => {
        const shown = (el: Element) => el.getBoundingClientRect().height > 0 && !el.closest('.shell-waiting');
        const empty = (el: Element) => !(el.textContent ?? '').replace(/<!--.*?-->|\?lit\$\d+\$/g, '').trim();
        const headings = [
          ...document.querySelectorAll('page-home .home-heading, page-home .home-card-title'),
        ];
        const labels = [...document.querySelectorAll('ion-tab-bar ion-label')];
        if (headings.some((h) => shown(h) && empty(h))) frames.push('home without its texts');
        if (labels.some((l) => shown(l) && empty(l))) frames.push('tab bar without its labels');
        // Until the first card and the tab bar are both on screen.
        const card = document.querySelector('page-home .home-card[data-id]');
        if (!card || !labels.some(shown)) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await openApp(page);
    await expect(page.locator('page-home .home-card[data-id="1"]')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { frames_: string[] }).frames_)).toEqual([]);
  });
});

test.describe('the entry script', () => {
  // Without the hint on its first line, a slow phone compiles the entry's functions one by one on
  // the main thread, on the way to the first card.
  test('begins with the hint to compile it whole while it streams in', async ({ page }) => {
    await page.goto('./');
    const first = await page.evaluate(async () => {
      const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
      const text = entry ? await (await fetch(entry.src)).text() : '';
      return text.split('\n', 1)[0];
    });
    expect(first).toBe('//# allFunctionsCalledOnLoad');
  });
});
