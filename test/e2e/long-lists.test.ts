import type { Locator, Page } from '@playwright/test';
import { KEYS } from '../../src/data/keys';
import { expect, openApp, readStored, test, withStoreAccess, writeStored } from './fixtures';
import { tab } from './screen-states';

// Long lists are drawn a part at a time; scrolling to the end of what is drawn brings the rest.

const { challenges: CHALLENGES, challengeExercises: ROWS, exercises: EXERCISES } = KEYS;

async function appendStored(page: Page, key: string, records: object[]): Promise<void> {
  const list = JSON.parse((await readStored(page, key)) as string) as object[];
  await writeStored(page, key, JSON.stringify([...list, ...records]));
}

/** Scrolls `scroller` to its end again and again while `items` keeps growing; resolves with the count. */
async function scrollToTheEnd(scroller: Locator, items: Locator, sideways: boolean): Promise<number> {
  let count = await items.count();
  for (;;) {
    await scroller.evaluate(async (el, side) => {
      const target =
        el.tagName === 'ION-CONTENT' ? await (el as HTMLIonContentElement).getScrollElement() : el;
      if (side) target.scrollLeft = target.scrollWidth;
      else target.scrollTop = target.scrollHeight;
    }, sideways);
    const before = count;
    try {
      await expect.poll(() => items.count(), { timeout: 2000 }).toBeGreaterThan(before);
    } catch {
      return count;
    }
    count = await items.count();
  }
}

test.beforeEach(async ({ page }) => {
  await withStoreAccess(page);
  await openApp(page);
});

test('a home row of 150 premium challenges grows to all of them as it is scrolled', async ({ page }) => {
  await appendStored(
    page,
    CHALLENGES,
    Array.from({ length: 150 }, (_, i) => ({
      id: 100 + i,
      image: 'challenge3.jpg',
      levels: 1,
      premium: 1,
      custom: 0,
      rest_time: 15,
    })),
  );
  await page.reload();
  const row = page.locator('page-home .home-section').nth(1);
  const cards = row.locator('.home-card');
  await expect(cards).toHaveCount(60);
  const premium = JSON.parse((await readStored(page, CHALLENGES)) as string).filter(
    (c: { premium: number }) => c.premium === 1,
  ).length;
  expect(await scrollToTheEnd(row.locator('.home-strip'), cards, true)).toBe(premium);
  await expect(row.locator('.home-card[data-id="249"]')).toBeVisible();
});

test('the create card stays last after 70 custom challenges, once the row is scrolled to its end', async ({
  page,
}) => {
  const ids = Array.from({ length: 70 }, (_, i) => 7 + i);
  await appendStored(
    page,
    CHALLENGES,
    ids.map((id) => ({ id, image: 'custom.jpg', levels: 1, premium: 0, custom: 1, rest_time: 15 })),
  );
  // One rest day each is enough for a start to keep them as challenges with days.
  await appendStored(
    page,
    ROWS,
    ids.map((id) => ({
      id: 0,
      challenge_id: id,
      difficulty: 1,
      day: 1,
      exercise_id: 0,
      worktime: 0,
      done: 0,
      rest: 1,
    })),
  );
  await page.reload();
  const row = page.locator('page-home .home-section').nth(2);
  await expect(row.locator('.home-card')).toHaveCount(60);
  await expect(row.locator('.home-card--create')).toHaveCount(0);
  await scrollToTheEnd(row.locator('.home-strip'), row.locator('.home-card'), true);
  await expect(row.locator('.home-card')).toHaveCount(71);
  await expect(row.locator('li:last-child .home-card')).toHaveClass(/home-card--create/);
  await expect(row.locator('li:nth-last-child(2) .home-card')).toHaveAttribute('data-id', '76');
});

test('an exercise list of 200 grows to all of them in the library and on the create screen', async ({
  page,
}) => {
  await appendStored(
    page,
    EXERCISES,
    Array.from({ length: 176 }, (_, i) => ({
      id: 500 + i,
      name: `Move ${i}`,
      image: 'ex8.jpg',
      description: '',
    })),
  );
  await page.reload();
  await tab(page, 'Exercises').click();
  const library = page.locator('page-exercises');
  await expect(library.locator('.exercise-tile')).toHaveCount(60);
  await scrollToTheEnd(library.locator('ion-content'), library.locator('.exercise-tile'), false);
  await expect(library.locator('.exercise-tile')).toHaveCount(200);
  await expect(library.locator('.exercise-tile').last()).toHaveText('Move 175');

  await tab(page, 'Create').click();
  const create = page.locator('page-create');
  await expect(create.locator('.create-cell')).toHaveCount(60);
  await scrollToTheEnd(create.locator('ion-content'), create.locator('.create-cell'), false);
  await expect(create.locator('.create-cell')).toHaveCount(200);
});
