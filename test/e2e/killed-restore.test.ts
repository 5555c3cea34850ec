import type { Browser, BrowserContext, Page } from '@playwright/test';
import { expect, openApp, test, withStoreAccess } from './fixtures';
import { installFreeze } from './freeze';
import { tab } from './screen-states';
import { seededRandom } from '../seeded-random';
import { allStored, pickMadeFile, yourData } from './your-data';

// The page stops dead and is closed at a random moment while a restore of a big backup is being
// written. Afterwards the store must hold the data from before or the backup's data, whole,
// never a mix of the two, and a start must find it so.

const TRIALS = 30;
const GROUPS = 3;
type Data = Record<string, unknown>;
type Outcome = 'old' | 'new' | 'mixed';

declare global {
  interface Window {
    /** The data of the backup restored, made from the data before it. */
    backupData(old: Data): Data;
  }
}

/**
 * The backup's data: every key changed, 300 custom challenges with four exercises a day (some
 * megabytes of rows, so that writing them takes a while) and a key of a later app version.
 */
function installBackupData(): void {
  window.backupData = (old) => {
    const parse = (key: string) => JSON.parse(String(old[key])) as Array<Record<string, number>>;
    const challenges = parse('velkora__challenges');
    const rows = parse('velkora_challenge_exercises');
    for (let id = 7; id < 307; id++) {
      challenges.push({ id, levels: 1, premium: 0, custom: 1, rest_time: 15 });
      for (let day = 1; day <= 30; day++)
        for (const exercise_id of [8, 12, 16, 25])
          rows.push({
            id: 0,
            challenge_id: id,
            difficulty: 1,
            day,
            exercise_id,
            worktime: 20 + day,
            done: day % 2,
            rest: 0,
          });
    }
    const exercises = parse('velkora__exercises').map((e, i) => ({ ...e, bestTime: i + 1 }));
    return {
      velkora__exercises: JSON.stringify(exercises),
      velkora__challenges: JSON.stringify(
        challenges.map((c) => (c.custom ? { ...c, image: 'custom.jpg' } : c)),
      ),
      velkora_challenge_exercises: JSON.stringify(rows),
      velkora_current_difficulty: 2,
      velk_ora_setting_1: '0',
      velk_ora_setting_2: '1',
      velk_ora_setting_3: 30,
      velk_ora_setting_4: 10,
      language: 'en',
      later_key: 'kept as it is',
    };
  };
}

function backupOf(old: Data): string {
  const data = window.backupData(old);
  return JSON.stringify({
    format: 'ab-challenge-backup',
    version: 1,
    app: '0.1.0',
    created: '2026-12-24T09:00:00.000Z',
    data,
  });
}

async function freshContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL: process.env.APP_URL, serviceWorkers: 'block' });
  await context.addInitScript(installBackupData);
  return context;
}

/** Compares what is stored with the data before and the backup's, inside a page that runs no app. */
async function judge(context: BrowserContext, old: Data): Promise<{ outcome: Outcome; keys: string }> {
  const page = await context.newPage();
  await withStoreAccess(page);
  await page.goto('no-app-here');
  const stored = await allStored(page);
  const result = await page.evaluate(
    ([now, before]) => {
      const after = window.backupData(before);
      const same = (a: Data, b: Data) =>
        Object.keys(a).length === Object.keys(b).length && Object.keys(a).every((k) => a[k] === b[k]);
      const outcome: Outcome = same(now, before) ? 'old' : same(now, after) ? 'new' : 'mixed';
      const keys = Object.keys({ ...now, ...after })
        .map((k) => `${k}:${now[k] === before[k] ? 'old' : now[k] === after[k] ? 'new' : 'other'}`)
        .join(' ');
      return { outcome, keys };
    },
    [stored, old] as const,
  );
  await page.close();
  return result;
}

async function trial(browser: Browser, index: number) {
  const random = seededRandom(104729 * (index + 1));
  const delay = Math.round(random() * 600) / 10;
  const context = await freshContext(browser);
  try {
    const page: Page = await context.newPage();
    await page.addInitScript(installFreeze);
    await openApp(page);
    await tab(page, 'Settings').click();
    await page.locator('page-settings').getByRole('button', { name: '20' }).first().click();
    await expect.poll(async () => (await allStored(page)).velk_ora_setting_3).toBe(20);
    const old = await allStored(page);
    await pickMadeFile(page, backupOf, old);
    await expect(page.getByRole('dialog', { name: 'Restore backup' })).toBeVisible();
    await expect(yourData(page).locator('dd').first()).toBeAttached();

    // The page stops dead `delay` ms after the tap, wherever the restore has got to, then is closed.
    await page.evaluate((ms) => {
      document.querySelector<HTMLElement>('settings-your-data .your-data-replace')?.click();
      window.freezeAfter(ms);
    }, delay);
    await new Promise((resolve) => setTimeout(resolve, 150));
    await page.close();

    const { outcome, keys } = await judge(context, old);
    // A start finds the data whole and shows it: a backup's custom challenge is on the home screen.
    const again = await context.newPage();
    await openApp(again);
    await expect(again.locator('page-home .home-card[data-id="1"]')).toBeVisible();
    const shownNew = (await again.locator('page-home .home-card[data-id="7"]').count()) > 0;
    await again.close();
    const started = await judge(context, old);
    const torn = started.outcome !== outcome || shownNew !== (outcome === 'new');
    return { trial: index, delay, outcome, keys, torn };
  } finally {
    await context.close();
  }
}

test.describe('killed restores', () => {
  for (let group = 0; group < GROUPS; group++) {
    const trials = Array.from({ length: TRIALS / GROUPS }, (_, i) => group + i * GROUPS);
    test(`trials ${trials.join(', ')}`, async ({ browser }, testInfo) => {
      test.setTimeout(240_000);
      const results: Array<Awaited<ReturnType<typeof trial>>> = [];
      for (const index of trials) results.push(await trial(browser, index));
      const count = (o: Outcome) => results.filter((r) => r.outcome === o).length;
      const lost = results.filter((r) => r.outcome === 'mixed' || r.torn).length;
      const figures = `cases tried ${results.length}, faults survived ${results.length - lost}, data lost ${lost} (old data kept ${count('old')}, backup whole ${count('new')})`;
      testInfo.annotations.push({ type: 'figures', description: figures });
      console.log(`killed restores, group ${group}: ${figures}`);
      for (const r of results)
        console.log(
          `  trial ${r.trial}, page stopped after ${r.delay} ms: ${r.outcome}${r.torn ? ' TORN' : ''}`,
        );
      expect(
        results.filter((r) => r.outcome === 'mixed' || r.torn).map((r) => `${r.trial}: ${r.keys}`),
      ).toEqual([]);
    });
  }
});
