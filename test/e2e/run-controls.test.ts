import type { Locator, Page } from '@playwright/test';
import { expect, holdClock, openApp, readStored, test, withStoreAccess, writeStored } from './fixtures';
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
