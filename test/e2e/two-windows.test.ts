import type { Page } from '@playwright/test';
import { KEYS } from '../../src/data/keys';
import type { Challenge, ChallengeExercise } from '../../src/data/records';
import { expect, openApp, readStored, test, withStoreAccess } from './fixtures';
import { tab } from './screen-states';

// Two windows of the app on one profile mark 60 different days and save custom challenges, as
// fast as the page takes taps, at the same time. Every list change must survive: each window's
// read-change-write holds the key's lock, so neither writes over what the other just wrote.
// NO_WEB_LOCKS=1 runs the same with Web Locks taken away, to see that it then loses changes.

const { challengeExercises: ROWS, challenges: CHALLENGES } = KEYS;

/** Makes every day of challenges 1 and 2 at difficulty 1 a rest day, inside the page. */
function allRestDays(): Promise<unknown> {
  return idbRequest('readonly', (s) => s.get('velkora_challenge_exercises')).then((text) => {
    const rows = (JSON.parse(String(text)) as ChallengeExercise[]).filter(
      (r) => !(r.difficulty === 1 && (r.challenge_id === 1 || r.challenge_id === 2)),
    );
    for (const challenge_id of [1, 2])
      for (let day = 1; day <= 30; day++)
        rows.push({ id: 0, challenge_id, difficulty: 1, day, exercise_id: 0, worktime: 0, done: 0, rest: 1 });
    return idbRequest('readwrite', (s) => s.put(JSON.stringify(rows), 'velkora_challenge_exercises'));
  });
}
declare function idbRequest(
  mode: IDBTransactionMode,
  op: (store: IDBObjectStore) => IDBRequest,
): Promise<unknown>;

/** Taps a run of rest days and then saves a Plank challenge, all in one go. */
function tapDaysAndSave([from, to]: readonly [number, number]): void {
  for (let day = from; day <= to; day++)
    document.querySelector<HTMLElement>(`page-challenge .challenge-cell[data-day="${day}"]`)?.click();
  const create = document.querySelector('ion-tab[tab="tab3"] page-create');
  create?.querySelector<HTMLElement>('button[aria-label="Plank"]')?.click();
  create?.querySelector<HTMLElement>('.create-save')?.click();
}

async function readyWindow(page: Page, challengeId: number): Promise<void> {
  if (process.env.NO_WEB_LOCKS)
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'locks', { value: undefined }));
  await openApp(page);
  await tab(page, 'Create').click();
  await expect(
    page.locator('ion-tab[tab="tab3"] page-create').getByRole('button', { name: 'Plank', exact: true }),
  ).toBeVisible();
  await tab(page, 'Start').click();
  await page.locator(`page-home .home-card[data-id="${challengeId}"]`).click();
  await expect(page.locator('page-challenge .challenge-cell.is-rest')).toHaveCount(30);
}

test('two windows marking days and saving challenges at once lose nothing', async ({ context }) => {
  test.setTimeout(120_000);
  const [a, b] = [await context.newPage(), await context.newPage()];
  await withStoreAccess(a);
  await openApp(a);
  await a.evaluate(allRestDays);
  await a.goto('about:blank');
  await readyWindow(a, 1);
  await readyWindow(b, 2);

  const customIds = async () =>
    (JSON.parse(String(await readStored(a, CHALLENGES))) as Challenge[])
      .filter((c) => c.custom === 1)
      .map((c) => c.id);
  for (const [round, days] of [
    [1, [1, 15]],
    [2, [16, 30]],
  ] as const) {
    await Promise.all([a.evaluate(tapDaysAndSave, days), b.evaluate(tapDaysAndSave, days)]);
    // The next round's taps need both saves done and both forms cleared again.
    await expect.poll(async () => (await customIds()).length, { timeout: 20_000 }).toBe(2 * round);
    for (const page of [a, b])
      await expect(
        page.locator('ion-tab[tab="tab3"] page-create button[aria-label="Plank"]'),
      ).toHaveAttribute('aria-pressed', 'false');
  }

  const doneDays = async () =>
    (JSON.parse(String(await readStored(a, ROWS))) as ChallengeExercise[])
      .filter((r) => r.difficulty === 1 && r.challenge_id <= 2 && r.done === 1)
      .map((r) => `${r.challenge_id}/${r.day}`)
      .sort();
  await expect.poll(async () => (await doneDays()).length, { timeout: 20_000 }).toBe(60);

  await expect.poll(customIds, { timeout: 20_000 }).toEqual([7, 8, 9, 10]);
  const rows = JSON.parse(String(await readStored(a, ROWS))) as ChallengeExercise[];
  for (const id of [7, 8, 9, 10])
    expect(new Set(rows.filter((r) => r.challenge_id === id).map((r) => r.day)).size, `days of ${id}`).toBe(
      30,
    );

  // Both homes show all four challenges.
  for (const page of [a, b]) {
    // Each save ends on the first tab, where the challenge screen still stands.
    await page.locator('page-challenge ion-back-button').click();
    await expect(page.locator('page-home .home-card[data-id="10"]')).toBeVisible();
    await expect(page.locator('page-home .home-card[data-id="7"]')).toBeVisible();
  }

  // A challenge saved in one window appears on the other's home screen, with no tap there.
  await b.evaluate(tapDaysAndSave, [31, 30] as const);
  await expect(a.locator('page-home .home-card[data-id="11"]')).toBeVisible();
});
