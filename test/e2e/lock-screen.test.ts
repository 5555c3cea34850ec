import type { Locator, Page } from '@playwright/test';
import { expect, holdClock, openApp, setHidden, test } from './fixtures';
import { card } from './screen-states';

// The workout on the lock screen, as Chromium's Media Session carries it to the phone's lock
// screen, notification and headphones. The buttons there are the page's action handlers: they are
// caught as the page hands them to the browser, and pressed as the browser would press them.
// The table of every button in every phase is a unit test.

declare global {
  interface Window {
    lockScreen: {
      handlers: Partial<Record<MediaSessionAction, MediaSessionActionHandler | null>>;
      positions: Array<MediaPositionState | null>;
    };
  }
}

async function catchHandlers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const session = navigator.mediaSession;
    const caught: Window['lockScreen'] = (window.lockScreen = { handlers: {}, positions: [] });
    const setActionHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      caught.handlers[action] = handler;
      setActionHandler(action, handler);
    };
    const setPositionState = session.setPositionState.bind(session);
    session.setPositionState = (state?: MediaPositionState) => {
      caught.positions.push(state ?? null);
      setPositionState(state);
    };
  });
}

/** Presses a lock screen button; one the page offers none for does nothing. */
async function press(page: Page, action: MediaSessionAction): Promise<void> {
  await page.evaluate((action) => window.lockScreen.handlers[action]?.({ action }), action);
  // Frames for the screen to draw what changed.
  await page.clock.runFor(50);
}

/** What the lock screen shows now. */
const shown = (page: Page) =>
  page.evaluate(() => {
    const { metadata, playbackState } = navigator.mediaSession;
    const { handlers, positions } = window.lockScreen;
    return {
      title: metadata?.title,
      artist: metadata?.artist,
      artwork: metadata?.artwork.map(({ src, sizes }) => `${new URL(src).pathname} ${sizes}`),
      playback: playbackState,
      position: positions.at(-1),
      buttons: Object.keys(handlers)
        .filter((action) => handlers[action as MediaSessionAction])
        .sort(),
    };
  });

async function openDayOne(page: Page): Promise<Locator> {
  await card(page, 1).click();
  await page.locator('page-challenge .challenge-cell[data-day="1"]').click();
  const screen = page.locator('page-do-challenge');
  await screen.getByRole('button', { name: 'Start' }).click();
  return screen;
}

const CLEARED = { playback: 'none', position: null, buttons: [] };

test.describe('the lock screen', () => {
  test.beforeEach(async ({ page }) => {
    await catchHandlers(page);
    await page.clock.install();
    await openApp(page);
  });

  test('drives the real workout, shows each phase, and is cleared when the screen is left', async ({
    page,
  }) => {
    expect(await shown(page)).toMatchObject({ title: undefined, playback: 'none', buttons: [] });
    const screen = await openDayOne(page);
    const title = screen.locator('.status-title');
    const counter = screen.locator('.status-counter');
    await expect(title).toHaveText('Prepare!');
    await holdClock(page);
    expect(await shown(page)).toEqual({
      title: 'Prepare! Next exercise: Bicycle Crunch',
      artist: 'Burn Belly Fat · Day 1',
      artwork: [expect.stringMatching(/\/assets\/images\/ex16\.jpg 800x600$/)],
      playback: 'playing',
      position: { duration: 5, position: 0, playbackRate: 1 },
      buttons: ['nexttrack', 'pause', 'play'],
    });

    await press(page, 'nexttrack');
    await expect(title).toHaveText('Bicycle Crunch');
    expect(await shown(page)).toMatchObject({
      title: 'Bicycle Crunch',
      position: { duration: 30, position: 0 },
      buttons: ['nexttrack', 'pause', 'play', 'previoustrack'],
    });

    await page.clock.runFor(2_000);
    await press(page, 'pause');
    await expect(screen.getByRole('button', { name: 'Play' })).toBeVisible();
    const paused = await shown(page);
    expect(paused).toMatchObject({ playback: 'paused', position: { duration: 30 } });
    // The run stops once the browser has let the screen sleep, within the press's frames.
    expect(paused.position?.position).toBeGreaterThanOrEqual(2.05);
    expect(paused.position?.position).toBeLessThanOrEqual(2.1);
    await press(page, 'play');
    await expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();
    expect((await shown(page)).playback).toBe('playing');

    await press(page, 'nexttrack');
    await expect(title).toHaveText('Rest');
    expect(await shown(page)).toMatchObject({
      title: 'Rest. Next exercise: Flutter Kicks',
      position: { duration: 15, position: 0 },
      buttons: ['nexttrack', 'pause', 'play', 'seekforward'],
    });
    await press(page, 'seekforward');
    await expect(counter).toHaveText('35');
    // 20 s more of the rest that has run for the press's frames.
    const lengthened = (await shown(page)).position;
    expect(lengthened?.duration).toBe(35);
    expect(lengthened?.position).toBeLessThanOrEqual(0.1);

    await press(page, 'nexttrack');
    await expect(title).toHaveText('Flutter Kicks');
    await press(page, 'previoustrack');
    await expect(title).toHaveText('Bicycle Crunch');
    await expect(counter).toHaveText('30');

    // The way back is a transition, which a held clock would never end.
    await page.clock.resume();
    await page.locator('page-do-challenge ion-back-button').click();
    await expect(page.locator('page-do-challenge')).toHaveCount(0);
    expect(await shown(page)).toMatchObject({ title: undefined, ...CLEARED });
  });

  test('a day run from the lock screen with the page out of sight ends done and leaves it cleared', async ({
    page,
  }) => {
    const screen = await openDayOne(page);
    await expect(screen.locator('.status-title')).toHaveText('Prepare!');
    await setHidden(page, true);
    const titles: Array<string | undefined> = [];
    for (let turn = 0; turn < 12; turn++) {
      titles.push((await shown(page)).title);
      await press(page, 'nexttrack');
      // Each turn waits for the browser to keep the screen on, or let it sleep.
      await expect.poll(async () => (await shown(page)).title).not.toBe(titles.at(-1));
    }
    titles.push((await shown(page)).title);
    await press(page, 'nexttrack');
    await expect(page.locator('page-do-challenge')).toHaveCount(0);
    expect(await shown(page)).toMatchObject({ title: undefined, ...CLEARED });
    expect(titles).toEqual([
      'Prepare! Next exercise: Bicycle Crunch',
      ...['Bicycle Crunch', 'Flutter Kicks', 'Leg Raise', 'Mountain Climber', 'Crunches'].flatMap(
        (name, i, names) => [name, `Rest. Next exercise: ${names[i + 1] ?? 'Jackknife Sit-up'}`],
      ),
      'Jackknife Sit-up',
    ]);
    await setHidden(page, false);
    await expect(page.locator('page-challenge')).toBeVisible();
  });
});
