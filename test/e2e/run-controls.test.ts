import type { Locator, Page } from '@playwright/test';
import {
  cueLog,
  expect,
  holdClock,
  openApp,
  readStored,
  stillMoving,
  test,
  watchDevice,
  withStoreAccess,
  writeStored,
} from './fixtures';
import { card } from './screen-states';
import { KEYS } from '../../src/data/keys';

// The run's controls as a person uses them: by touch, by keyboard and by screen reader, in
// both orientations. The engine's own table of controls and phases is a unit test.

async function openDayOne(page: Page): Promise<Locator> {
  await card(page, 1).click();
  await page.locator('page-challenge .challenge-cell[data-day="1"]').click();
  const screen = page.locator('page-do-challenge');
  await screen.getByRole('button', { name: 'Start' }).click();
  return screen;
}

const SIZES = [
  { name: 'portrait', width: 320, height: 568 },
  { name: 'landscape', width: 568, height: 320 },
] as const;

test.describe('the run controls', () => {
  test.beforeEach(async ({ page }) => {
    await withStoreAccess(page);
    await page.clock.install();
    await openApp(page);
  });

  for (const size of SIZES)
    test(`are labelled buttons of at least 44×44 inside the screen, ${size.name}`, async ({ page }) => {
      await page.setViewportSize(size);
      const screen = await openDayOne(page);
      const sets: Array<[string, string[]]> = [
        ['prepare', ['Skip']],
        ['exercise', ['Previous', 'Next']],
        ['rest', ['20 seconds more rest', 'Skip rest']],
      ];
      for (const [phase, names] of sets) {
        if (phase === 'exercise') await screen.getByRole('button', { name: 'Skip' }).click();
        if (phase === 'rest') await screen.getByRole('button', { name: 'Next' }).click();
        for (const name of names) {
          const button = screen.getByRole('button', { name, exact: true });
          await expect(button).toBeVisible();
          const box = await button.boundingBox();
          expect(box?.width).toBeGreaterThanOrEqual(44);
          expect(box?.height).toBeGreaterThanOrEqual(44);
          expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 0) <= size.width).toBe(true);
          expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(size.height);
        }
      }
      await page.screenshot({ path: `test-results/run-controls-${size.name}.png` });
    });

  test('drive the run from the keyboard: skip, next, more rest, skip rest, previous', async ({ page }) => {
    const screen = await openDayOne(page);
    const title = screen.locator('.status-title');
    const counter = screen.locator('.status-counter');
    const press = async (name: string) => {
      await screen.getByRole('button', { name, exact: true }).focus();
      await page.keyboard.press('Enter');
      // Frames for the screen, then its buttons, to draw what changed.
      await page.clock.runFor(50);
    };
    await holdClock(page);
    await press('Skip');
    await expect(title).toHaveText('Bicycle Crunch');
    await expect(counter).toHaveText('30');
    await press('Next');
    await expect(title).toHaveText('Rest');
    await press('20 seconds more rest');
    await press('20 seconds more rest');
    await press('20 seconds more rest');
    // On a held clock the button's own drawing waits: its host says it is off.
    await expect(screen.locator('[data-control="add-rest"]')).toHaveAttribute('disabled');
    await page.clock.runFor(1000);
    await expect(counter).toHaveText('74');
    await press('Skip rest');
    await expect(title).toHaveText('Flutter Kicks');
    await press('Previous');
    await expect(title).toHaveText('Bicycle Crunch');
    await expect(counter).toHaveText('30');
  });

  test('keep the keyboard focus in its place through the turns they make', async ({ page }) => {
    const screen = await openDayOne(page);
    await holdClock(page);
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-control'));
    await screen.getByRole('button', { name: 'Skip', exact: true }).focus();
    for (const control of ['next', 'skip-rest', 'next']) {
      await page.keyboard.press('Enter');
      await page.clock.runFor(50);
      expect(await focused()).toBe(control);
    }
    await expect(screen.locator('.status-title')).toHaveText('Flutter Kicks');
  });

  test('paused, a control moves the run on and it stays paused', async ({ page }) => {
    const screen = await openDayOne(page);
    await screen.getByRole('button', { name: 'Skip' }).click();
    await screen.getByRole('button', { name: 'Pause' }).click();
    await expect(screen.getByRole('button', { name: 'Play' })).toBeVisible();
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(screen.locator('.status-title')).toHaveText('Rest');
    await expect(screen.locator('.status-paused')).toHaveText('Paused');
    await expect(screen.locator('[aria-live]')).toHaveText(/^Paused\. Rest\. Next exercise: Flutter Kicks$/);
    await page.clock.runFor(3000);
    await expect(screen.locator('.status-counter')).toHaveText('15');
  });

  test('Next on every exercise ends the day done, with its skips in the log', async ({ page }) => {
    const screen = await openDayOne(page);
    await screen.getByRole('button', { name: 'Skip' }).click();
    for (let i = 0; i < 6; i++) {
      await screen.getByRole('button', { name: 'Next' }).click();
      if (i < 5) await screen.getByRole('button', { name: 'Skip rest' }).click();
    }
    await expect(page.locator('page-do-challenge')).toHaveCount(0);
    await expect
      .poll(async () => JSON.parse(String(await readStored(page, KEYS.workoutLog))))
      .toEqual([expect.objectContaining({ challenge_id: 1, day: 1, skipped: 6 })]);
  });
});

test.describe('the how-to at hand', () => {
  test.beforeEach(async ({ page }) => {
    await withStoreAccess(page);
    await page.clock.install();
    await openApp(page);
  });

  const howTo = (page: Page) => page.locator('dialog.how-to-dialog');
  const open = (screen: Locator) => screen.getByRole('button', { name: 'How to do it' }).click();

  test('names the exercise on screen or the next one, and the system back closes it first', async ({
    page,
  }) => {
    const screen = await openDayOne(page);
    const steps: Array<[string, () => Promise<void>, string]> = [
      ['prepare', async () => undefined, 'Bicycle Crunch'],
      ['exercise', () => screen.getByRole('button', { name: 'Skip' }).click(), 'Bicycle Crunch'],
      ['rest', () => screen.getByRole('button', { name: 'Next' }).click(), 'Flutter Kicks'],
    ];
    for (const [phase, to, name] of steps) {
      await to();
      await open(screen);
      await expect(howTo(page).getByRole('heading'), phase).toHaveText(name);
      await expect(howTo(page).locator('.how-to-text')).toContainText(/\w{3,}/);
      await page.goBack();
      await expect(howTo(page)).toHaveCount(0);
      await expect(screen).toBeVisible();
    }
  });

  test('a running exercise waits while it is open and goes on when it closes; a paused one stays paused', async ({
    page,
  }) => {
    const screen = await openDayOne(page);
    const counter = screen.locator('.status-counter');
    await screen.getByRole('button', { name: 'Skip' }).click();
    await open(screen);
    await expect(screen.getByRole('button', { name: 'Play', includeHidden: true })).toBeAttached();
    const held = await counter.textContent();
    await page.clock.runFor(3_000);
    await expect(counter).toHaveText(held ?? '');
    await howTo(page).getByRole('button', { name: 'Close' }).click();
    await expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();
    await page.clock.runFor(3_000);
    await expect(counter).not.toHaveText(held ?? '');

    await screen.getByRole('button', { name: 'Pause' }).click();
    await open(screen);
    await page.goBack();
    await expect(howTo(page)).toHaveCount(0);
    await page.clock.runFor(2_000);
    await expect(screen.getByRole('button', { name: 'Play' })).toBeVisible();
  });
});

test.describe('the flash at each change', () => {
  test.beforeEach(async ({ page }) => {
    await withStoreAccess(page);
    await page.clock.install();
    await openApp(page);
  });

  const flashes = (page: Page) =>
    page.evaluate(
      () =>
        document
          .getAnimations()
          .filter((a) => (a.effect as KeyframeEffect | null)?.target?.matches('.flash-layer')).length,
    );

  test('is a switch in the settings, off at first, and once on the workout pulses at a change', async ({
    page,
  }) => {
    await page.locator('ion-tab-bar ion-tab-button').nth(3).click();
    const toggle = page.locator('page-settings ion-toggle').filter({ hasText: 'Flash at each change' });
    await expect(toggle).toHaveJSProperty('checked', false);
    await toggle.click();
    await expect.poll(() => readStored(page, KEYS.flashChanges)).toBe('1');
    await page.locator('ion-tab-bar ion-tab-button').nth(0).click();
    const screen = await openDayOne(page);
    await expect(screen.locator('.flash-layer')).toBeAttached();
    const before = await flashes(page);
    await screen.getByRole('button', { name: 'Skip' }).click();
    await expect.poll(() => flashes(page)).toBeGreaterThan(before);
  });

  test('with less motion asked for, the screen is tinted in the last three seconds instead', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await writeStored(page, KEYS.flashChanges, '1');
    const screen = await openDayOne(page);
    await screen.getByRole('button', { name: 'Skip' }).click();
    await holdClock(page);
    await page.clock.runFor(27_300);
    await expect(screen.locator('.flash-layer')).toHaveClass(/is-tinted/);
    expect(await flashes(page)).toBe(0);
    await page.clock.runFor(4_000);
    await expect(screen.locator('.flash-layer')).not.toHaveClass(/is-tinted/);
  });
});

test.describe('the gliding bars', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  test('run out with the phase they show, a rest made longer too', async ({ page }) => {
    const screen = await openDayOne(page);
    // The bar's motion and the counter, read at one moment: the motion ends as the counter runs
    // out (the counter shows the seconds begun, so what is left lies in the second below it).
    const onCourse = () =>
      screen.evaluate((panel) => {
        const shown = Number(panel.querySelector('.status-counter')?.textContent);
        const motion = panel.querySelector('.status-bar .bar-fill')?.getAnimations()[0];
        if (!motion || motion.playState !== 'running') return false;
        const left = Number(motion.effect?.getComputedTiming().endTime) - Number(motion.currentTime);
        return left > (shown - 1) * 1000 - 400 && left < shown * 1000 + 400;
      });
    await screen.getByRole('button', { name: 'Skip' }).click();
    await expect(screen.locator('.status-bar .bar-fill.exercise')).toBeAttached();
    await expect.poll(onCourse).toBe(true);
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(screen.locator('.status-bar .bar-fill.countdown')).toBeAttached();
    await expect.poll(onCourse).toBe(true);
    const before = Number(await screen.locator('.status-counter').textContent());
    await screen.getByRole('button', { name: '20 seconds more rest' }).click();
    await expect
      .poll(async () => Number(await screen.locator('.status-counter').textContent()))
      .toBeGreaterThan(before + 10);
    await expect.poll(onCourse).toBe(true);
  });
});

test.describe('where two features of the run meet', () => {
  test.beforeEach(async ({ page }) => {
    await withStoreAccess(page);
    await page.clock.install();
    await openApp(page);
  });

  const title = (screen: Locator) => screen.locator('.status-title');
  const counter = (screen: Locator) => screen.locator('.status-counter');

  /**
   * Taps a control, and as soon as the phase it brings is drawn, taps the same spot again, as
   * the second tap of a double tap would; returns the control that second tap reached, if any.
   */
  async function doubleTap(screen: Locator, name: string, drawn: string): Promise<string | null> {
    const button = screen.getByRole('button', { name, exact: true });
    const box = await button.boundingBox();
    if (!box) throw new Error(`${name} is not on screen`);
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await screen.page().touchscreen.tap(x, y);
    return screen.evaluate(
      (panel, [x, y, drawn]) =>
        new Promise<string | null>((resolve) => {
          const tapAgain = () => {
            const hit = document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-control]') ?? null;
            hit?.click();
            resolve(hit?.dataset.control ?? null);
          };
          const shown = () => panel.querySelector('.status-title')?.textContent === drawn;
          if (shown()) return tapAgain();
          const watch = new MutationObserver(() => {
            if (!shown()) return;
            watch.disconnect();
            tapAgain();
          });
          watch.observe(panel, { subtree: true, childList: true, characterData: true });
        }),
      [x, y, drawn] as const,
    );
  }

  test('a double tap acts once: its second tap never lands on the control of the phase it brought', async ({
    page,
  }) => {
    const screen = await openDayOne(page);
    await screen.getByRole('button', { name: 'Skip' }).click();
    await expect(title(screen)).toHaveText('Bicycle Crunch');
    expect(await doubleTap(screen, 'Next', 'Rest')).toBeNull();
    await expect(screen.locator('.status-next')).toContainText('Flutter Kicks');
    expect(await doubleTap(screen, 'Skip rest', 'Flutter Kicks')).toBeNull();
    await page.clock.runFor(2_000);
    await expect(title(screen)).toHaveText('Flutter Kicks');
    // Once the run has stood a moment, the same spot takes a tap again.
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(title(screen)).toHaveText('Rest');
  });

  test('"+20 s" on a paused rest shows the count that will run', async ({ page }) => {
    const screen = await openDayOne(page);
    await screen.getByRole('button', { name: 'Skip' }).click();
    await screen.getByRole('button', { name: 'Pause' }).click();
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(title(screen)).toHaveText('Rest');
    await expect(counter(screen)).toHaveText('15');
    const more = screen.getByRole('button', { name: '20 seconds more rest' });
    for (const count of ['35', '55', '75']) {
      await more.click();
      await expect(counter(screen)).toHaveText(count);
    }
    await holdClock(page);
    await screen.getByRole('button', { name: 'Play' }).click();
    await page.clock.runFor(500);
    await expect(counter(screen)).toHaveText('75');
  });

  for (const [where, control] of [
    ['a paused rest', 'Skip rest'],
    ['a paused exercise', 'Previous'],
  ] as const)
    test(`${control} on ${where}: the exercise it brings sounds its start cue once, at Play`, async ({
      page,
    }) => {
      await watchDevice(page);
      await openApp(page);
      const screen = await openDayOne(page);
      await screen.getByRole('button', { name: 'Skip' }).click();
      if (where === 'a paused rest') await screen.getByRole('button', { name: 'Next' }).click();
      else {
        await screen.getByRole('button', { name: 'Next' }).click();
        await screen.getByRole('button', { name: 'Skip rest' }).click();
      }
      await expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();
      await screen.getByRole('button', { name: 'Pause' }).click();
      await expect(screen.getByRole('button', { name: 'Play' })).toBeVisible();
      await screen.getByRole('button', { name: control, exact: true }).click();
      await expect(title(screen)).not.toHaveText('Rest');
      const before = (await cueLog(page)).length;
      await holdClock(page);
      await page.clock.runFor(2_000);
      expect((await cueLog(page)).length).toBe(before);
      await screen.getByRole('button', { name: 'Play' }).click();
      await page.clock.runFor(500);
      expect((await cueLog(page)).slice(before)).toEqual(['sound']);
    });

  test('with less motion asked for, a pause in the last three seconds ends the tint', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await writeStored(page, KEYS.flashChanges, '1');
    const screen = await openDayOne(page);
    await screen.getByRole('button', { name: 'Skip' }).click();
    await holdClock(page);
    await page.clock.runFor(27_300);
    const layer = screen.locator('.flash-layer');
    await expect(layer).toHaveClass(/is-tinted/);
    await screen.getByRole('button', { name: 'Pause' }).click();
    await page.clock.runFor(100);
    await expect(layer).not.toHaveClass(/is-tinted/);
    await page.clock.runFor(60_000);
    await expect(layer).not.toHaveClass(/is-tinted/);
  });

  test('the how-to holds the run in any phase, and the day ends with nothing over it and history in step', async ({
    page,
  }) => {
    const screen = await openDayOne(page);
    await screen.getByRole('button', { name: 'Skip' }).click();
    for (let i = 0; i < 5; i++) {
      await screen.getByRole('button', { name: 'Next' }).click();
      await expect(title(screen)).toHaveText('Rest');
      if (i < 4) await screen.getByRole('button', { name: 'Skip rest' }).click();
    }
    // The rest before the last exercise, read in the how-to.
    await screen.getByRole('button', { name: 'How to do it' }).click();
    const howTo = page.locator('dialog.how-to-dialog');
    await expect(howTo).toBeVisible();
    await holdClock(page);
    const held = await counter(screen).textContent();
    await page.clock.runFor(60_000);
    await expect(title(screen)).toHaveText('Rest');
    await expect(counter(screen)).toHaveText(held ?? '');
    await howTo.getByRole('button', { name: 'Close' }).click();
    await expect(howTo).toHaveCount(0);
    await page.clock.runFor(50_000);
    // The held clock moves the closing screen's slide on too.
    await expect
      .poll(async () => {
        await page.clock.runFor(200);
        return page.locator('page-do-challenge').count();
      })
      .toBe(0);
    await expect(page.getByText('Day 1 done')).toBeVisible();
    await expect(page.locator('dialog[open]')).toHaveCount(0);
    // One system back from the challenge screen goes home.
    await page.clock.resume();
    await expect.poll(() => stillMoving(page)).toBe(0);
    await page.goBack();
    await expect(page.locator('page-challenge')).toHaveCount(0);
  });
});
