import type { BrowserContext, Page } from '@playwright/test';
import { KEYS } from '../../src/data/keys';
import { expect, openApp, test, withStoreAccess, writeStored } from './fixtures';
import { pausedRun } from './run-offer';

// Nothing on the home screen moves once drawn, from the first frame to the shell in place,
// on a phone four times slower than this machine. Every layout-shift entry counts: no input is
// given, and the touch emulation marks the first half second's shifts as "after input".

interface Shift {
  at: number;
  value: number;
  moved: string[];
}

declare global {
  interface Window {
    shifts_: Shift[];
  }
}

async function watchShifts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.shifts_ = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<
        PerformanceEntry & {
          value: number;
          sources?: Array<{ node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }>;
        }
      >)
        window.shifts_.push({
          at: Math.round(entry.startTime),
          value: entry.value,
          moved: (entry.sources ?? []).map(
            (s) =>
              `${(s.node as Element | undefined)?.className ?? s.node?.nodeName} ${s.previousRect.y}→${s.currentRect.y}`,
          ),
        });
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Opens the app and waits until the shell holds the home screen and its progress is read. */
async function openAndSettle(page: Page): Promise<Shift[]> {
  await openApp(page);
  await expect(page.locator('page-home .home-card[data-id="1"]')).toBeVisible();
  await page.waitForFunction(() => !document.querySelector('.early-home, .shell-waiting'));
  // A few more frames: what is drawn late would move things now.
  await page.evaluate(async () => {
    for (let frame = 0; frame < 30; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  return page.evaluate(() => window.shifts_);
}

test('a first start moves nothing once drawn', async ({ page, context }) => {
  await watchShifts(context);
  await slowDown(page);
  expect(await openAndSettle(page)).toEqual([]);
});

test('a warm start moves nothing once drawn, with a week of training to show', async ({ page, context }) => {
  await watchShifts(context);
  await withStoreAccess(page);
  await openApp(page);
  // Two days trained this week: the week strip draws its dots and figures, taller than when empty.
  const log = [1, 0].map((daysAgo) => {
    const at = new Date(Date.now() - daysAgo * 86_400_000);
    const date = `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
    return { date, time: '07:30', challenge_id: 1, difficulty: 1, day: 2 - daysAgo, seconds: 300, rest: 0 };
  });
  await writeStored(page, KEYS.workoutLog, JSON.stringify(log));
  const warm = await context.newPage();
  await slowDown(warm);
  expect(await openAndSettle(warm)).toEqual([]);
});

test('a warm start with a run to go on moves nothing once drawn, its offer and room come', async ({
  page,
  context,
}) => {
  await watchShifts(context);
  await withStoreAccess(page);
  await openApp(page);
  await writeStored(page, KEYS.workoutRun, pausedRun(Date.now()));
  await page.close();
  const warm = await context.newPage();
  await slowDown(warm);
  await openAndSettle(warm);
  const offer = warm.locator('continue-offer .continue-offer');
  await expect(offer).toBeVisible();
  // The room kept for it at the home's end, once it is drawn: more than its height.
  const room = () =>
    warm.locator('page-home ion-content').evaluate((content) => {
      const end = content.shadowRoot?.querySelector('.inner-scroll');
      return end ? parseFloat(getComputedStyle(end, '::after').height) || 0 : 0;
    });
  const height = (await offer.boundingBox())?.height ?? Infinity;
  await expect.poll(room).toBeGreaterThan(height);
  expect(await warm.evaluate(() => window.shifts_)).toEqual([]);
});
