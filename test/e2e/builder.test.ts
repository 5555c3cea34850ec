import type { Locator, Page } from '@playwright/test';
import { KEYS } from '../../src/data/keys';
import { expect, openApp, readStored, test, withStoreAccess } from './fixtures';
import { tab } from './screen-states';

type Row = {
  challenge_id: number;
  day: number;
  exercise_id: number;
  worktime: number;
  done: number;
  rest: number;
};
type ChallengeRecord = { id: number; custom: number; name?: string };

const createTab = (page: Page) => page.locator('ion-tab[tab="tab3"] page-create');
const homeScreen = (page: Page) => page.locator('page-home');

/** What the create screen shows: start, end, rest days and the selected exercises. */
async function formShown(screen: Locator) {
  return {
    start: Number(await screen.getByRole('group', { name: 'Start time' }).locator('output').textContent()),
    end: Number(await screen.getByRole('group', { name: 'End time' }).locator('output').textContent()),
    restDays: await screen
      .getByRole('group', { name: 'Select total rest days' })
      .getByRole('button', { pressed: true })
      .allTextContents()
      .then((texts) => texts.map((t) => t.trim())),
    selected: await screen
      .locator('.create-grid')
      .getByRole('button', { pressed: true })
      .allTextContents()
      .then((texts) => texts.map((t) => t.trim())),
  };
}

async function storedList<T>(page: Page, key: string): Promise<T[]> {
  return JSON.parse((await readStored(page, key)) as string) as T[];
}

/** The heading that stands last before an element in document order: the row it belongs to. */
function rowHeading(card: Locator): Promise<string> {
  return card.evaluate((el) => {
    const headings = [...document.querySelectorAll('page-home h1, page-home h2, page-home h3')];
    const before = headings.filter((h) => h.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING);
    return before.at(-1)?.textContent?.trim() ?? '';
  });
}

/** Builds a one-exercise challenge on the Create tab and waits until the app is back home. */
async function buildOnCreateTab(page: Page, exercise: string): Promise<void> {
  await tab(page, 'Create').click();
  await createTab(page).getByRole('button', { name: exercise, exact: true }).click();
  await createTab(page).getByRole('button', { name: 'Create', exact: true }).click();
  await expect(tab(page, 'Start')).toHaveClass(/tab-selected/);
}

test.describe('the create tab', () => {
  test.beforeEach(async ({ page }) => {
    await withStoreAccess(page);
    await openApp(page);
    await tab(page, 'Create').click();
    await expect(createTab(page).getByRole('button', { name: 'Crunches' })).toBeVisible();
  });

  test('steppers stop at their limits and the error box comes and goes', async ({ page }) => {
    const screen = createTab(page);
    await expect.poll(() => formShown(screen)).toEqual({ start: 15, end: 60, restDays: ['3'], selected: [] });
    await expect(screen.getByRole('heading', { name: 'Create Custom Challenge' })).toBeVisible();

    const startDown = screen.getByRole('button', { name: 'Start time −5' });
    await startDown.click();
    await startDown.click();
    await expect(startDown).toHaveAttribute('aria-disabled', 'true');
    // A tap on a control at its limit changes nothing.
    await startDown.click({ force: true });
    await screen.getByRole('button', { name: 'End time +5' }).click();
    await screen
      .getByRole('group', { name: 'Select total rest days' })
      .getByRole('button', { name: '0' })
      .click();
    await expect.poll(() => formShown(screen)).toMatchObject({ start: 5, end: 65, restDays: ['0'] });

    const error = screen.getByRole('alert');
    await screen.getByRole('button', { name: 'Create', exact: true }).click();
    await expect(error).toHaveText(/You have to select an exercise/);
    await screen.getByRole('button', { name: 'Crunches', exact: true }).click();
    await expect(error).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Crunches', pressed: true })).toContainText('Crunches');
  });

  test('a saved challenge is stored after its record, shown home as Custom Challenge #1, and the form clears to 15, 90 and 3', async ({
    page,
  }) => {
    const screen = createTab(page);
    for (const name of ['Plank', 'Crunches', 'Leg Raise'])
      await screen.getByRole('button', { name, exact: true }).click();
    await screen.getByRole('button', { name: 'Plank', exact: true }).click();
    await screen.getByRole('button', { name: 'Plank', exact: true }).click();
    await screen.getByRole('button', { name: 'Create', exact: true }).click();
    await expect(tab(page, 'Start')).toHaveClass(/tab-selected/);

    const challenges = await storedList<ChallengeRecord>(page, KEYS.challenges);
    expect(challenges.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(challenges.at(-1)).toEqual({
      id: 7,
      image: 'custom.jpg',
      levels: 1,
      premium: 0,
      custom: 1,
      rest_time: 15,
    });
    const rows = (await storedList<Row>(page, KEYS.challengeExercises)).filter((r) => r.challenge_id === 7);
    expect(rows).toHaveLength(27 * 3 + 3);
    // Crunches (4), Leg Raise (26), then Plank (8) selected again last.
    expect(rows.filter((r) => r.day === 1).map((r) => [r.exercise_id, r.worktime])).toEqual([
      [4, 15],
      [26, 15],
      [8, 15],
    ]);

    const card = homeScreen(page).getByRole('button', { name: 'Custom Challenge #1' });
    await expect(card).toBeVisible();
    expect(await rowHeading(card)).toMatch(/custom challenges/i);

    await tab(page, 'Create').click();
    await expect.poll(() => formShown(screen)).toEqual({ start: 15, end: 90, restDays: ['3'], selected: [] });
  });
});

test.describe('a custom challenge from home', () => {
  test.beforeEach(async ({ page }) => {
    await withStoreAccess(page);
  });

  test('opens without a difficulty footer and its day 1 plays to the end', async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await buildOnCreateTab(page, 'Crunches');

    await homeScreen(page).getByRole('button', { name: 'Custom Challenge #1' }).click();
    const challenge = page.locator('page-challenge');
    await expect(challenge.getByText('Custom Challenge #1')).toBeVisible();
    await expect(challenge.getByText('Beginner')).toHaveCount(0);
    await expect(challenge.getByText('Intermediate')).toHaveCount(0);

    await challenge.getByRole('button', { name: 'Day 1', exact: true }).click();
    const workout = page.locator('page-do-challenge');
    await workout.getByRole('button', { name: 'Start' }).click();
    // 5 s to prepare and one 15-second exercise.
    await page.clock.runFor(25_000);
    await expect(workout).toHaveCount(0);
    await expect(challenge.getByText('Day 2', { exact: true })).toBeVisible();
    const day1 = (await storedList<Row>(page, KEYS.challengeExercises)).filter(
      (r) => r.challenge_id === 7 && r.day === 1,
    );
    expect(day1.map((r) => r.done)).toEqual([1]);
  });

  test('built from the create card: back home with Custom Challenge #2, and the card opens a fresh 15, 60 and 3', async ({
    page,
  }) => {
    await openApp(page);
    await buildOnCreateTab(page, 'Crunches');

    const createCard = homeScreen(page).getByRole('button', { name: 'Create Custom Challenge' });
    await createCard.click();
    const pushed = page.locator('ion-tab[tab="tab1"] page-create');
    await expect(pushed.locator('ion-back-button')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await expect.poll(() => formShown(pushed)).toEqual({ start: 15, end: 60, restDays: ['3'], selected: [] });
    await pushed.getByRole('button', { name: 'Squats', exact: true }).click();
    await pushed.getByRole('button', { name: 'Start time +5' }).click();
    await pushed.getByRole('button', { name: 'Create', exact: true }).click();

    await expect(pushed).toHaveCount(0);
    const card = homeScreen(page).getByRole('button', { name: 'Custom Challenge #2' });
    await expect(card).toBeVisible();
    expect(await rowHeading(card)).toMatch(/custom challenges/i);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    const rows = (await storedList<Row>(page, KEYS.challengeExercises)).filter((r) => r.challenge_id === 8);
    expect(rows.find((r) => r.day === 1)).toMatchObject({ exercise_id: 6, worktime: 20 });

    await createCard.click();
    await expect
      .poll(() => formShown(page.locator('ion-tab[tab="tab1"] page-create')))
      .toEqual({
        start: 15,
        end: 60,
        restDays: ['3'],
        selected: [],
      });
  });
});
