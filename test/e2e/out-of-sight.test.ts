import { expect, holdClock, openApp, setHidden, test } from './fixtures';
import { card } from './screen-states';

// A workout out of sight: the screen locked or another app in front. Headless Chromium never
// hides a page of its own, so the page is told it is hidden the way the browser tells it (its
// visibility state and the change event); the fake clock stands in for the timers.

test('a running workout out of sight is drawn not once, and once when it is shown again', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page);
  await card(page, 1).click();
  await page.locator('page-challenge .challenge-cell[data-day="1"]').click();
  const screen = page.locator('page-do-challenge');
  await screen.getByRole('button', { name: 'Start' }).click();
  await screen.getByRole('button', { name: 'Skip' }).click();
  await expect(screen.locator('.status-title')).toHaveText('Bicycle Crunch');
  await holdClock(page);
  await screen.evaluate((element) => {
    const page = element as HTMLElement & { render(): unknown; renders: number };
    const render = page.render.bind(page);
    page.renders = 0;
    page.render = () => (page.renders++, render());
  });
  const renders = () => screen.evaluate((element) => (element as HTMLElement & { renders: number }).renders);

  await setHidden(page, true);
  // Through the end of the first exercise, its rest and into the second.
  for (let second = 0; second < 50; second++) await page.clock.runFor(1_000);
  expect(await renders()).toBe(0);

  await setHidden(page, false);
  await page.clock.runFor(20);
  expect(await renders()).toBe(1);
  await expect(screen.locator('.status-title')).toHaveText('Flutter Kicks');
});
