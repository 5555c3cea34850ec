// JavaScript heap of the app: once the home screen is up after a first start, and again after a
// whole workout (day 1 of challenge 1, to the challenge screen reading Day 2). The workout runs
// under Playwright's clock so that its five minutes pass in seconds; garbage is collected before
// each reading, so the figures are what the app keeps alive.
import { PHONE, row, startedUp } from './lib.mjs';

const RUNS = 5;

async function usedHeapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

async function oneRun(browser, url) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.clock.install();
  await page.goto(url);
  await startedUp(page);
  await page.locator('page-home .home-card[data-id="1"] img').waitFor();
  const afterStart = await usedHeapMB(cdp);

  await page.locator('page-home .home-card[data-id="1"]').click();
  await page.locator('page-challenge .challenge-cell[data-day="1"]').click();
  const screen = page.locator('page-do-challenge');
  await screen.getByRole('button', { name: 'Start' }).click();
  for (let second = 0; second < 600 && (await screen.count()) > 0; second += 10)
    await page.clock.runFor(10_000);
  await page.locator('page-challenge .challenge-day', { hasText: 'Day 2' }).waitFor();
  const afterWorkout = await usedHeapMB(cdp);
  await context.close();
  return { afterStart, afterWorkout };
}

export async function runHeapBench({ browser, appUrl }) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, appUrl));
  return [
    row(
      'JS heap after start',
      runs.map((r) => r.afterStart),
      'MB',
    ),
    row(
      'JS heap after a whole workout',
      runs.map((r) => r.afterWorkout),
      'MB',
    ),
  ];
}
