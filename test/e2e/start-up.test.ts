/*
 * Starts the app with nothing stored and checks both what it shows and what it has written: tab
 * titles, seeded lists and the language code. The same start is run on a German device and with
 * the write of one list made to fail. Store access is set up before the app opens, and the stored
 * keys are read back afterwards.
 */
import { KEYS } from '../../src/data/keys';
import { expect, openApp, readStored, test, withStoreAccess } from './fixtures';

const tabTitles = (page: import('@playwright/test').Page) =>
  page.locator('ion-tab-bar ion-tab-button ion-label');

test.describe('first start', () => {
  test('shows the four tabs in English and seeds the three lists', async ({ page }) => {
    await withStoreAccess(page);
    await openApp(page);
    await expect(tabTitles(page)).toHaveText(['Start', 'Exercises', 'Create', 'Settings']);
    for (const key of [KEYS.exercises, KEYS.challenges, KEYS.challengeExercises]) {
      const stored = await readStored(page, key);
      // A list is stored as JSON text, so the type is checked before parsing. The key serves as
      // the message and tells which list failed.
      expect(typeof stored, key).toBe('string');
      expect(JSON.parse(stored as string).length, key).toBeGreaterThan(0);
    }
    expect(await readStored(page, KEYS.language)).toBe('en');
  });
});

test.describe('German device', () => {
  test.use({ locale: 'de-DE' });

  test('shows German tab titles, stores the code and tells screen readers the language', async ({ page }) => {
    await withStoreAccess(page);
    await openApp(page);
    await expect(tabTitles(page)).toHaveText(['Anfang', 'Übungen', 'Erstellen', 'Einstellungen']);
    expect(await readStored(page, KEYS.language)).toBe('de');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  });
});

test.describe('first start where one list cannot be stored', () => {
  test('seeds the other lists and shows the challenge cards', async ({ page }) => {
    await withStoreAccess(page);
    // Storing the day rows aborts its transaction, as a full disk or a broken record would.
    await page.addInitScript((rows) => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
        // The put that follows an abort throws, because the transaction is no longer active.
        // Writes under other keys go through untouched. The key comes in as an argument because
        // the function runs in the page and cannot see KEYS.
        if (key === rows) this.transaction.abort();
        return put.call(this, value, key);
      };
    }, KEYS.challengeExercises);
    await openApp(page);
    await expect(page.locator('page-home .home-card[data-id]')).toHaveCount(6);
    for (const key of [KEYS.exercises, KEYS.challenges])
      expect(JSON.parse((await readStored(page, key)) as string).length, key).toBeGreaterThan(0);
    // The failed list must leave no value behind, not even an empty list.
    expect(await readStored(page, KEYS.challengeExercises)).toBeUndefined();
  });
});
