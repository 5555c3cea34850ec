import type { Page } from '@playwright/test';
import { KEYS } from '../../src/data/keys';
import {
  cueLog,
  expect,
  holdClock,
  openApp,
  readStored,
  test,
  watchDevice,
  withStoreAccess,
} from './fixtures';
import { card, challenge, practice, tab, textsIn, workout } from './screen-states';

const tiles = (page: Page) => page.locator('page-exercises').getByRole('button');

async function openExercise(page: Page, name: string): Promise<void> {
  await tab(page, 'Exercises').click();
  await tiles(page).getByText(name, { exact: true }).click();
  await expect(practice(page).locator('ion-title')).toHaveText(name);
}

async function storedBestTime(page: Page, name: string): Promise<unknown> {
  const list = JSON.parse((await readStored(page, KEYS.exercises)) as string) as Array<{
    name: string;
    bestTime?: number;
  }>;
  return list.find((exercise) => exercise.name === name)?.bestTime;
}

test.describe('exercise library', () => {
  test('lists the 24 exercises in stored order and opens the practice screen of one', async ({ page }) => {
    await openApp(page);
    await tab(page, 'Exercises').click();
    await expect(tiles(page)).toHaveCount(24);
    await expect(tiles(page).first()).toHaveText('Bicycle Crunch');
    await expect(tiles(page).last()).toHaveText('Windshield Wiper');

    await tiles(page).getByText('Plank', { exact: true }).click();
    await expect(practice(page).locator('ion-title')).toHaveText('Plank');
    await expect(practice(page).locator('.practice-best-value')).toHaveText('00:00');
    await expect(page.locator('ion-tab-bar')).toBeHidden();
  });

  test('shows a line break at each "<br />" of a description, as elements and not as text', async ({
    page,
  }) => {
    await openApp(page);
    await openExercise(page, 'Plank');
    const description = practice(page).locator('.practice-description');
    await expect(description).toContainText('Lie face down');
    await expect(description.locator('br')).toHaveCount(6);
    await expect(description).not.toContainText('<br');
  });
});

// The how-to texts follow the language shown, while the store keeps the catalogue's English.
test.describe('how-to texts in German', () => {
  test.use({ locale: 'de-DE' });
  const say = textsIn('de');
  const firstSentence = (key: string) => `${say(key).split('.')[0]}.`;

  test('the practice screen and the workout show them with their line breaks', async ({ page }) => {
    await openApp(page);
    await tab(page, say('exercises')).click();
    await tiles(page).getByText(say('exercise_8_name'), { exact: true }).click();
    const description = practice(page).locator('.practice-description');
    await expect(description).toContainText(firstSentence('exercise_8_description'));
    await expect(description.locator('br')).toHaveCount(6);

    await page.goBack();
    await tab(page, say('home')).click();
    await card(page, 1).click();
    await challenge(page).locator('.challenge-cell[data-day="1"]').click();
    await workout(page)
      .getByRole('button', { name: say('start') })
      .click();
    await workout(page)
      .getByRole('button', { name: say('how_to') })
      .click();
    const howTo = page.locator('dialog.how-to-dialog');
    await expect(howTo.getByRole('heading')).toHaveText(say('exercise_16_name'));
    await expect(howTo.locator('.how-to-text')).toContainText(firstSentence('exercise_16_description'));
  });
});

test.describe('practice run', () => {
  test('times a run with a prepare countdown and keeps its best time over a reload', async ({ page }) => {
    await withStoreAccess(page);
    await page.clock.install();
    await openApp(page);
    await openExercise(page, 'Plank');

    const screen = practice(page);
    await holdClock(page);
    await screen.getByRole('button', { name: 'Start' }).click();
    await page.clock.runFor(20);
    await expect(screen.locator('.run-name')).toHaveText('Prepare!');
    await expect(screen.locator('.run-bar-count')).toHaveText('5');
    await expect(screen.getByRole('button', { name: 'Stop' })).toHaveCount(0);

    // The countdown ends at 5.01 s; a frame after that draws it.
    await page.clock.runFor(5_030);
    await expect(screen.locator('.run-name')).toHaveText('Plank');
    await page.clock.runFor(2_500);
    await expect(screen.locator('.run-bar-count')).toHaveText('00:03');
    await screen.getByRole('button', { name: 'Stop' }).click();
    await page.clock.resume();

    await expect(screen.locator('.practice-best-value')).toHaveText('00:03');
    await expect.poll(() => storedBestTime(page, 'Plank')).toBe(3);

    // Opening the app again is a fresh start that reads the store.
    await openApp(page);
    await openExercise(page, 'Plank');
    await expect(practice(page).locator('.practice-best-value')).toHaveText('00:03');
  });
});

test.describe('leaving a practice run', () => {
  test('going back during the countdown gives no cue and stores nothing', async ({ page }) => {
    await watchDevice(page);
    await withStoreAccess(page);
    await page.clock.install();
    await openApp(page);
    await openExercise(page, 'Plank');
    await holdClock(page);
    await practice(page).getByRole('button', { name: 'Start' }).click();
    await page.clock.runFor(4_800);
    await practice(page).locator('ion-back-button').click();
    // The screen's transition needs the clock running again.
    await page.clock.resume();
    await expect(practice(page)).toHaveCount(0);
    await page.clock.runFor(10_000);
    expect(await cueLog(page)).toEqual([]);
    expect(await storedBestTime(page, 'Plank')).toBeUndefined();
  });
});

test.describe('settings reach the next practice run', () => {
  for (const { name, flip, cues } of [
    { name: 'the defaults play the start sound and do not vibrate', flip: [], cues: ['sound'] },
    {
      name: 'vibrate on and sound off vibrate for 1000 ms and play nothing',
      flip: ['Play sound', 'Turn on vibrate mode'],
      cues: ['vibrate 1000'],
    },
  ]) {
    test(name, async ({ page }) => {
      await watchDevice(page);
      await page.clock.install();
      await openApp(page);
      await tab(page, 'Settings').click();
      for (const label of flip)
        await page.locator('page-settings').getByRole('switch', { name: label }).click();

      await openExercise(page, 'Plank');
      await holdClock(page);
      await practice(page).getByRole('button', { name: 'Start' }).click();
      await page.clock.runFor(4_900);
      expect(await cueLog(page)).toEqual([]);
      await page.clock.runFor(200);
      await expect.poll(() => cueLog(page)).toEqual(cues);
    });
  }
});

test.describe('settings', () => {
  test('stores vibrate on as the text "1" and rest 45 as the number 45', async ({ page }) => {
    await withStoreAccess(page);
    await openApp(page);
    await tab(page, 'Settings').click();
    const settings = page.locator('page-settings');
    await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
    const rest = settings.getByRole('group', { name: 'Rest time between exercises' });
    await expect(rest.getByRole('button', { name: '15' })).toHaveAttribute('aria-pressed', 'true');
    expect(await readStored(page, KEYS.useVibe)).toBeUndefined();

    await settings.getByRole('switch', { name: 'Turn on vibrate mode' }).click();
    await rest.getByRole('button', { name: '45' }).click();

    await expect(rest.getByRole('button', { name: '45' })).toHaveAttribute('aria-pressed', 'true');
    await expect(rest.getByRole('button', { name: '15' })).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => readStored(page, KEYS.useVibe)).toBe('1');
    await expect.poll(() => readStored(page, KEYS.restTime)).toBe(45);
    expect(await readStored(page, KEYS.useSound)).toBeUndefined();
  });

  test('stores sound off as the text "0" and on again as "1"', async ({ page }) => {
    await withStoreAccess(page);
    await openApp(page);
    await tab(page, 'Settings').click();
    const sound = page.locator('page-settings').getByRole('switch', { name: 'Play sound' });
    await expect(sound).toBeChecked();
    await sound.click();
    await expect(sound).not.toBeChecked();
    await expect.poll(() => readStored(page, KEYS.useSound)).toBe('0');
    await sound.click();
    await expect(sound).toBeChecked();
    await expect.poll(() => readStored(page, KEYS.useSound)).toBe('1');
  });

  test('vibrate on and rest 45 set on the settings tab make day 1 of challenge 1 read 07:45', async ({
    page,
  }) => {
    await openApp(page);
    await tab(page, 'Settings').click();
    const settings = page.locator('page-settings');
    await settings.getByRole('switch', { name: 'Turn on vibrate mode' }).click();
    await settings
      .getByRole('group', { name: 'Rest time between exercises' })
      .getByRole('button', { name: '45' })
      .click();

    // Six exercises of 195 s in all, each followed by a 45 s rest.
    await tab(page, 'Start').click();
    await card(page, 1).click();
    await page.locator('page-challenge .challenge-cell[data-day="1"]').click();
    await expect(page.locator('page-do-challenge')).toContainText('07:45');
  });
});
