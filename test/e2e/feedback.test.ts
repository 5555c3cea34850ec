/*
 * Drives the running app through its screens on a fake clock and checks the feedback it gives, by
 * text, class and ARIA state. Before each test the clock is installed and the app opened, so timed
 * changes can be stepped with runFor instead of waited for. Some tests tap their way to a state,
 * others jump to one through stateNamed. Where a moment must not run out by itself, holdClock
 * stops time first, and from then on only runFor moves it.
 */
import { expect, holdClock, openApp, test } from './fixtures';
import {
  challenge,
  openChallenge,
  openDay1,
  openPlank,
  practice,
  SCREENS,
  tab,
  textsIn,
  workout,
} from './screen-states';

// What the app tells a person along the way: paused, a day done, a new best, how far a
// challenge has come, and a form that starts again from its top.

const moment = (page: import('@playwright/test').Page) => page.locator('app-moment .app-moment');
/**
 * Looks a state up by its exact name in SCREENS and throws when none matches, so a renamed state
 * fails with its name instead of an undefined error. The returned open fills in the English texts,
 * which the assertions here rely on.
 */
const stateNamed = (name: string) => {
  const state = SCREENS.find((s) => s.name === name);
  if (!state) throw new Error(`no screen state "${name}"`);
  return { open: (page: import('@playwright/test').Page) => state.open(page, textsIn('en')) };
};

// The clock goes in before the app loads, so that timers the app sets while starting already run
// on it.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await openApp(page);
});

test('a paused workout says so, on screen and to a screen reader, until it goes on', async ({ page }) => {
  await openDay1(page);
  await workout(page).getByRole('button', { name: 'Start' }).click();
  await page.clock.runFor(8_000);
  const region = workout(page).getByRole('status');
  await expect(region).toHaveText('Exercise: Bicycle Crunch, 30 seconds');

  await workout(page).getByRole('button', { name: 'Pause' }).click();
  await expect(workout(page).locator('.status-paused')).toHaveText('Paused');
  await expect(workout(page).locator('.status-panel')).toHaveClass(/is-paused/);
  await expect(region).toHaveText('Paused');

  await workout(page).getByRole('button', { name: 'Play' }).click();
  // A count of zero means the element has left the DOM; one that was merely hidden would still
  // fail here.
  await expect(workout(page).locator('.status-paused')).toHaveCount(0);
  await expect(region).toHaveText('Exercise: Bicycle Crunch, 30 seconds');
});

test('a finished day is praised with its time, heard, and closed with a tap', async ({ page }) => {
  await stateNamed('challenge after a finished day').open(page);
  await expect(moment(page)).toContainText('Day 1 done');
  await expect(moment(page)).toContainText('04:45');
  await expect(page.locator('app-moment [role="status"]')).toHaveAttribute('aria-live', 'polite');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(moment(page)).toHaveCount(0);
});

test('a run that beats the best time is praised and the moment goes by itself; a first result is not', async ({
  page,
}) => {
  await stateNamed('practice after a stop').open(page);
  // This state already holds one result, so the second run below has a time to beat.
  await expect(moment(page)).toHaveCount(0);

  await practice(page).getByRole('button', { name: 'Start' }).click();
  await page.clock.runFor(5_010 + 4_500);
  await practice(page).getByRole('button', { name: 'Stop' }).click();
  await expect(moment(page)).toContainText('New best!');
  await expect(moment(page)).toContainText('00:05');
  // The screen's own live region says it, so the moment stays quiet.
  await expect(practice(page).getByRole('status')).toHaveText('New best! Best time: 00:05');
  await expect(page.locator('app-moment [role="status"]')).toHaveAttribute('aria-live', 'off');
  await page.clock.runFor(5_000);
  await expect(moment(page)).toHaveCount(0);
});

test('a started challenge shows its next day and share on its card, and the grid rings the next day', async ({
  page,
}) => {
  await openChallenge(page, 1);
  await expect(challenge(page).locator('.challenge-cell.is-next')).toHaveAttribute('data-day', '1');
  // The ring follows the day tapped, not the count of days done: tapping 8 moves it from 1 to 9.
  await challenge(page).locator('.challenge-cell[data-day="8"]').click();
  await expect(challenge(page).locator('.challenge-cell.is-next')).toHaveAttribute('data-day', '9');
  await challenge(page).getByRole('button', { name: 'Back' }).click();

  await expect(page.locator('page-home .home-card[data-id="1"] .home-card-progress')).toHaveText(
    'Day 9 · 3%',
  );
  await expect(page.locator('page-home .home-card[data-id="2"] .home-card-progress')).toHaveCount(0);
});

test('the create tab shows its cleared form from the top after a save', async ({ page }) => {
  const create = page.locator('ion-tab[tab="tab3"] page-create');
  await tab(page, 'Create').click();
  await create.getByRole('button', { name: 'Plank', exact: true }).click();
  const content = create.locator('ion-content');
  // Scrolling down first gives the last check its meaning, since a form that never moved would be
  // at 0 anyway. The duration of 0 makes it a jump without animation.
  await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await create.getByRole('button', { name: 'Create', exact: true }).click();
  // Waits until saving has led to the Start tab, so the next tap on Create is a real return to it.
  await expect(tab(page, 'Start')).toHaveClass(/tab-selected/);

  await tab(page, 'Create').click();
  // ion-content scrolls an inner element, so the offset is read from there. It is polled because
  // the reset may land after the tab is shown.
  const scrolled = () =>
    content.evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop);
  await expect.poll(scrolled).toBe(0);
});

test('the practice screen is titled with a real heading, like the other screens', async ({ page }) => {
  await openPlank(page);
  await expect(practice(page).getByRole('heading', { level: 1 })).toHaveText('Plank');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('page-exercises').getByRole('heading', { level: 1 })).toHaveText('Exercises');
});

test('the praise of a day goes when its screen is left', async ({ page }) => {
  await stateNamed('challenge after a finished day').open(page);
  // Without this, the count of zero at the end would also pass if the moment had never appeared.
  await expect(moment(page)).toBeVisible();
  // The moment would go by itself after a few seconds: hold time, so only the move can close it.
  await holdClock(page);
  await challenge(page).getByRole('button', { name: 'Back' }).click();
  await expect(moment(page)).toHaveCount(0);
});

test('a word of praise goes at a tab change, and the switch that lay under it takes the next tap', async ({
  page,
}) => {
  // Held before the moment is made, so none of its display time can pass before the tab change.
  await holdClock(page);
  await page.evaluate(() => {
    const element = document.body.appendChild(document.createElement('app-moment'));
    element.show({ title: 'Day 1 done', detail: '04:45', announce: true });
  });
  await expect(moment(page)).toBeVisible();
  await tab(page, 'Settings').click();
  await expect(moment(page)).toHaveCount(0);
  // Time moves on only as far as the tab's own change needs, well short of the moment's own end.
  await page.clock.runFor(500);
  const sound = page.locator('page-settings ion-toggle').first();
  await expect(sound).toHaveJSProperty('checked', true);
  // The click needs the switch itself to receive the pointer, so a leftover layer on top would
  // make it fail. Its timeout runs in real time, not on the page's held clock.
  await sound.click({ timeout: 5_000 });
  await expect(sound).toHaveJSProperty('checked', false);
});

test('a tap beside the praise reaches the screen under it', async ({ page }) => {
  await stateNamed('challenge after a finished day').open(page);
  await holdClock(page);
  // The box is null when the element is not visible, and the points below cannot be worked out
  // without it.
  const box = await moment(page).boundingBox();
  if (!box) throw new Error('no moment on screen');
  // Just below the card, then just beside it: what is there belongs to the screen, not the moment.
  const points = [
    [box.x + box.width / 2, box.y + box.height + 4],
    [box.x / 2, box.y + box.height / 2],
  ];
  for (const point of points) {
    // Gives APP-MOMENT if the topmost element at the point lies in the moment, otherwise "screen".
    // For a box at x 20, y 100, 300 wide and 60 high, the points tried are (170, 164) and (10,
    // 130).
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('app-moment')?.tagName ?? 'screen',
      point,
    );
    expect(hit, String(point)).toBe('screen');
  }
  // Shows the moment was still up after both points were tried, so they did not pass just because
  // it had gone.
  await expect(moment(page)).toBeVisible();
});
