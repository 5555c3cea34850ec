import type { Page } from '@playwright/test';
import { expect, openApp, readStored, test, withStoreAccess, writeStored } from './fixtures';
import { card, challenge, openChallenge } from './screen-states';
import { KEYS } from '../../src/data/keys';
import type { ChallengeExercise as Row } from '../../src/data/records';

const homeRow = (page: Page, index: number) => page.locator('page-home .home-section').nth(index);
const cells = (page: Page) => challenge(page).locator('.challenge-cell');
const cell = (page: Page, day: number) => challenge(page).locator(`.challenge-cell[data-day="${day}"]`);
const band = (page: Page) => challenge(page).locator('.challenge-day');
const bar = (page: Page) => challenge(page).locator('[role="progressbar"] .challenge-bar');
const level = (page: Page, name: string) => challenge(page).locator('.challenge-level', { hasText: name });

async function goBack(page: Page): Promise<void> {
  await challenge(page).locator('ion-back-button').click();
  await expect(challenge(page)).toHaveCount(0);
}

async function doneDays(page: Page, challengeId: number, difficulty: number): Promise<number[]> {
  const rows = JSON.parse((await readStored(page, KEYS.challengeExercises)) as string) as Row[];
  const days = rows.filter(
    (r) => r.challenge_id === challengeId && r.difficulty === difficulty && r.done === 1,
  );
  return [...new Set(days.map((r) => r.day))];
}

/** Marks days of one plan done straight in the store, as a finished workout would have. */
async function storeDone(page: Page, challengeId: number, difficulty: number, days: number[]): Promise<void> {
  const rows = JSON.parse((await readStored(page, KEYS.challengeExercises)) as string) as Row[];
  const changed = rows.map((r) =>
    r.challenge_id === challengeId && r.difficulty === difficulty && days.includes(r.day)
      ? { ...r, done: 1 }
      : r,
  );
  await writeStored(page, KEYS.challengeExercises, JSON.stringify(changed));
}

test.beforeEach(async ({ page }) => {
  await withStoreAccess(page);
  await openApp(page);
});

test.describe('home screen', () => {
  test('shows the seeded challenges in their rows with the create card last', async ({ page }) => {
    await expect(homeRow(page, 0).locator('.home-heading')).toHaveText("Let's get started");
    await expect(homeRow(page, 0).locator('.home-card-title')).toHaveText(
      ['Burn Belly Fat', 'Six Pack', 'Yoga Poses for Abs'],
      { ignoreCase: true },
    );
    await expect(homeRow(page, 1).locator('.home-card-title')).toHaveText(
      ['For Beginners', 'Abs & Squats', 'Intense Ab Attack'],
      { ignoreCase: true },
    );
    await expect(homeRow(page, 2).locator('.home-card')).toHaveText(['Create Custom Challenge'], {
      ignoreCase: true,
    });
    await expect(card(page, 1)).toHaveAccessibleName(/burn belly fat/i);
    await expect(card(page, 1).locator('.home-card-title')).toHaveText('BURN BELLY FAT', {
      useInnerText: true,
    });
    await expect(card(page, 1).locator('img')).toHaveAttribute('src', 'assets/images/challenge1.jpg');
    await expect(homeRow(page, 2).locator('.home-card img')).toHaveAttribute(
      'src',
      'assets/images/create.jpg',
    );
  });

  test('puts a stored custom challenge before the create card with its own picture and number', async ({
    page,
  }) => {
    const list = JSON.parse((await readStored(page, KEYS.challenges)) as string) as object[];
    const custom = { id: 7, image: 'somewhere.jpg', levels: 1, premium: 1, rest_time: 15, custom: 1 };
    await writeStored(page, KEYS.challenges, JSON.stringify([...list, custom]));
    // Its days, as a save stores them: a custom challenge without rows is taken out at start.
    const rows = JSON.parse((await readStored(page, KEYS.challengeExercises)) as string) as object[];
    const days = Array.from({ length: 30 }, (_, i) => ({
      id: 0,
      challenge_id: 7,
      difficulty: 1,
      day: i + 1,
      exercise_id: 8,
      worktime: 15,
      done: 0,
      rest: 0,
    }));
    await writeStored(page, KEYS.challengeExercises, JSON.stringify([...rows, ...days]));
    await page.reload();
    await expect(homeRow(page, 2).locator('.home-card-title')).toHaveText(
      ['Custom Challenge #1', 'Create Custom Challenge'],
      { ignoreCase: true },
    );
    await expect(card(page, 7).locator('img')).toHaveAttribute('src', 'assets/images/custom.jpg');
    await expect(homeRow(page, 1).locator('.home-card')).toHaveCount(3);

    await card(page, 7).click();
    await expect(challenge(page).locator('.challenge-title')).toHaveText('Custom Challenge #1');
    await expect(challenge(page).locator('.challenge-banner img')).toHaveAttribute(
      'src',
      'assets/images/small_somewhere.jpg',
    );
    await expect(challenge(page).locator('.challenge-level')).toHaveCount(0);
  });

  test('hands the card over to the challenge screen and hides the tab bar until back', async ({ page }) => {
    await card(page, 4).click();
    await expect(challenge(page).locator('.challenge-title')).toHaveText('For Beginners');
    expect(
      await challenge(page).evaluate((el) => (el as HTMLElement & { navParams: unknown }).navParams),
    ).toEqual({
      challenge: { id: 4, image: 'challenge4.jpg', levels: 1, premium: 1, custom: 0, rest_time: 15 },
      id: 4,
      levels: 1,
      image: 'challenge4.jpg',
      type: 2,
    });
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await expect(challenge(page).locator('.challenge-level')).toHaveCount(0);
    await goBack(page);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(card(page, 4)).toBeVisible();
  });
});

test.describe('challenge screen', () => {
  test('shows a fresh challenge 1 with rest dots on 8, 16 and 24 at Day 1', async ({ page }) => {
    await openChallenge(page, 1);
    await expect(challenge(page).locator('.challenge-title')).toHaveText('Burn Belly Fat');
    await expect(challenge(page).locator('.challenge-banner img')).toHaveAttribute(
      'src',
      'assets/images/small_challenge1.jpg',
    );
    await expect(cells(page).locator('.challenge-cell-number')).toHaveText(
      Array.from({ length: 30 }, (_, i) => String(i + 1)),
    );
    const restDays = await challenge(page)
      .locator('.challenge-cell:has(.challenge-dot)')
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.day));
    expect(restDays).toEqual(['8', '16', '24']);
    await expect(challenge(page).locator('.challenge-cell.is-done')).toHaveCount(0);
    await expect(band(page)).toHaveText('Day 1');
    await expect(bar(page)).toHaveAttribute('style', 'width: 0%');
    await expect(challenge(page).locator('.challenge-legend')).toHaveText('rest day');
    await expect(level(page, 'Beginner')).toHaveAttribute('aria-pressed', 'true');
    await expect(level(page, 'Intermediate')).toHaveAttribute('aria-pressed', 'false');
  });

  test('marks a tapped rest day done without opening a workout', async ({ page }) => {
    await openChallenge(page, 1);
    await cell(page, 8).click();
    await expect(cell(page, 8)).toHaveClass(/is-done/);
    // The cell says when it was done, today.
    const today = await page.evaluate(() =>
      new Date().toLocaleDateString('en-GB', { day: 'numeric', month: 'long' }),
    );
    await expect(cell(page, 8)).toHaveAccessibleName(`Day 8, rest day, done on ${today}`);
    await expect(band(page)).toHaveText('Day 9');
    await expect(bar(page)).toHaveAttribute('style', 'width: 3.3333333333333335%');
    await expect(challenge(page).locator('[role="progressbar"]')).toHaveAttribute(
      'aria-valuenow',
      '3.3333333333333335',
    );
    expect(await doneDays(page, 1, 1)).toEqual([8]);
    expect(await doneDays(page, 1, 2)).toEqual([]);
    await expect(page.locator('page-do-challenge')).toHaveCount(0);
  });

  test('opens the workout of a work day with its day, challenge, difficulty and picture', async ({
    page,
  }) => {
    await openChallenge(page, 2);
    await level(page, 'Intermediate').click();
    await cell(page, 3).click();
    const workout = page.locator('page-do-challenge');
    await expect(workout).toHaveCount(1);
    expect(await workout.evaluate((el) => (el as HTMLElement & { navParams: unknown }).navParams)).toEqual({
      day: 3,
      challenge: 2,
      difficulty: 2,
      image: 'challenge2.jpg',
    });
  });

  test('shows a day stored by a workout when marking a rest day later', async ({ page }) => {
    await openChallenge(page, 1);
    await storeDone(page, 1, 1, [1]);
    await cell(page, 8).click();
    await expect(challenge(page).locator('.challenge-cell.is-done')).toHaveText(['1', '8']);
    expect(await doneDays(page, 1, 1)).toEqual([1, 8]);
  });

  test('keeps Intermediate for every two-level challenge, with its own grid', async ({ page }) => {
    await storeDone(page, 3, 2, [1, 2]);
    await openChallenge(page, 2);
    await level(page, 'Intermediate').click();
    await expect(level(page, 'Intermediate')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => readStored(page, KEYS.currentDifficulty)).toBe(2);
    await goBack(page);

    await openChallenge(page, 3);
    await expect(level(page, 'Intermediate')).toHaveAttribute('aria-pressed', 'true');
    await expect(level(page, 'Beginner')).toHaveAttribute('aria-pressed', 'false');
    await expect(challenge(page).locator('.challenge-cell.is-done')).toHaveText(['1', '2']);
    await expect(band(page)).toHaveText('Day 3');
    await level(page, 'Beginner').click();
    await expect(challenge(page).locator('.challenge-cell.is-done')).toHaveCount(0);
    await expect(band(page)).toHaveText('Day 1');
  });

  test('restarts only the difficulty shown, and only after Yes', async ({ page }) => {
    await storeDone(page, 1, 1, [1, 2, 5]);
    await storeDone(page, 1, 2, [1, 2, 3, 4]);
    await openChallenge(page, 1);
    await expect(band(page)).toHaveText('Day 6');
    await expect(bar(page)).toHaveAttribute('style', 'width: 10%');
    await level(page, 'Intermediate').click();
    await expect(band(page)).toHaveText('Day 5');

    const restart = challenge(page).getByRole('button', { name: 'Restart challenge' });
    await restart.click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.locator('.alert-title')).toHaveText('Restart challenge');
    await expect(dialog.locator('.alert-message')).toHaveText(
      'Are you sure you want to START OVER? This cannot be undone.',
    );
    await expect(dialog.locator('.alert-button')).toHaveText(['No', 'Yes'], { ignoreCase: true });
    await dialog.locator('.alert-button', { hasText: /no/i }).click();
    await expect(dialog).toHaveCount(0);
    expect(await doneDays(page, 1, 2)).toEqual([1, 2, 3, 4]);

    await restart.click();
    await page.getByRole('alertdialog').locator('.alert-button', { hasText: /yes/i }).click();
    await expect(band(page)).toHaveText('Day 1');
    await expect(challenge(page).locator('.challenge-cell.is-done')).toHaveCount(0);
    expect(await doneDays(page, 1, 2)).toEqual([]);
    expect(await doneDays(page, 1, 1)).toEqual([1, 2, 5]);

    await level(page, 'Beginner').click();
    await expect(challenge(page).locator('.challenge-cell.is-done')).toHaveText(['1', '2', '5']);
  });
});

test.describe('German device', () => {
  test.use({ locale: 'de-DE' });

  test('shows German titles on both screens', async ({ page }) => {
    await expect(homeRow(page, 0).locator('.home-card-title')).toHaveText(
      ['Flacher Bauch', 'Sixpack', 'Yoga für Bauchmuskeln'],
      { ignoreCase: true },
    );
    await expect(homeRow(page, 2).locator('.home-heading')).toHaveText('Eigene Herausforderungen');
    await openChallenge(page, 1);
    await expect(challenge(page).locator('.challenge-title')).toHaveText('Flacher Bauch');
    await expect(band(page)).toHaveText('Tag 1');
    await expect(challenge(page).locator('.challenge-level')).toHaveText(['Anfänger', 'Fortgeschritten']);
    await expect(cell(page, 8)).toHaveAccessibleName('Tag 8, Ruhetag');
  });
});
