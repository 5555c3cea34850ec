import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, openApp, startReached, test, withStoreAccess } from './fixtures';
import { tab } from './screen-states';
import { allStored, pickMadeFile, shownData, useRichly, yourData } from './your-data';

// A backup taken after real use, restored into a new profile, gives back every key byte for
// byte and the same screens; a bad file changes nothing and says what is wrong.

const pageErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
};

test('a backup restored into an empty profile gives back every key and the same screens', async ({
  browser,
}, testInfo) => {
  test.setTimeout(120_000);
  const used = await browser.newContext({ baseURL: process.env.APP_URL, serviceWorkers: 'block' });
  const page = await used.newPage();
  const errors = pageErrors(page);
  await page.clock.install();
  await openApp(page);
  await useRichly(page);
  const stored = await allStored(page);
  const shown = await shownData(page);

  const download = page.waitForEvent('download');
  await yourData(page).getByRole('button', { name: 'Export backup' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^ab-challenge-backup-\d{4}-\d{2}-\d{2}\.json$/);
  await expect(yourData(page).getByRole('status')).toHaveText('Backup saved.');
  const path = testInfo.outputPath(file.suggestedFilename());
  await file.saveAs(path);
  const backup = JSON.parse(await readFile(path, 'utf8')) as {
    format: string;
    version: number;
    data: unknown;
  };
  expect([backup.format, backup.version, backup.data]).toEqual(['ab-challenge-backup', 1, stored]);
  await used.close();

  const empty = await browser.newContext({ baseURL: process.env.APP_URL, serviceWorkers: 'block' });
  const fresh = await empty.newPage();
  errors.push(...pageErrors(fresh));
  await openApp(fresh);
  expect(await allStored(fresh)).not.toEqual(stored);
  await tab(fresh, 'Settings').click();
  await yourData(fresh).locator('input[type="file"]').setInputFiles(path);
  const dialog = fresh.getByRole('dialog', { name: 'Restore backup' });
  await expect(dialog).toBeVisible();
  const summary = await dialog.locator('dd').allTextContents();
  expect(summary.slice(-3)).toEqual(['2', '3', '2']);
  const reloaded = fresh.waitForEvent('load');
  await dialog.getByRole('button', { name: 'Replace' }).click();
  await reloaded;
  await startReached(fresh);

  expect(await allStored(fresh)).toEqual(stored);
  expect(await shownData(fresh)).toEqual(shown);
  expect(errors).toEqual([]);
  await empty.close();
});

/** Bad files, each made inside the page from the store as it stands, and the message each gives. */
const BAD_FILES: Array<[string, string, string]> = [
  ['not JSON', 'not-json', 'This file is not a backup: it holds no JSON data. Nothing was changed.'],
  ['another format', 'other-format', 'This file is not a backup of this app. Nothing was changed.'],
  [
    'a newer version',
    'newer',
    'This backup was made by a newer version of the app. Update the app, then try again. Nothing was changed.',
  ],
  [
    'a truncated file',
    'truncated',
    'This backup is incomplete: the file ends too early. Nothing was changed.',
  ],
  [
    'a list that does not parse',
    'bad-list',
    'The challenge days in this backup are missing or cannot be read. Nothing was changed.',
  ],
  [
    'a setting of the wrong kind',
    'bad-setting',
    'The settings in this backup have values of the wrong kind. Nothing was changed.',
  ],
  ['a 60 MB file', 'huge', 'This file is larger than 50 MB, too big to be a backup. Nothing was changed.'],
  [
    'difficulty 7',
    'difficulty-7',
    'The difficulty in this backup is neither Beginner nor Intermediate. Nothing was changed.',
  ],
  [
    'a rest time of -10',
    'rest-negative',
    'The rest time in this backup is not one of the times Settings offers. Nothing was changed.',
  ],
  [
    'a day numbered 0',
    'day-zero',
    'The challenge days in this backup have day numbers outside 1 to 30. Nothing was changed.',
  ],
  [
    'a row naming no exercise of the list',
    'unknown-exercise',
    'The challenge days in this backup name an exercise that does not exist. Nothing was changed.',
  ],
  [
    'a work time of 1e15 seconds',
    'huge-work-time',
    'The challenge days in this backup have exercise times that are not whole seconds from 1 second to 24 hours. Nothing was changed.',
  ],
  [
    'a custom challenge numbered 2',
    'custom-id',
    'A custom challenge in this backup has the number of a built-in challenge. Nothing was changed.',
  ],
  [
    'a log entry of 1e12 seconds',
    'log-seconds',
    'The workout log in this backup has workout times that are not whole seconds from 0 seconds to 7 days. Nothing was changed.',
  ],
  [
    'a member named __proto__',
    'proto',
    'This file holds a member named __proto__, constructor or prototype, which no backup of this app contains. Nothing was changed.',
  ],
];

/** Builds one bad backup text in the page, from a good one of `data`. */
function badBackup([kind, data]: [string, Record<string, unknown>]): string {
  const good = {
    format: 'ab-challenge-backup',
    version: 1,
    app: '0.1.0',
    created: new Date().toISOString(),
    data,
  };
  const text = JSON.stringify(good);
  /** The good file with one list's records changed by `change`. */
  const withList = (key: string, change: (list: Array<Record<string, unknown>>) => object[]) =>
    JSON.stringify({
      ...good,
      data: {
        ...data,
        [key]: JSON.stringify(change(JSON.parse(data[key] as string) as Array<Record<string, unknown>>)),
      },
    });
  const firstRow = (change: object) =>
    withList('velkora_challenge_exercises', ([first, ...rest]) => [{ ...first, ...change }, ...rest]);
  switch (kind) {
    case 'difficulty-7':
      return JSON.stringify({ ...good, data: { ...data, velkora_current_difficulty: 7 } });
    case 'rest-negative':
      return JSON.stringify({ ...good, data: { ...data, velk_ora_setting_3: -10 } });
    case 'day-zero':
      return firstRow({ day: 0 });
    case 'unknown-exercise':
      return firstRow({ exercise_id: 9999 });
    case 'huge-work-time':
      return firstRow({ worktime: 1e15 });
    case 'custom-id':
      return withList('velkora__challenges', (list) => [...list, { ...list[0], id: 2, custom: 1 }]);
    case 'log-seconds':
      return JSON.stringify({
        ...good,
        data: {
          ...data,
          velkora_workout_log: JSON.stringify([
            {
              date: '2026-12-23',
              time: '07:45',
              challenge_id: 1,
              difficulty: 1,
              day: 1,
              seconds: 1e12,
              rest: 0,
            },
          ]),
        },
      });
    case 'proto':
      return text.replace('"data":{', '"data":{"__proto__":{"polluted":1},');
    case 'not-json':
      return 'day 1 done, day 2 done';
    case 'other-format':
      return JSON.stringify({ ...good, format: 'some-other-app' });
    case 'newer':
      return JSON.stringify({ ...good, version: 2 });
    case 'truncated':
      return text.slice(0, Math.floor(text.length / 2));
    case 'bad-list':
      return JSON.stringify({ ...good, data: { ...data, velkora_challenge_exercises: '[{"id":1,"day":' } });
    case 'bad-setting':
      return JSON.stringify({ ...good, data: { ...data, velk_ora_setting_3: '45' } });
    default:
      return text + ' '.repeat(60 * 1024 * 1024);
  }
}

test('bad backup files change nothing and each says what is wrong', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = pageErrors(page);
  await withStoreAccess(page);
  await openApp(page);
  await tab(page, 'Settings').click();
  await page.locator('page-settings').getByRole('button', { name: '45' }).click();
  await expect.poll(async () => (await allStored(page)).velk_ora_setting_3).toBe(45);
  const before = await allStored(page);

  for (const [name, kind, message] of BAD_FILES) {
    await pickMadeFile(page, badBackup, [kind, before] as [string, Record<string, unknown>]);
    await expect(yourData(page).getByRole('status'), name).toHaveText(message);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await allStored(page), name).toEqual(before);
  }
  expect(errors).toEqual([]);
});

test('the browser is asked once to keep the data, after the first thing worth keeping', async ({ page }) => {
  await page.addInitScript(() => {
    const counts = { persist: 0 };
    (window as unknown as { persistAsked: typeof counts }).persistAsked = counts;
    Object.defineProperty(navigator.storage, 'persisted', { value: () => Promise.resolve(false) });
    Object.defineProperty(navigator.storage, 'persist', {
      value: () => (counts.persist++, Promise.resolve(false)),
    });
  });
  const asked = () =>
    page.evaluate(() => (window as unknown as { persistAsked: { persist: number } }).persistAsked.persist);
  await page.clock.install();
  await openApp(page);
  await tab(page, 'Settings').click();
  await page.locator('page-settings').getByRole('button', { name: '45' }).click();
  await expect(yourData(page)).toContainText('This browser may clear your data');
  expect(await asked()).toBe(0);

  await tab(page, 'Start').click();
  await page.locator('page-home .home-card[data-id="1"]').click();
  await page.locator('page-challenge .challenge-cell[data-day="8"]').click();
  await expect(page.locator('page-challenge .challenge-cell.is-done')).toHaveCount(1);
  await expect.poll(asked).toBe(1);
  await page.locator('page-challenge .challenge-cell[data-day="16"]').click();
  await expect(page.locator('page-challenge .challenge-cell.is-done')).toHaveCount(2);
  await page.locator('page-challenge ion-back-button').click();
  await tab(page, 'Create').click();
  const create = page.locator('ion-tab[tab="tab3"] page-create');
  await create.getByRole('button', { name: 'Plank', exact: true }).click();
  await create.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.locator('page-home .home-card[data-id="7"]')).toBeVisible();
  expect(await asked()).toBe(1);
});
