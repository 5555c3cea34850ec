import { devices, type Locator, type Page } from '@playwright/test';
import { KEYS } from '../../src/data/keys';
import {
  expect,
  holdClock,
  openApp,
  readStored,
  stillMoving,
  test,
  withStoreAccess,
  writeStored,
} from './fixtures';
import { card, challenge, openChallenge, openDay1, openPlank, practice, tab, workout } from './screen-states';
import { pickOwnBackup } from './your-data';

// The edges that real phones and hands reach: gestures let go halfway, taps during a
// transition, the system back with a dialog open, the screen lock, long times.

const { challengeExercises: ROWS, exercises: EXERCISES } = KEYS;

/** A finger drags from the left edge through `xs` and lets go there. */
async function backSwipe(page: Page, xs: number[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 420 }] });
  await touch('touchStart', 2);
  for (const x of xs) await touch('touchMove', x);
  await touch('touchEnd', xs[xs.length - 1]);
  await cdp.detach();
}

/** A stored row of day 1 of challenge 1 at the first difficulty, marked done. */
const doneDay1 = (row: { challenge_id: number; difficulty: number; day: number; done: number }) =>
  row.challenge_id === 1 && row.difficulty === 1 && row.day === 1 && row.done === 1;

/** The first tab's stack: how deep it is, or whether a move is still under way or queued. */
const stackOf = (page: Page) =>
  page.locator('ion-tab[tab="tab1"] ion-nav').evaluate(async (el: HTMLIonNavElement) => {
    const inner = el as unknown as {
      gestureOrAnimationInProgress: boolean;
      isTransitioning: boolean;
      transInstr: unknown[];
    };
    const busy = inner.gestureOrAnimationInProgress || inner.isTransitioning || inner.transInstr.length > 0;
    return busy ? 'moving' : await el.getLength();
  });

/** Starts day 1 and runs it on until its last exercise has two seconds or less to go. */
async function toLastSeconds(page: Page): Promise<void> {
  await openDay1(page);
  const screen = workout(page);
  await screen.getByRole('button', { name: 'Start' }).click();
  // A leap is made up to its end, through every phase it covers: leaps shorter than the last
  // exercise cannot pass it by. Once it is next or running, on second by second.
  const lastRuns = screen.locator('.strip-cell:last-child.active');
  for (let leap = 0; leap < 60 && !(await lastRuns.count()); leap++) await page.clock.fastForward(15_000);
  const counter = screen.locator('.status-counter');
  const working = screen.locator('.status-bar .bar-fill.exercise');
  const nearlyOver = async () => (await working.count()) > 0 && Number(await counter.textContent()) <= 2;
  for (let second = 0; second < 90 && !(await nearlyOver()); second++) await page.clock.runFor(1_000);
}

/** The day is stored done once, with one log entry, and the challenge screen is shown. */
async function dayStoredOnce(page: Page): Promise<void> {
  await expect(challenge(page)).toBeVisible();
  await expect(challenge(page).locator('.challenge-cell[data-day="1"]')).toHaveClass(/is-done/);
  expect(JSON.parse((await readStored(page, ROWS)) as string).filter(doneDay1)).toHaveLength(6);
  const log = JSON.parse((await readStored(page, KEYS.workoutLog)) as string) as unknown[];
  expect(log).toHaveLength(1);
}

/** 16 px and let go: too little to go back, as an unsure thumb does. */
const cancelledBackSwipe = (page: Page) => backSwipe(page, [6, 10, 14, 18]);

test.describe('iOS look: a back swipe let go', () => {
  test.use({ userAgent: devices['iPhone 13'].userAgent });

  test.beforeEach(async ({ page }) => {
    await withStoreAccess(page);
    await page.clock.install();
    await openApp(page);
    await expect(page.locator('html')).toHaveClass(/\bios\b/);
  });

  // Playwright's clock also runs on by itself, so on a busy machine a counter may have moved on a
  // little further than the time run: the checks compare with what was shown before.
  test('leaves the workout running, with pause and play working', async ({ page }) => {
    await openDay1(page);
    const screen = workout(page);
    const counter = screen.locator('.status-counter');
    const shown = async () => Number(await counter.textContent());
    await screen.getByRole('button', { name: 'Start' }).click();
    await page.clock.runFor(6_500);
    await expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();
    const beforeSwipe = await shown();
    await cancelledBackSwipe(page);
    await page.clock.runFor(4_000);
    await expect(screen).toHaveCount(1);
    await expect.poll(shown).toBeLessThanOrEqual(beforeSwipe - 4);
    await screen.getByRole('button', { name: 'Pause' }).click();
    await expect(screen.getByRole('button', { name: 'Play' })).toBeVisible();
    const paused = await shown();
    await page.clock.runFor(3_000);
    expect(await shown()).toBe(paused);
    await screen.getByRole('button', { name: 'Play' }).click();
    await page.clock.runFor(2_000);
    await expect.poll(shown).toBeLessThanOrEqual(paused - 2);
  });

  test('swiped all the way, ends the workout and stores nothing', async ({ page }) => {
    await openDay1(page);
    await workout(page).getByRole('button', { name: 'Start' }).click();
    await page.clock.runFor(6_500);
    await backSwipe(page, [40, 120, 200, 280, 340]);
    await expect(workout(page)).toHaveCount(0);
    await expect(challenge(page).locator('.challenge-day')).toHaveText('Day 1');
    await page.clock.runFor(300_000);
    const rows = JSON.parse((await readStored(page, ROWS)) as string) as Array<{ done: number }>;
    expect(rows.filter((row) => row.done === 1)).toEqual([]);
  });

  // The browser takes the same edge swipe as a step back through history, heard before or after
  // the stack's own swipe has ended: either way one screen goes.
  test('swiped back while the last exercise ends, stores the day once and goes back one screen', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 420 }] });
    const stack = () => stackOf(page);
    await toLastSeconds(page);
    // The finger is down and the screen half dragged away when the last exercise runs out.
    await touch('touchStart', 2);
    for (const x of [40, 120, 200]) await touch('touchMove', x);
    await page.clock.runFor(4_000);
    await expect(page.locator('app-moment .app-moment')).toBeVisible();
    expect(JSON.parse((await readStored(page, ROWS)) as string).filter(doneDay1)).toHaveLength(6);
    for (const x of [280, 340]) await touch('touchMove', x);
    await touch('touchEnd', 340);
    await cdp.detach();

    await expect(workout(page)).toHaveCount(0);
    await expect.poll(stack).toBe(2);
    await page.clock.runFor(5_000);
    await expect.poll(stack).toBe(2);
    await dayStoredOnce(page);
  });

  test('system back given as the finished workout takes itself away goes back one screen', async ({
    page,
  }) => {
    await toLastSeconds(page);
    // The back comes the moment the workout's own move back to the challenge begins.
    await page
      .locator('ion-tab[tab="tab1"] ion-nav')
      .evaluate((nav) => nav.addEventListener('ionNavWillChange', () => history.back(), { once: true }));
    await page.clock.runFor(4_000);
    await expect(workout(page)).toHaveCount(0);
    await expect.poll(() => stackOf(page)).toBe(2);
    await page.clock.runFor(5_000);
    await expect.poll(() => stackOf(page)).toBe(2);
    await dayStoredOnce(page);
  });

  test('leaves the practice stopwatch running, and Stop keeps its time', async ({ page }) => {
    await openPlank(page);
    const screen = practice(page);
    const seconds = async (locator: Locator) => {
      const [mm, ss] = ((await locator.textContent()) ?? '').split(':').map(Number);
      return mm * 60 + ss || 0;
    };
    await screen.getByRole('button', { name: 'Start' }).click();
    await page.clock.runFor(5_010 + 2_000);
    await cancelledBackSwipe(page);
    await page.clock.runFor(3_000);
    await expect.poll(() => seconds(screen.locator('.run-bar-count'))).toBeGreaterThanOrEqual(6);
    await screen.getByRole('button', { name: 'Stop' }).click();
    expect(await seconds(screen.locator('.practice-best-value'))).toBeGreaterThanOrEqual(6);
  });
});

test.describe('tab bar', () => {
  test.beforeEach(async ({ page }) => openApp(page));

  for (const other of ['Exercises', 'Settings']) {
    test(`stays on ${other} when a card was tapped just before`, async ({ page }) => {
      const bar = page.locator('ion-tab-bar');
      await card(page, 1).click();
      await tab(page, other).click();
      // The push on the home tab completes after the switch.
      await expect(page.locator('ion-tab[tab="tab1"] page-challenge')).toHaveCount(1);
      await expect(bar).toBeVisible();
      await tab(page, 'Start').click();
      await expect(challenge(page)).toBeVisible();
      await expect(bar).toBeHidden();
      await challenge(page).locator('ion-back-button').click();
      await expect(bar).toBeVisible();
      await tab(page, other).click();
      await expect(bar).toBeVisible();
    });
  }
});

/**
 * Whether the history entries of the app match the stack of the tab in view, one entry a screen.
 * The entry a closed dialog held counts as left behind until the app's own step back has landed:
 * a back before then would race that step.
 */
async function historyMatchesStack(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const nav = document.querySelector('page-tabs')?.selectedNav();
    const state = history.state as { abNavDepth?: number; abDialog?: string } | null;
    const dialogOpen = [...document.querySelectorAll('dialog')].some((d) => d.open);
    if (state?.abDialog !== undefined && !dialogOpen) return false;
    return nav !== null && nav !== undefined && (await nav.getLength()) === (state?.abNavDepth ?? 1);
  });
}

for (const look of ['md', 'ios'] as const) {
  test.describe(`${look} look: system back while a screen slides in`, () => {
    if (look === 'ios') test.use({ userAgent: devices['iPhone 13'].userAgent });

    test.beforeEach(async ({ page }) => {
      await openApp(page);
      await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${look}\\b`));
    });

    // Back comes at once after each tap, long before the slide-in ends.
    test('right after a tap on a home card, goes back home and stays in the app', async ({ page }) => {
      const appUrl = page.url();
      await card(page, 1).click();
      await page.goBack();
      await expect(challenge(page)).toHaveCount(0);
      expect(page.url()).toBe(appUrl);
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      await expect.poll(() => historyMatchesStack(page)).toBe(true);

      // The card opens as before, and its back still works.
      await openChallenge(page, 1);
      await page.goBack();
      await expect(challenge(page)).toHaveCount(0);
      expect(page.url()).toBe(appUrl);
    });

    test('right after a tap on day 1, closes the workout, and the next back goes home', async ({ page }) => {
      const appUrl = page.url();
      await openChallenge(page, 1);
      await challenge(page).locator('.challenge-cell[data-day="1"]').click();
      await page.goBack();
      await expect(workout(page)).toHaveCount(0);
      await expect(challenge(page)).toBeVisible();
      await expect.poll(() => historyMatchesStack(page)).toBe(true);
      await page.goBack();
      await expect(challenge(page)).toHaveCount(0);
      await expect(page.locator('page-home')).toBeVisible();
      expect(page.url()).toBe(appUrl);
      await expect.poll(() => historyMatchesStack(page)).toBe(true);
    });

    test('twice at once after a tap on day 1, pops both screens and stays in the app', async ({ page }) => {
      const appUrl = page.url();
      await openChallenge(page, 1);
      await challenge(page).locator('.challenge-cell[data-day="1"]').click();
      await page.goBack();
      await page.goBack();
      await expect(workout(page)).toHaveCount(0);
      await expect(challenge(page)).toHaveCount(0);
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      expect(page.url()).toBe(appUrl);
      await expect.poll(() => historyMatchesStack(page)).toBe(true);
    });
  });
}

test.describe('system back with the restart dialog open', () => {
  test('closes the dialog as No would and leaves the challenge in view', async ({ page }) => {
    await withStoreAccess(page);
    await openApp(page);
    await openChallenge(page, 1);
    await challenge(page).locator('.challenge-cell[data-day="8"]').click();
    await expect(challenge(page).locator('.challenge-cell.is-done')).toHaveCount(1);
    const rowsBefore = await readStored(page, ROWS);

    await challenge(page).getByRole('button', { name: 'Restart challenge' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(challenge(page)).toBeVisible();
    expect(await readStored(page, ROWS)).toBe(rowsBefore);

    // Back still works as before once the dialog is gone.
    await page.goBack();
    await expect(challenge(page)).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });
});

for (const look of ['md', 'ios'] as const) {
  test.describe(`${look} look: a double tap on Create`, () => {
    if (look === 'ios') test.use({ userAgent: devices['iPhone 13'].userAgent });

    test.beforeEach(async ({ page }) => {
      await withStoreAccess(page);
      await page.clock.install();
      await openApp(page);
    });

    for (const gap of [80, 400]) {
      test(`${gap} ms apart saves one challenge and opens nothing on the home screen`, async ({ page }) => {
        await tab(page, 'Create').click();
        const create = page.locator('ion-tab[tab="tab3"] page-create');
        await create.getByRole('button', { name: 'Plank', exact: true }).click();
        const save = create.getByRole('button', { name: 'Create', exact: true });
        await save.scrollIntoViewIfNeeded();
        const box = await save.boundingBox();
        if (!box) throw new Error('Create is not on screen');
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

        // The page's time moves only in steps, so the second tap comes `gap` ms after the first
        // in the page's time, however long the save takes on a busy machine.
        await holdClock(page);
        await page.touchscreen.tap(x, y);
        const home = tab(page, 'Start');
        let passed = 0;
        for (
          ;
          passed < gap && !(await home.evaluate((el) => el.classList.contains('tab-selected')));
          passed += 10
        )
          await page.clock.runFor(10);
        await expect(home).toHaveClass(/tab-selected/);
        await page.clock.runFor(gap - passed);
        await page.touchscreen.tap(x, y);
        await page.clock.runFor(1_000);
        await page.clock.resume();

        await expect(page.locator('page-home .home-card[data-id="7"]')).toBeVisible();
        await expect.poll(() => stillMoving(page)).toBe(0);
        await expect(page.locator('ion-tab[tab="tab1"] .ion-page:not(page-home)')).toHaveCount(0);
        const challenges = JSON.parse((await readStored(page, KEYS.challenges)) as string) as Array<{
          custom: number;
        }>;
        expect(challenges.filter((c) => c.custom === 1)).toHaveLength(1);
      });
    }
  });
}

test.describe('system back with a dialog open', () => {
  test.beforeEach(async ({ page }) => {
    await withStoreAccess(page);
    await openApp(page);
  });

  test('on a tab root, closes the restore summary as Cancel would and stays in the app', async ({ page }) => {
    const appUrl = page.url();
    await tab(page, 'Settings').click();
    const rowsBefore = await readStored(page, ROWS);
    await pickOwnBackup(page);
    const dialog = page.getByRole('dialog', { name: 'Restore backup' });
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    expect(page.url()).toBe(appUrl);
    await expect(page.locator('page-settings')).toBeVisible();
    expect(await readStored(page, ROWS)).toBe(rowsBefore);

    // Opened again, it still answers Cancel, and then the screen's own history is as before.
    await pickOwnBackup(page);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => historyMatchesStack(page)).toBe(true);
  });

  test('on a pushed screen, closes the reminder sheet, and one more back goes home', async ({ page }) => {
    await openChallenge(page, 1);
    const sheet = page.getByRole('dialog', { name: 'Daily reminder' });
    const remind = challenge(page).getByRole('button', { name: 'Remind me' });
    await remind.click();
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(challenge(page)).toBeVisible();

    // Closed with its own Cancel, it leaves no entry behind: one back pops the screen.
    await remind.click();
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => historyMatchesStack(page)).toBe(true);
    await page.goBack();
    await expect(challenge(page)).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });
});

declare global {
  interface Window {
    /** Wake lock requests and releases, in order. */
    wakeLog: string[];
  }
}

/** Records each wake lock taken and let go, passing every call on. */
async function watchWakeLock(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: string[] = (window.wakeLog = []);
    const wakeLock = navigator.wakeLock;
    const request = wakeLock.request.bind(wakeLock);
    wakeLock.request = async (type?: WakeLockType) => {
      const sentinel = await request(type);
      log.push('held');
      const release = sentinel.release.bind(sentinel);
      sentinel.release = () => (log.push('released'), release());
      return sentinel;
    };
  });
}

test.describe('the screen kept on', () => {
  test.beforeEach(async ({ page }) => {
    await withStoreAccess(page);
    await watchWakeLock(page);
    await page.clock.install();
    await openApp(page);
  });

  const heldNow = (page: Page) =>
    page.evaluate(
      () =>
        window.wakeLog.filter((e) => e === 'held').length -
        window.wakeLog.filter((e) => e === 'released').length,
    );

  test('from Start through the first exercise, and let go when the workout is left', async ({ page }) => {
    await openDay1(page);
    await workout(page).getByRole('button', { name: 'Start' }).click();
    await expect.poll(() => heldNow(page)).toBe(1);
    await page.clock.runFor(20_000);
    await expect(workout(page).locator('.status-title')).toHaveText('Bicycle Crunch');
    expect(await heldNow(page)).toBe(1);
    await workout(page).locator('ion-back-button').click();
    await expect(workout(page)).toHaveCount(0);
    await expect.poll(() => heldNow(page)).toBe(0);
  });

  test('let go once the day is stored', async ({ page }) => {
    await writeStored(page, KEYS.countdownTime, 3);
    await pushOneShortDay(page);
    await workout(page).getByRole('button', { name: 'Start' }).click();
    await expect.poll(() => heldNow(page)).toBe(1);
    for (let s = 0; s < 30 && (await workout(page).count()) > 0; s++) await page.clock.runFor(1_000);
    await expect(workout(page)).toHaveCount(0);
    await expect.poll(() => heldNow(page)).toBe(0);
  });

  test('for a practice run, until it is stopped', async ({ page }) => {
    await openPlank(page);
    await practice(page).getByRole('button', { name: 'Start' }).click();
    await expect.poll(() => heldNow(page)).toBe(1);
    await page.clock.runFor(5_010 + 40_000);
    expect(await heldNow(page)).toBe(1);
    await practice(page).getByRole('button', { name: 'Stop' }).click();
    await expect.poll(() => heldNow(page)).toBe(0);
  });
});

/** Day 1 of a one-exercise plan of 5 seconds, pushed the way the challenge screen does. */
async function pushOneShortDay(page: Page): Promise<void> {
  const rows = JSON.parse((await readStored(page, ROWS)) as string) as object[];
  const day = {
    id: 0,
    challenge_id: 7,
    difficulty: 1,
    day: 1,
    exercise_id: 8,
    worktime: 5,
    done: 0,
    rest: 0,
  };
  await writeStored(page, ROWS, JSON.stringify([...rows, day]));
  await pushWorkout(page, { day: 1, challenge: 7, difficulty: 1, image: 'custom.jpg' });
  await expect(workout(page).locator('.entry-card')).toHaveCount(1);
}

async function pushWorkout(page: Page, navParams: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (params) =>
      document.querySelector('page-tabs')?.selectedNav()?.push('page-do-challenge', { navParams: params }),
    navParams,
  );
}

test.describe('times of an hour or more', () => {
  test.beforeEach(async ({ page }) => {
    await withStoreAccess(page);
    await openApp(page);
  });

  test('a best time of 3725 s reads 1:02:05', async ({ page }) => {
    const list = JSON.parse((await readStored(page, EXERCISES)) as string) as Array<{ id: number }>;
    await writeStored(
      page,
      EXERCISES,
      JSON.stringify(list.map((e) => (e.id === 8 ? { ...e, bestTime: 3725 } : e))),
    );
    await openPlank(page);
    await expect(practice(page).locator('.practice-best-value')).toHaveText('1:02:05');
  });

  test('a custom day of 24 exercises of 300 s totals 2:06:00', async ({ page }) => {
    const exercises = JSON.parse((await readStored(page, EXERCISES)) as string) as Array<{ id: number }>;
    const rows = JSON.parse((await readStored(page, ROWS)) as string) as object[];
    const day = exercises.map((e) => ({
      id: 0,
      challenge_id: 7,
      difficulty: 1,
      day: 1,
      exercise_id: e.id,
      worktime: 300,
      done: 0,
      rest: 0,
    }));
    await writeStored(page, ROWS, JSON.stringify([...rows, ...day]));
    await pushWorkout(page, { day: 1, challenge: 7, difficulty: 1, image: 'custom.jpg' });
    await expect(workout(page).locator('.entry-card')).toHaveCount(24);
    await expect(workout(page).locator('.day-total')).toHaveText('2:06:00');
    await expect(workout(page).locator('.entry-card').first()).toContainText('05:00');
  });
});
