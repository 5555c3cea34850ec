import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const tab = (page: Page, title: string) => page.locator('ion-tab-bar ion-tab-button', { hasText: title });
const challenge = (page: Page) => page.locator('page-challenge');
const workout = (page: Page) => page.locator('page-do-challenge');
const practice = (page: Page) => page.locator('page-exercise');

async function openChallenge(page: Page, id: number): Promise<void> {
  await page.locator(`page-home .home-card[data-id="${id}"]`).click();
  await expect(challenge(page).locator('.challenge-cell')).toHaveCount(30);
}

async function openDay1(page: Page): Promise<void> {
  await openChallenge(page, 1);
  await challenge(page).locator('.challenge-cell[data-day="1"]').click();
  await expect(workout(page).locator('.entry-card')).toHaveCount(6);
}

async function startDay1(page: Page, ms: number): Promise<void> {
  await openDay1(page);
  await workout(page).getByRole('button', { name: 'Start' }).click();
  await page.clock.runFor(ms);
}

async function openPlank(page: Page): Promise<void> {
  await tab(page, 'Exercises').click();
  await page.locator('page-exercises').getByText('Plank', { exact: true }).click();
  await expect(practice(page).locator('ion-title')).toHaveText('Plank');
}

/** One practice run of Plank stopped at 00:03, which leaves a best time of 3 seconds. */
async function practiseOnce(page: Page): Promise<void> {
  await openPlank(page);
  await practice(page).getByRole('button', { name: 'Start' }).click();
  await page.clock.runFor(5_010 + 2_500);
  await practice(page).getByRole('button', { name: 'Stop' }).click();
  await expect(practice(page).locator('.practice-best-value')).toHaveText('00:03');
}

/** Every screen in each state worth auditing, reached the way a person gets there. */
export const SCREENS: Array<{ name: string; open: (page: Page) => Promise<void> }> = [
  { name: 'home', open: async () => undefined },
  { name: 'challenge with one level', open: (page) => openChallenge(page, 4) },
  {
    name: 'challenge with two levels and a done rest day',
    open: async (page) => {
      await openChallenge(page, 1);
      await challenge(page).locator('.challenge-cell[data-day="8"]').click();
      await expect(challenge(page).locator('.challenge-cell.is-done')).toHaveCount(1);
    },
  },
  {
    name: 'challenge with the restart dialog open',
    open: async (page) => {
      await openChallenge(page, 1);
      await challenge(page).getByRole('button', { name: 'Restart challenge' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  { name: 'workout overview', open: openDay1 },
  {
    name: 'workout preparing',
    open: async (page) => {
      await startDay1(page, 1_000);
      await expect(workout(page).locator('.status-title')).toHaveText('Prepare!');
    },
  },
  {
    name: 'workout exercising',
    open: async (page) => {
      await startDay1(page, 8_000);
      await expect(workout(page).getByRole('button', { name: 'Pause' })).toBeVisible();
    },
  },
  {
    name: 'workout paused',
    open: async (page) => {
      await startDay1(page, 8_000);
      await workout(page).getByRole('button', { name: 'Pause' }).click();
      await expect(workout(page).getByRole('button', { name: 'Play' })).toBeVisible();
    },
  },
  {
    name: 'workout resting',
    open: async (page) => {
      await startDay1(page, 40_000);
      await expect(workout(page).locator('.status-title')).toHaveText('Rest');
    },
  },
  {
    name: 'exercise list',
    open: async (page) => {
      await tab(page, 'Exercises').click();
      await expect(page.locator('page-exercises .exercise-tile')).toHaveCount(24);
    },
  },
  { name: 'practice idle', open: openPlank },
  {
    name: 'practice preparing',
    open: async (page) => {
      await openPlank(page);
      await practice(page).getByRole('button', { name: 'Start' }).click();
      await page.clock.runFor(1_000);
      await expect(practice(page).locator('.run-name')).toHaveText('Prepare!');
    },
  },
  {
    name: 'practice running with a best time',
    open: async (page) => {
      await practiseOnce(page);
      await practice(page).getByRole('button', { name: 'Start' }).click();
      await page.clock.runFor(5_010 + 1_500);
      await expect(practice(page).locator('.run-best-box')).toHaveText('00:03');
    },
  },
  { name: 'practice after a stop', open: practiseOnce },
  {
    name: 'create with the error box',
    open: async (page) => {
      await tab(page, 'Create').click();
      await page.locator('page-create').getByRole('button', { name: 'Create', exact: true }).click();
      await expect(page.locator('page-create').getByRole('alert')).toBeVisible();
    },
  },
  {
    name: 'create pushed from home',
    open: async (page) => {
      await page.locator('page-home').getByRole('button', { name: 'Create Custom Challenge' }).click();
      await expect(page.locator('ion-tab[tab="tab1"] page-create ion-back-button')).toBeVisible();
    },
  },
  {
    name: 'settings',
    open: async (page) => {
      await tab(page, 'Settings').click();
      await expect(page.locator('page-settings ion-toggle')).toHaveCount(2);
    },
  },
];

/** What a person can tap: native buttons and Ionic's tappable elements, as far as they are shown. */
async function tapTargets(page: Page): Promise<Array<{ what: string; width: number; height: number }>> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input, [role="button"], ion-button, ion-back-button, ion-tab-button, ion-toggle';
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    return [...document.querySelectorAll(selector)]
      .filter((el) => shown(el) && !el.closest('[aria-hidden="true"], .ion-page-hidden, .tab-hidden'))
      .filter((el) => !el.parentElement?.closest(selector))
      .map((el) => {
        const box = el.getBoundingClientRect();
        const label = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
        return {
          what: `${el.tagName.toLowerCase()}.${el.className} "${label}"`,
          width: box.width,
          height: box.height,
        };
      });
  });
}

/**
 * Waits until no tap feedback, page transition or dialog animation is still running, so axe sees
 * the end state.
 * The workout's bars glide for as long as their phase lasts and are left out.
 */
export async function settle(page: Page): Promise<void> {
  // Lets the pressed look of the last tap fade, as it does 150 ms after the finger lifts.
  await page.clock.runFor(300);
  const moving = () =>
    page.evaluate(
      () =>
        document.getAnimations().filter((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target;
          return a.playState === 'running' && !target?.matches('.bar-fill, .strip-fill');
        }).length,
    );
  await expect.poll(moving).toBe(0);
}

/** The contrast of each bar's large digits against the bar's track and against its fill. */
async function barDigitContrasts(page: Page): Promise<Array<{ bar: string; on: string; ratio: number }>> {
  return page.evaluate(() => {
    const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (rgb: number[]) => {
      const [r, g, b] = rgb.map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const ratio = (a: number[], b: number[]) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100;
    };
    const blend = (top: number[], alpha: number, under: number[]) =>
      under.slice(0, 3).map((v, i) => top[i] * alpha + v * (1 - alpha));
    const bars = [...document.querySelectorAll('.status-bar, .run-bar')].filter(
      (bar) => bar.getBoundingClientRect().height > 0,
    );
    return bars.flatMap((bar) => {
      const digits = bar.querySelector('.status-counter, .run-bar-count');
      const fill = bar.querySelector('.bar-fill, .run-bar-fill');
      if (!digits || !fill) return [{ bar: bar.className, on: 'nothing found', ratio: 0 }];
      const track = channels(getComputedStyle(bar).backgroundColor);
      const fillStyle = getComputedStyle(fill);
      const fillColour = channels(fillStyle.backgroundColor);
      const onFill = blend(fillColour, Number(fillStyle.opacity) * (fillColour[3] ?? 1), track);
      const text = channels(getComputedStyle(digits).color);
      return [
        { bar: bar.className, on: 'track', ratio: ratio(text, track) },
        { bar: bar.className, on: 'fill', ratio: ratio(text, onFill) },
      ];
    });
  });
}

/**
 * axe's region rule counts a tab panel's name (its tab's label) as content outside any landmark.
 * The test checks the rule's point itself instead: every part of the screen shown is a landmark.
 */
const audit = (page: Page) => new AxeBuilder({ page }).disableRules(['region']);

/** The screen shown: the one page of the selected tab's stack that is not hidden. */
async function shownScreenParts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const tab = document.querySelector('ion-tab:not(.tab-hidden)');
    const pages = [...(tab?.querySelectorAll('ion-nav > .ion-page') ?? [])];
    const shown = pages.filter((p) => !p.classList.contains('ion-page-hidden'));
    return shown.flatMap((p) =>
      [...p.children]
        .filter((part) => part.getBoundingClientRect().height > 0)
        .map((part) => `${part.tagName.toLowerCase()} ${part.getAttribute('role') ?? ''}`.trim()),
    );
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} scheme`, () => {
    for (const screen of SCREENS) {
      test(`${screen.name}: passes axe, with strong timer digits and tap targets of 44 × 44`, async ({
        page,
      }) => {
        await page.emulateMedia({ colorScheme });
        await page.clock.install();
        await openApp(page);
        await screen.open(page);
        await settle(page);

        const { violations } = await audit(page).analyze();
        const found = violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
        expect(found).toEqual([]);
        for (const part of await shownScreenParts(page))
          expect(part).toMatch(/ (banner|main|contentinfo|status)$/);
        await expect(page.getByRole('main')).toHaveCount(1);
        await expect(page.locator('ion-tab-bar:visible')).toHaveCount(
          await page.getByRole('navigation').locator('ion-tab-bar:visible').count(),
        );

        // The timer digits are read at a glance from the mat: 7:1 or more on the track and on the fill.
        expect((await barDigitContrasts(page)).filter((c) => c.ratio < 7)).toEqual([]);

        const small = (await tapTargets(page)).filter((t) => t.width < 44 || t.height < 44);
        expect(small).toEqual([]);
      });
    }
  });
}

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
    await expect(screen.locator('.challenge-cell[data-day="8"]')).toHaveAccessibleName(
      'Day 8, rest day, done',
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
