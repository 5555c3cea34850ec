import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page, Response } from '@playwright/test';
import { deviceLog, expect, openApp, readStored, test, watchDevice, withStoreAccess } from './fixtures';
import { card } from './screen-states';
import { KEYS } from '../../src/data/keys';
import type { ChallengeExercise as Row } from '../../src/data/records';

interface Fetched {
  url: string;
  status: number;
  fromServiceWorker: boolean;
}

test.use({ serviceWorkers: 'allow' });

/** First visit with the network on: waits until the worker has precached everything and controls the page. */
async function visitOnline(page: Page): Promise<void> {
  await openApp(page);
  // Installing finishes only once the precache is complete; activated and claiming follow.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
}

/** Records what the page fetched from now on, and every request that failed. */
function watchFetches(page: Page): { fetched: Fetched[]; failed: string[] } {
  const fetched: Fetched[] = [];
  const failed: string[] = [];
  page.on('response', (response: Response) =>
    fetched.push({
      url: response.url(),
      status: response.status(),
      fromServiceWorker: response.fromServiceWorker(),
    }),
  );
  page.on('requestfailed', (request) => failed.push(`${request.url()} ${request.failure()?.errorText}`));
  return { fetched, failed };
}

const assetsOf = (fetched: Fetched[], folder: string) =>
  fetched.filter((entry) => new URL(entry.url).pathname.includes(`/assets/${folder}/`));

/** Everything fetched over http that the worker did not answer with a success. */
const notFromWorker = (fetched: Fetched[]) =>
  fetched.filter(
    (entry) => entry.url.startsWith('http') && (!entry.fromServiceWorker || entry.status !== 200),
  );

test.describe('the first visit', () => {
  test('precaches every file the app ships', async ({ page, baseURL }) => {
    await visitOnline(page);
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      return urls;
    });
    const cachedPaths = new Set(cached.map((url) => new URL(url).pathname));
    const root = resolve(process.env.E2E_DIST ?? 'dist');
    // The worker's own scripts are kept by the browser with its registration, not in the precache.
    const shipped = readdirSync(root, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && !/^(sw|workbox-[\w-]+)\.js$/.test(entry.name))
      .map(
        (entry) => new URL(resolve(entry.parentPath, entry.name).slice(root.length + 1), baseURL).pathname,
      );
    expect(shipped.length).toBeGreaterThan(50);
    expect(shipped.filter((path) => !cachedPaths.has(path))).toEqual([]);
  });
});

test.describe('with the network off after one visit', () => {
  test('the home screen shows its pictures and a workout day plays to its end with its sounds', async ({
    page,
    context,
  }) => {
    await withStoreAccess(page);
    await watchDevice(page);
    await visitOnline(page);

    await context.setOffline(true);
    const { fetched, failed } = watchFetches(page);
    await page.clock.install();
    await openApp(page);

    const cards = page.locator('page-home .home-card');
    await expect(cards).toHaveCount(7);
    await expect(card(page, 1)).toContainText('Burn Belly Fat');
    await expect
      .poll(() =>
        cards
          .locator('img')
          .evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((img) => img.naturalWidth)),
      )
      .not.toContain(0);

    await card(page, 1).click();
    await page.locator('page-challenge .challenge-cell[data-day="1"]').click();
    const screen = page.locator('page-do-challenge');
    await expect(screen.locator('.day-total')).toHaveText('04:45');
    await screen.getByRole('button', { name: 'Start' }).click();
    for (let second = 0; second < 400 && (await screen.count()) > 0; second++) await page.clock.runFor(1_000);
    await expect(screen).toHaveCount(0);
    await expect(page.locator('page-challenge .challenge-day')).toHaveText('Day 2');

    const rows = JSON.parse((await readStored(page, KEYS.challengeExercises)) as string) as Row[];
    const dayOne = rows.filter((row) => row.challenge_id === 1 && row.difficulty === 1 && row.day === 1);
    expect(dayOne.map((row) => row.done)).toEqual([1, 1, 1, 1, 1, 1]);
    expect((await deviceLog(page)).filter((entry) => entry === 'sound')).toHaveLength(12);

    expect(failed).toEqual([]);
    expect(notFromWorker(fetched)).toEqual([]);
    for (const folder of ['json', 'i18n', 'audio', 'images', 'moving'])
      expect(assetsOf(fetched, folder).length, folder).toBeGreaterThan(0);
    expect(assetsOf(fetched, 'audio').map((entry) => entry.url.split('/').pop())).toEqual(
      expect.arrayContaining(['start.mp3', 'done.mp3']),
    );
  });
});

test.describe('a German browser with the network off after one visit', () => {
  test.use({ locale: 'de-DE' });

  test('still shows German texts', async ({ page, context }) => {
    await visitOnline(page);
    await context.setOffline(true);
    const { fetched, failed } = watchFetches(page);
    await openApp(page);

    await expect(page.locator('ion-tab-bar ion-tab-button ion-label')).toHaveText([
      'Anfang',
      'Übungen',
      'Erstellen',
      'Einstellungen',
    ]);
    await expect(card(page, 1).locator('.home-card-title')).toHaveText('Flacher Bauch');
    expect(failed).toEqual([]);
    expect(notFromWorker(fetched)).toEqual([]);
    const german = assetsOf(fetched, 'i18n').filter((entry) => entry.url.endsWith('/de.json'));
    expect(german.length).toBeGreaterThan(0);
  });
});
