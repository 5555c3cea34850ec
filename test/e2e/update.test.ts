/*
 * Runs the built app against real service worker updates and checks when the offer to reload
 * appears, what hides it and whether it blocks other controls. Each test serves its own copy of
 * the build, since publishing a version means changing that copy's worker script on disk. The
 * usual path is to open the app, wait for an active worker, publish, and then watch both the
 * banner and the state of the registration's waiting worker. Publishing before a worker is active
 * would leave nothing for the new one to wait behind.
 */
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Locator, Page } from '@playwright/test';
// @ts-expect-error plain Node module without types
import { startServer } from '../../tools/serve.mjs';
import { expect, openApp, startReached, stillMoving, test, withStoreAccess } from './fixtures';
import { lastCardAtEnd, openWithStoredRun } from './run-offer';
import { card, challenge, practice, tab, workout } from './screen-states';

// The tests await `navigator.serviceWorker.ready`, which stays pending for as long as no worker
// can register.
test.use({ serviceWorkers: 'allow' });

/** A copy of the built app on a server of its own, so that a new version can be published. */
let folder: string;
let server: Server;
let appUrl: string;

// A fresh copy for each test keeps one test's published version out of the next one's first load.
// `mkdtempSync` adds random characters to the prefix, so tests running in parallel get separate
// folders.
test.beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'ab-update-'));
  cpSync(resolve(process.env.E2E_DIST ?? 'dist'), folder, { recursive: true });
  // The outer parentheses are required: a statement starting with `{` would be parsed as a block,
  // not as an assignment to the two existing variables.
  ({ server, url: appUrl } = (await startServer(folder, 0)) as { server: Server; url: string });
});

test.afterEach(async () => {
  // The folder goes only after the server has closed, so no request is answered from a
  // half-deleted build.
  await new Promise((done) => server.close(() => done(undefined)));
  rmSync(folder, { recursive: true, force: true });
});

/** Publishes a new service worker and has the page look for it, waiting until it is installed. */
async function publishNewVersion(page: Page): Promise<void> {
  // A browser takes a worker script as new when its bytes differ, so an added comment line is
  // enough and the worker's behaviour stays the same.
  appendFileSync(join(folder, 'sw.js'), '\n// next version\n');
  // The server would otherwise send the compressed copies the build wrote of the old worker.
  for (const copy of ['sw.js.br', 'sw.js.gz']) rmSync(join(folder, copy), { force: true });
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });
  // `update()` can settle while the new worker is still installing, hence the poll. "installed" in
  // the waiting slot means it is complete but held back by the active worker.
  await expect.poll(() => waitingState(page)).toBe('installed');
}

/**
 * Gives undefined both without a registration and without a waiting worker. The state is read
 * inside the page because a worker object can't be passed out of it, while a string can.
 */
const waitingState = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state);

const banner = (page: Page) => page.locator('app-update-banner .update-banner');

test.describe('a new version', () => {
  test('waits through a workout and a practice run, and is offered once they are left', async ({ page }) => {
    // The clock must be in place before the app loads, so that the timers it starts are ones
    // `runFor` can move.
    await page.clock.install();
    await openApp(page, appUrl);
    await page.evaluate(() => navigator.serviceWorker.ready);
    // `ready` only promises an active worker, which may still be activating and may not control
    // this page yet, so the controller is polled as well.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');

    await card(page, 1).click();
    await page.locator('page-challenge .challenge-cell[data-day="1"]').click();
    // Within this test the name hides the imported `workout` helper: here it is a locator, not a
    // function.
    const workout = page.locator('page-do-challenge');
    await workout.getByRole('button', { name: 'Start' }).click();
    await page.clock.runFor(10_000);

    await publishNewVersion(page);
    // A count of 0 passes at once if the banner is merely late, so the app first gets 2 s to show
    // it. That makes at least 12 s since Start: past the 5 s of preparation and about 7 s into the
    // 30 s Bicycle Crunch.
    await page.clock.runFor(2_000);
    await expect(banner(page)).toHaveCount(0);
    await expect(workout.locator('.status-title')).toHaveText('Bicycle Crunch');

    await workout.locator('ion-back-button').click();
    await expect(workout).toHaveCount(0);
    await expect(banner(page)).toContainText('A new version is ready.');

    // Opening a practice run takes the offer back; leaving it brings it again.
    await page.locator('page-challenge ion-back-button').click();
    await tab(page, 'Exercises').click();
    await page.locator('page-exercises').getByRole('button').getByText('Plank', { exact: true }).click();
    await expect(practice(page)).toHaveCount(1);
    await expect(banner(page)).toHaveCount(0);
    await practice(page).locator('ion-back-button').click();
    await expect(practice(page)).toHaveCount(0);
    await expect(banner(page)).toBeVisible();

    // Still the first version until the user asks for the new one.
    expect(await waitingState(page)).toBe('installed');
  });

  test('still waiting at the next start, it is offered at once', async ({ page }) => {
    await openApp(page, appUrl);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await publishNewVersion(page);
    await expect(banner(page)).toBeVisible();

    await openApp(page, appUrl);
    expect(await waitingState(page)).toBe('installed');
    await expect(banner(page)).toBeVisible();
  });

  for (const { session, restarts } of [
    { session: 'the first session', restarts: 0 },
    { session: 'a later session', restarts: 1 },
  ]) {
    test(`a tap on Reload in ${session} loads the app under the new version`, async ({ page }) => {
      await openApp(page, appUrl);
      await page.evaluate(() => navigator.serviceWorker.ready);
      // With 0 restarts the page was loaded before any worker existed; with 1 it is loaded again
      // while a worker is already active. Reload has to work from both.
      for (let i = 0; i < restarts; i++) await openApp(page, appUrl);
      await publishNewVersion(page);
      await expect(banner(page)).toBeVisible();

      // The wait for `load` is set up before the tap, as a quick reload could otherwise finish
      // unnoticed.
      await Promise.all([
        page.waitForEvent('load'),
        banner(page).getByRole('button', { name: 'Reload' }).click(),
      ]);
      await startReached(page, ['shell']);
      // An empty waiting slot shows that the new worker has moved on; the next check shows that an
      // activated one controls the page.
      await expect.poll(() => waitingState(page)).toBeUndefined();
      expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
      await expect(banner(page)).toHaveCount(0);
    });
  }
});

/** Scrolls the screen around `control` to its end; tells whether the control is then clear of the banner. */
async function clearAtEnd(control: Locator): Promise<string> {
  // The duration of 0 makes the scroll jump, so the boxes measured next are final ones.
  await control.evaluate(async (el) => {
    await el.closest('ion-content')?.scrollToBottom(0);
  });
  return control.evaluate((el) => {
    const bar = document.querySelector('app-update-banner .update-banner');
    const box = el.getBoundingClientRect();
    const barBox = bar?.getBoundingClientRect();
    // Only heights are compared, so a control beside a narrow banner counts as under it too. With
    // a banner from 780 to 830, a control from 740 to 790 fails, and one ending at exactly 780
    // passes.
    if (barBox && box.bottom > barBox.top && box.top < barBox.bottom) return 'under the banner';
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // Gives null for a point outside the viewport, which is reported as "covered by nothing". A
    // hit on a child, such as a label or icon, counts as the control itself.
    const hit = document.elementFromPoint(x, y);
    return hit && el.contains(hit) ? 'clear' : `covered by ${hit?.tagName ?? 'nothing'}`;
  });
}

/** Whether a tap at the middle of `control` reaches it, or what it reaches instead. */
const tapReaches = (control: Locator): Promise<string> =>
  control.evaluate((el) => {
    // Nothing is scrolled here, unlike in `clearAtEnd`: the control has to be reachable where it
    // stands.
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // The page sees a tap on a button inside an Ionic button as one on the Ionic button.
    const reached = hit && (el.contains(hit) || hit.shadowRoot?.contains(el));
    return reached ? 'clear' : `covered by ${hit?.tagName ?? 'nothing'}`;
  });

/**
 * The last size is the first turned on its side, which leaves the least height for a screen and
 * the banner together.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 844, height: 390 },
];

test.describe('the update banner', () => {
  for (const size of SIZES) {
    test(`at ${size.width}×${size.height} leaves every screen's last controls reachable`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await openApp(page, appUrl);
      await page.evaluate(() => navigator.serviceWorker.ready);
      await publishNewVersion(page);
      await expect(banner(page)).toBeVisible();

      await tab(page, 'Create').click();
      const create = page.locator('ion-tab[tab="tab3"] page-create');
      expect(await clearAtEnd(create.getByRole('button', { name: 'Create', exact: true })), 'Create').toBe(
        'clear',
      );

      await tab(page, 'Start').click();
      await card(page, 1).click();
      const remind = challenge(page).getByRole('button', { name: 'Remind me' });
      await expect(remind).toBeVisible();
      // Taps reach the screen once its slide-in has ended.
      await expect.poll(() => stillMoving(page)).toBe(0);
      expect(await clearAtEnd(remind), 'Remind me').toBe('clear');
      await challenge(page).locator('ion-back-button').click();
      await expect(challenge(page)).toHaveCount(0);

      await tab(page, 'Settings').click();
      const restore = page.locator('page-settings').getByRole('button', { name: 'Restore backup' });
      expect(await clearAtEnd(restore), 'Restore backup').toBe('clear');
    });
  }

  test('closed, stays away for the session and is offered again at the next start', async ({ page }) => {
    await openApp(page, appUrl);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await publishNewVersion(page);
    const close = banner(page).getByRole('button', { name: 'Not now' });
    const box = await close.boundingBox();
    // Tests the shorter side, so 48×40 would fail with 40. A missing box gives null, which fails
    // as well.
    expect(box && Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    await close.click();
    await expect(banner(page)).toHaveCount(0);

    // Other screens come and go: the offer stays put off.
    await tab(page, 'Settings').click();
    await tab(page, 'Start').click();
    await expect(banner(page)).toHaveCount(0);
    // Closing puts off the offer only: the new worker keeps waiting, which is why the next start
    // can offer it again.
    expect(await waitingState(page)).toBe('installed');

    await openApp(page, appUrl);
    await expect(banner(page)).toBeVisible();
  });

  for (const size of SIZES)
    test(`at ${size.width}×${size.height} with a run to go on, the two offers stack and both take taps`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize(size);
      await withStoreAccess(page);
      await openWithStoredRun(page, appUrl);
      await page.evaluate(() => navigator.serviceWorker.ready);
      await publishNewVersion(page);
      await expect(banner(page)).toBeVisible();
      const offer = page.locator('continue-offer .continue-offer');
      await expect(offer).toBeVisible();

      // True when either box ends at or above the top of the other, whichever is on top. A run
      // offer at y 600, 80 high, is apart from a banner at 680 but not from one at 670. A box not
      // yet laid out gives null, and the poll tries again.
      const apart = async () => {
        const [bar, run] = [await banner(page).boundingBox(), await offer.boundingBox()];
        return bar && run && (run.y + run.height <= bar.y || bar.y + bar.height <= run.y);
      };
      await expect.poll(apart).toBe(true);
      // These are hit tests without a click, so both offers are still up for the scroll check and
      // the pictures below.
      for (const [name, within] of [
        ['Discard', offer],
        ['Continue', offer],
        ['Reload', banner(page)],
        ['Not now', banner(page)],
      ] as const)
        expect(await tapReaches(within.getByRole('button', { name })), name).toBe('clear');
      // The home's end still scrolls clear of both.
      await expect.poll(() => lastCardAtEnd(page)).toBe('clear');
      // The pictures are kept with the test's output and compared with nothing, so a change in
      // looks alone does not fail the test.
      for (const colorScheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme });
        await page.screenshot({
          path: testInfo.outputPath(`offers-${colorScheme}.png`),
          animations: 'disabled',
        });
      }

      // A real tap at last: the stored run goes on although a new version is waiting.
      await offer.getByRole('button', { name: 'Continue' }).click();
      await expect(workout(page).locator('.status-title')).toHaveText('Bicycle Crunch');
    });
});
