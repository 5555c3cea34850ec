import type { Locator } from '@playwright/test';
import { expect, holdClock, openApp, test } from './fixtures';
import { challenge, openChallenge, openDay1, openPlank, practice, workout } from './screen-states';

test.describe('names and values for assistive technology', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await openApp(page);
  });

  test('the challenge screen names its controls and days and gives its progress', async ({ page }) => {
    await openChallenge(page, 1);
    const screen = challenge(page);
    await expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Restart challenge' })).toBeVisible();
    await expect(screen.locator('.challenge-cell[data-day="1"]')).toHaveAccessibleName('Day 1');
    await expect(screen.locator('.challenge-cell[data-day="8"]')).toHaveAccessibleName('Day 8, rest day');
    const progress = screen.getByRole('progressbar', { name: 'Progress' });
    await expect(progress).toHaveAttribute('aria-valuenow', '0');
    await expect(progress).toHaveAttribute('aria-valuemax', '100');

    await screen.getByRole('button', { name: 'Day 8, rest day' }).click();
    // A done day says when it was done: today.
    const today = await page.evaluate(() =>
      new Date().toLocaleDateString('en-GB', { day: 'numeric', month: 'long' }),
    );
    await expect(screen.locator('.challenge-cell[data-day="8"]')).toHaveAccessibleName(
      `Day 8, rest day, done on ${today}`,
    );
    await expect(progress).toHaveAttribute('aria-valuenow', /^3\.33/);
  });

  // The fake clock also runs on by itself, so a bar may have moved on a little when it is read.
  test('the workout names play, pause and back and gives the bar and the day as values', async ({ page }) => {
    await openDay1(page);
    const screen = workout(page);
    await expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    await screen.getByRole('button', { name: 'Start' }).click();
    await page.clock.runFor(1_000);
    await expect(screen.getByRole('progressbar', { name: 'Prepare!' })).toHaveAttribute(
      'aria-valuenow',
      /^(7\d|80)$/,
    );

    await page.clock.runFor(7_000);
    await expect(screen.getByRole('progressbar', { name: 'Exercise' })).toHaveAttribute(
      'aria-valuenow',
      /^1\d$/,
    );
    const day = screen.getByRole('progressbar', { name: 'Progress' });
    await expect(day).toHaveAttribute('aria-valuetext', '0 / 6');
    await expect(screen.locator('.status-panel')).toMatchAriaSnapshot(`
      - heading "Bicycle Crunch" [level=2]
      - progressbar "Exercise"
      - text: /\\d+/
      - button "Pause"
      - progressbar "Progress"
    `);
    await screen.getByRole('button', { name: 'Pause' }).click();
    // The same control turns into Play, so focus stays where the finger was.
    await expect(screen.getByRole('button', { name: 'Play' })).toBeFocused();
    await screen.getByRole('button', { name: 'Play' }).click();
    await expect(screen.getByRole('button', { name: 'Pause' })).toBeFocused();

    await page.clock.runFor(30_000);
    await expect(screen.getByRole('progressbar', { name: 'Rest' })).toBeVisible();
    await expect(day).toHaveAttribute('aria-valuetext', '1 / 6');
  });

  test('the practice screen names back and stop and gives its bar', async ({ page }) => {
    await openPlank(page);
    const screen = practice(page);
    await expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    await screen.getByRole('button', { name: 'Start' }).click();
    await expect(screen.getByRole('progressbar', { name: 'Prepare!' })).toHaveAttribute(
      'aria-valuenow',
      /^(9\d|100)$/,
    );
    await page.clock.runFor(5_010 + 1_000);
    await expect(screen.getByRole('progressbar', { name: 'Best time' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Stop' })).toBeVisible();
  });

  test('the create screen pushed from home names its back control', async ({ page }) => {
    await page.locator('page-home').getByRole('button', { name: 'Create Custom Challenge' }).click();
    await expect(
      page.locator('ion-tab[tab="tab1"] page-create').getByRole('button', { name: 'Back' }),
    ).toBeVisible();
  });
});

test.describe('names in German', () => {
  test.use({ locale: 'de-DE' });

  test('come from the second text file', async ({ page }) => {
    await openApp(page);
    await openChallenge(page, 1);
    await expect(challenge(page).getByRole('button', { name: 'Zurück' })).toBeVisible();
    await expect(challenge(page).getByRole('progressbar', { name: 'Fortschritt' })).toBeVisible();
    await challenge(page).getByRole('button', { name: 'Tag 8, Ruhetag' }).click();
    await expect(challenge(page).getByRole('button', { name: 'Tag 8, Ruhetag, erledigt' })).toBeVisible();
  });
});

declare global {
  interface Window {
    /** Each text the live region took, in order. */
    heard: string[];
  }
}

/** Records every change of the screen's live region from now on. */
async function listen(screen: Locator): Promise<void> {
  await screen.locator('.live-region').evaluate((region) => {
    window.heard = [];
    new MutationObserver(() => window.heard.push(region.textContent?.trim() ?? '')).observe(region, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  });
}

/** The large counters are plain text: never a live region, nor inside one. */
async function expectCounterQuiet(counter: Locator): Promise<void> {
  const live = await counter.evaluate(
    (el) =>
      el.closest('[aria-live]:not([aria-live="off"]), [role="status"], [role="alert"], [role="log"]') !==
      null,
  );
  expect(live).toBe(false);
}

test.describe('the polite live region', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await openApp(page);
  });

  test('says each phase of a workout once, a pause included, and never counts', async ({ page }) => {
    await openDay1(page);
    const screen = workout(page);
    const names = await screen.locator('.entry-name').allTextContents();
    const times = [30, 30, 30, 45, 30, 30];
    await expect(screen.getByRole('status')).toHaveAttribute('aria-live', 'polite');
    await listen(screen);

    await screen.getByRole('button', { name: 'Start' }).click();
    await page.clock.runFor(8_000);
    await expectCounterQuiet(screen.locator('.status-counter'));
    await screen.getByRole('button', { name: 'Pause' }).click();
    await page.clock.runFor(3_000);
    await screen.getByRole('button', { name: 'Play' }).click();
    for (let second = 0; second < 400 && (await screen.count()) > 0; second++) await page.clock.runFor(1_000);
    await expect(screen).toHaveCount(0);

    const expected = [`Prepare! Next exercise: ${names[0]}`];
    names.forEach((name, i) => {
      if (i > 0) expected.push(`Rest. Next exercise: ${name}`);
      expected.push(`Exercise: ${name}, ${times[i]} seconds`);
    });
    expect(await page.evaluate(() => window.heard)).toEqual(expected);
  });

  test('says the countdown, the run and the result of a practice run once each', async ({ page }) => {
    await openPlank(page);
    const screen = practice(page);
    await listen(screen);
    await holdClock(page);
    await screen.getByRole('button', { name: 'Start' }).click();
    await page.clock.runFor(2_000);
    await expectCounterQuiet(screen.locator('.run-bar-count'));
    await page.clock.runFor(3_010 + 2_500);
    await expectCounterQuiet(screen.locator('.run-bar-count'));
    await screen.getByRole('button', { name: 'Stop' }).click();
    await page.clock.runFor(2_000);
    expect(await page.evaluate(() => window.heard)).toEqual([
      'Prepare! Plank',
      'Exercise: Plank',
      'Best time: 00:03',
    ]);
  });
});

declare global {
  interface Window {
    /** The durations of the animations started through the Web Animations API. */
    animated: number[];
  }
}

test.describe('motion', () => {
  for (const { reducedMotion, slides } of [
    { reducedMotion: 'reduce', slides: false },
    { reducedMotion: 'no-preference', slides: true },
  ] as const) {
    test(`with ${reducedMotion} screens and dialogs ${slides ? 'slide' : 'appear without sliding'}`, async ({
      page,
    }) => {
      await page.addInitScript(() => {
        window.animated = [];
        const animate = Element.prototype.animate;
        Element.prototype.animate = function (keyframes, options) {
          window.animated.push(typeof options === 'number' ? options : Number(options?.duration ?? 0));
          return animate.call(this, keyframes, options);
        };
      });
      await page.emulateMedia({ reducedMotion });
      await openApp(page);
      await openChallenge(page, 1);
      await challenge(page).getByRole('button', { name: 'Restart challenge' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'No' }).click();
      await challenge(page).getByRole('button', { name: 'Back' }).click();
      await expect(challenge(page)).toHaveCount(0);

      const longest = Math.max(0, ...(await page.evaluate(() => window.animated)));
      expect(longest > 0).toBe(slides);
      // The app's own transitions: a 0.3 s fade as the screens' styles would write it.
      const fade = await page.evaluate(() => {
        const probe = document.createElement('div');
        probe.style.transition = 'opacity 0.3s';
        document.body.append(probe);
        const seconds = parseFloat(getComputedStyle(probe).transitionDuration);
        probe.remove();
        return seconds;
      });
      expect(fade < 0.01).toBe(!slides);
    });
  }
});
