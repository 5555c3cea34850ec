import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { challenge, openChallenge, practice, tab } from './screen-states';

// Helpers of the backup tests: the "Your data" group, every key as stored, and the app used richly.

export const yourData = (page: Page) => page.locator('settings-your-data');

/** Every key of the store with its value, read straight from IndexedDB. */
/** Reads every stored key and value; runs inside the page. */
function readAllInPage(): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('ab-challenge');
    open.onsuccess = () => {
      const store = open.result.transaction('keyval').objectStore('keyval');
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () => {
        open.result.close();
        resolve(Object.fromEntries(keys.result.map((k, i) => [String(k), values.result[i]])));
      };
      values.onerror = () => reject(values.error);
    };
    open.onerror = () => reject(open.error);
  });
}

export function allStored(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(readAllInPage);
}

/**
 * Hands the restore picker a file whose text `make` builds inside the page (the text never
 * crosses to the test), as if the user had picked it.
 */
export async function pickMadeFile<A>(page: Page, make: (arg: A) => string, arg: A): Promise<void> {
  const text = await page.evaluateHandle(make as (value: unknown) => string, arg as unknown);
  await page.evaluate((made) => {
    const transfer = new DataTransfer();
    transfer.items.add(new File([made], 'backup.json', { type: 'application/json' }));
    const input = document.querySelector<HTMLInputElement>('settings-your-data input[type="file"]');
    if (!input) throw new Error('no restore picker on screen');
    input.files = transfer.files;
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, text);
  await text.dispose();
}

async function markRestDay(page: Page, day: number): Promise<void> {
  const cell = challenge(page).locator(`.challenge-cell[data-day="${day}"]`);
  await cell.click();
  await expect(cell).toHaveClass(/is-done/);
}

async function saveCustom(page: Page, exercise: string): Promise<void> {
  await tab(page, 'Create').click();
  const create = page.locator('ion-tab[tab="tab3"] page-create');
  await create.getByRole('button', { name: exercise, exact: true }).click();
  await create.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(tab(page, 'Start')).toHaveClass(/tab-selected/);
}

async function practise(page: Page, exercise: string, ms: number): Promise<void> {
  await tab(page, 'Exercises').click();
  await page.locator('page-exercises').getByText(exercise, { exact: true }).click();
  await practice(page).getByRole('button', { name: 'Start' }).click();
  await page.clock.runFor(ms);
  await practice(page).getByRole('button', { name: 'Stop' }).click();
  await expect(practice(page).locator('.practice-best-value')).not.toHaveText('00:00');
  await practice(page).locator('ion-back-button').click();
}

/** The days of challenge 1 that `useRichly` marks done, at each difficulty. */
export const RICH_DAYS_DONE = { Beginner: '8,16', Intermediate: '24' };

/**
 * Days done at both difficulties, two custom challenges, two best times and every setting
 * changed, all through the screens. The page's clock must be installed.
 */
export async function useRichly(page: Page): Promise<void> {
  await openChallenge(page, 1);
  await markRestDay(page, 8);
  await markRestDay(page, 16);
  await challenge(page).locator('.challenge-level', { hasText: 'Intermediate' }).click();
  await markRestDay(page, 24);
  await challenge(page).locator('ion-back-button').click();
  await saveCustom(page, 'Plank');
  await saveCustom(page, 'Crunches');
  await practise(page, 'Plank', 5_010 + 4_500);
  await practise(page, 'Crunches', 5_010 + 2_500);
  await tab(page, 'Settings').click();
  const settings = page.locator('page-settings');
  await settings.locator('ion-toggle').nth(0).click();
  await settings.locator('ion-toggle').nth(1).click();
  await settings
    .getByRole('group', { name: 'Rest time between exercises' })
    .getByRole('button', { name: '45' })
    .click();
  await settings.getByRole('group', { name: 'Time to prepare' }).getByRole('button', { name: '3' }).click();
  // Three content lists, the workout log, four settings, the difficulty and the language.
  await expect.poll(async () => Object.keys(await allStored(page)).length).toBe(10);
}

/** What the screens show of the stored data, read the way a person looks. */
export async function shownData(page: Page): Promise<Record<string, unknown>> {
  await tab(page, 'Start').click();
  const cards = await page
    .locator('page-home .home-card')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
  // The rest days marked are in the workout log, which the home strip counts.
  const streakShown = page.locator('page-home .week-streak');
  await expect(streakShown).toHaveText(/in a row/);
  const streak = await streakShown.textContent();
  await openChallenge(page, 1);
  const doneDays = () =>
    challenge(page)
      .locator('.challenge-cell.is-done')
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.day).join(','));
  // The grid is drawn after the stored rows are read, so each level is awaited to show its days.
  for (const [level, days] of Object.entries(RICH_DAYS_DONE)) {
    await challenge(page).locator('.challenge-level', { hasText: level }).click();
    await expect.poll(doneDays, level).toBe(days);
  }
  await challenge(page).locator('ion-back-button').click();
  const best: string[] = [];
  for (const exercise of ['Plank', 'Crunches']) {
    await tab(page, 'Exercises').click();
    await page.locator('page-exercises').getByText(exercise, { exact: true }).click();
    // Both exercises have a best time; it shows once the screen has read the store.
    const value = practice(page).locator('.practice-best-value');
    await expect(value).toHaveText(/\d\d:\d\d/);
    best.push((await value.textContent()) ?? '');
    await practice(page).locator('ion-back-button').click();
  }
  await tab(page, 'Settings').click();
  const settings = page.locator('page-settings');
  // The screen shows its defaults until its four reads have completed.
  await settings.evaluate((el) => (el as unknown as { model?: { loaded: Promise<void> } }).model?.loaded);
  const toggles = await settings
    .locator('ion-toggle')
    .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).checked));
  const selected = await settings.locator('.settings-choice.selected').allTextContents();
  return { cards, streak, best, toggles, selected: selected.map((s) => s.trim()) };
}

/** Picks a backup of this very profile, made inside the page from the store as it stands. */
export async function pickOwnBackup(page: Page): Promise<void> {
  // The store's contents stay in the page: only a handle to them crosses.
  const stored = await page.evaluateHandle(readAllInPage);
  await page.evaluate(async (data) => {
    const backup = {
      format: 'ab-challenge-backup',
      version: 1,
      app: '0.1.0',
      created: new Date().toISOString(),
      data,
    };
    const transfer = new DataTransfer();
    transfer.items.add(new File([JSON.stringify(backup)], 'backup.json', { type: 'application/json' }));
    const input = document.querySelector<HTMLInputElement>('settings-your-data input[type="file"]');
    if (!input) throw new Error('no restore picker on screen');
    input.files = transfer.files;
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, stored);
  await stored.dispose();
}
