import type { Page } from '@playwright/test';
import { KEYS } from '../../src/data/keys';
import { expect, openApp, startReached, test, withStoreAccess } from './fixtures';
import { card, challenge, tab } from './screen-states';
import { pickOwnBackup } from './your-data';

// A warm start paints the home screen at once from what the last start drew (kept in the page's
// local storage), and the store's read replaces all of it in the same start. These tests change
// the store behind the app's back, so that what was kept is out of date.

declare global {
  interface Window {
    /** Each different state of the home drawn since the page began, in order. */
    homeStates_: string[];
    /** The kept snapshot as it stood when the page began. */
    keptAtStart_: string | null;
    /** The layout shifts recorded since the page began, every entry. */
    snapshotShifts_: number[];
  }
}

/** Records every drawn state of the home: its card ids, whether the week is empty, card 1's progress. */
async function watchHome(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    window.homeStates_ = [];
    window.keptAtStart_ = localStorage.getItem(key);
    const state = () => {
      const content = document.querySelector('page-home .home-content:not(.home-content--waiting)');
      // Counted once the strip is drawn too: both come in the same frame.
      if (!content?.querySelector('.week-strip-body')) return undefined;
      const ids = [...content.querySelectorAll<HTMLElement>('.home-card[data-id]')].map((c) => c.dataset.id);
      const week = content.querySelector('.week-strip-body--empty') ? 'empty' : 'filled';
      const progress = content.querySelector('.home-card[data-id="1"] .home-card-progress-text')?.textContent;
      return `${ids.join(',')} | ${week} | ${progress ?? '-'}`;
    };
    new MutationObserver(() => {
      const now = state();
      if (now !== undefined && now !== window.homeStates_.at(-1)) window.homeStates_.push(now);
    }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  }, KEYS.homeSnapshot);
}

const homeStates = (page: Page) => page.evaluate(() => window.homeStates_);

/** What is kept for the next start, read back from the page's local storage. */
const kept = (page: Page) =>
  page.evaluate((key) => {
    const text = localStorage.getItem(key);
    try {
      return JSON.parse(text ?? 'null') as { rows: Record<string, Array<{ id: number }>> } | null;
    } catch {
      return null;
    }
  }, KEYS.homeSnapshot);

const keptIds = async (page: Page) =>
  Object.values((await kept(page))?.rows ?? {})
    .flat()
    .map((c) => c.id);

/** Waits for the start that follows a reload (openApp would load the page once more). */
async function restarted(page: Page): Promise<void> {
  await startReached(page);
  await page.locator('ion-tab-bar ion-label').first().filter({ hasText: /\S/ }).waitFor();
}

/**
 * Changes the store straight in IndexedDB, as the app would not: challenge 3 gone with its days,
 * a custom challenge 7 added (unless told not to), challenge 1 with another picture and day 1 done,
 * a workout logged today.
 */
function changeStoreBehindTheApp(page: Page, { custom = true } = {}): Promise<unknown> {
  return page.evaluate(
    async ([keys, custom]) => {
      const challenges = JSON.parse(
        (await idbRequest('readonly', (s) => s.get(keys.challenges))) as string,
      ) as Array<Record<string, unknown>>;
      const changed = challenges
        .filter((c) => c.id !== 3)
        .map((c) => (c.id === 1 ? { ...c, image: 'challenge5.jpg' } : c));
      if (custom)
        changed.push({ id: 7, image: 'challenge2.jpg', levels: 1, premium: 0, rest_time: 15, custom: 1 });
      await idbRequest('readwrite', (s) => s.put(JSON.stringify(changed), keys.challenges));
      const rows = JSON.parse(
        (await idbRequest('readonly', (s) => s.get(keys.challengeExercises))) as string,
      ) as Array<Record<string, number>>;
      for (const row of rows)
        if (row.challenge_id === 1 && row.difficulty === 1 && row.day === 1) row.done = 1;
      // The custom challenge's days, so that start-up keeps it: challenge 4's, under its id.
      let id = Math.max(...rows.map((row) => row.id));
      if (custom)
        rows.push(
          ...rows
            .filter((row) => row.challenge_id === 4)
            .map((row) => ({ ...row, id: ++id, challenge_id: 7 })),
        );
      const kept = rows.filter((row) => row.challenge_id !== 3);
      await idbRequest('readwrite', (s) => s.put(JSON.stringify(kept), keys.challengeExercises));
      const at = new Date();
      const date = `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
      const log = [{ date, time: '07:30', challenge_id: 1, difficulty: 1, day: 1, seconds: 300, rest: 0 }];
      await idbRequest('readwrite', (s) => s.put(JSON.stringify(log), keys.workoutLog));
    },
    [KEYS, custom] as const,
  );
}

declare function idbRequest(
  mode: IDBTransactionMode,
  op: (store: IDBObjectStore) => IDBRequest,
): Promise<unknown>;

/**
 * Holds the store in a transaction of another page of the app's origin, so that the app's reads
 * wait; resolves with the release once the hold is in place.
 */
async function holdStore(app: Page): Promise<() => Promise<unknown>> {
  const holder = await app.context().newPage();
  await holder.goto('./assets/i18n/en.json');
  await holder.evaluate(
    () =>
      new Promise<void>((held) => {
        const open = indexedDB.open('ab-challenge');
        open.onsuccess = () => {
          const store = open.result.transaction('keyval', 'readwrite').objectStore('keyval');
          const w = window as unknown as { holding: boolean };
          w.holding = true;
          const spin = () => {
            if (w.holding) store.get('nothing').onsuccess = spin;
          };
          store.get('nothing').onsuccess = () => {
            held();
            spin();
          };
        };
      }),
  );
  // The app's page stays the one in view: a page out of view draws no frames.
  await app.bringToFront();
  return async () => {
    await holder.evaluate(() => ((window as unknown as { holding: boolean }).holding = false));
    await holder.close();
  };
}

const BEFORE = '1,2,3,4,5,6';
const STORED = '1,2,4,5,6,7';

/** Opens the app once and waits until what it drew from the store is kept. */
async function openAndKeep(page: Page): Promise<void> {
  await openApp(page);
  await expect.poll(() => keptIds(page)).toEqual(BEFORE.split(',').map(Number));
}

test.describe('the home snapshot', () => {
  test.beforeEach(async ({ page }) => {
    await withStoreAccess(page);
    await watchHome(page);
  });

  test('a warm start draws the last start at once, then only the store, and keeps that', async ({ page }) => {
    await openAndKeep(page);
    await changeStoreBehindTheApp(page);
    await page.reload();
    await restarted(page);
    await expect(card(page, 7)).toBeVisible();
    await expect(card(page, 1).locator('img')).toHaveAttribute('src', 'assets/images/challenge5.jpg');
    const states = await homeStates(page);
    // The kept cards first, with their week and no progress; then the store's truth, never again the kept.
    expect(states[0]).toBe(`${BEFORE} | empty | -`);
    expect(states.at(-1)).toBe(`${STORED} | filled | Day 2 · 3%`);
    const firstStored = states.findIndex((s) => s.startsWith(STORED));
    expect(firstStored).toBeGreaterThan(0);
    expect(states.slice(firstStored).every((s) => s.startsWith(STORED) && s.includes('filled'))).toBe(true);
    // Cards and their progress lines change in one step: none stands on a card it left.
    expect(states.filter((s) => s.includes('Day 2') && !s.startsWith(STORED))).toEqual([]);
    await expect.poll(() => keptIds(page)).toEqual(STORED.split(',').map(Number));
  });

  test('a card of the snapshot tapped before the store has answered opens the store record, or nothing', async ({
    page,
  }) => {
    await openAndKeep(page);
    await changeStoreBehindTheApp(page);
    const release = await holdStore(page);
    await page.reload();
    // Drawn from the snapshot alone: the cards the store no longer holds, with their texts.
    await expect(card(page, 3)).toBeVisible();
    await expect(card(page, 1).locator('.home-card-title')).toHaveText(/\S/);
    // The shell has taken the home, so each tap reaches its card (none is held for the shell).
    await page.waitForFunction(() => !document.querySelector('.early-home, .shell-waiting'));
    await expect(card(page, 3)).toBeVisible();
    await card(page, 3).click();
    await card(page, 1).click();
    await release();
    await restarted(page);
    await expect(challenge(page)).toHaveCount(1);
    await expect(challenge(page).locator('.challenge-banner img')).toHaveAttribute(
      'src',
      'assets/images/small_challenge5.jpg',
    );
    await expect(card(page, 3)).toHaveCount(0);
  });

  test('a snapshot out of date moves nothing when the store replaces it, on a phone four times slower', async ({
    page,
  }) => {
    await openAndKeep(page);
    // Nothing that moves a card sideways: a card added before the create card would, as the
    // browser counts it, though no height changes.
    await changeStoreBehindTheApp(page, { custom: false });
    await page.addInitScript(() => {
      window.snapshotShifts_ = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          window.snapshotShifts_.push((entry as PerformanceEntry & { value: number }).value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The store answers only once the snapshot's cards have been on screen for a few frames.
    const release = await holdStore(page);
    await page.reload();
    await expect(card(page, 3).locator('img')).toHaveJSProperty('complete', true);
    await page.evaluate(async () => {
      for (let frame = 0; frame < 3; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    await release();
    await restarted(page);
    await expect(card(page, 1).locator('.home-card-progress-text')).toHaveText('Day 2 · 3%');
    await page.waitForFunction(() => !document.querySelector('.early-home, .shell-waiting'));
    await page.evaluate(async () => {
      for (let frame = 0; frame < 30; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect((await homeStates(page))[0]).toBe(`${BEFORE} | empty | -`);
    expect(await page.evaluate(() => window.snapshotShifts_)).toEqual([]);
  });

  /** Restores a backup of the store as it stands now, and waits for the start that follows. */
  async function restoreOwnBackup(page: Page, reloading: Page[]): Promise<void> {
    await tab(page, 'Settings').click();
    await pickOwnBackup(page);
    const loads = reloading.map((each) => each.waitForEvent('load'));
    await page
      .getByRole('dialog', { name: 'Restore backup' })
      .getByRole('button', { name: 'Replace' })
      .click();
    await Promise.all(loads);
    for (const each of reloading) await restarted(each);
  }

  /** The home has drawn the store's cards, and never the card the snapshot alone still held. */
  async function neverDrewTheOldStore(page: Page): Promise<void> {
    await expect(card(page, 7)).toBeVisible();
    expect((await homeStates(page)).filter((state) => state.split(/[ ,]/).includes('3'))).toEqual([]);
  }

  test('a restore drops the snapshot: the start after it draws only the restored store', async ({ page }) => {
    await openAndKeep(page);
    // Card 3 leaves the store behind the app's back; the kept snapshot still draws it.
    await changeStoreBehindTheApp(page);
    await restoreOwnBackup(page, [page]);
    expect(await page.evaluate(() => window.keptAtStart_)).toBeNull();
    await neverDrewTheOldStore(page);
    await expect.poll(() => keptIds(page)).toEqual(STORED.split(',').map(Number));
  });

  test('a restore in another window drops the snapshot there too', async ({ page, context }) => {
    const other = await context.newPage();
    await watchHome(other);
    await openAndKeep(page);
    await openApp(other);
    await changeStoreBehindTheApp(page);
    await restoreOwnBackup(page, [page, other]);
    for (const window of [page, other]) await neverDrewTheOldStore(window);
  });

  for (const [name, bad] of [
    ['not JSON', '{"version":'],
    ['of another build', 'other-build'],
    ['of a wrong shape', 'wrong-shape'],
  ])
    test(`a snapshot ${name} is ignored, and replaced once the home is drawn`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openAndKeep(page);
      await changeStoreBehindTheApp(page);
      await page.evaluate(
        ([key, bad]) => {
          const snapshot = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
          if (bad === 'other-build') snapshot.version = '0.0.0/1';
          if (bad === 'wrong-shape') snapshot.rows = { challenges: [{ id: 3 }] };
          localStorage.setItem(key, bad.startsWith('{') ? bad : JSON.stringify(snapshot));
        },
        [KEYS.homeSnapshot, bad],
      );
      await page.reload();
      await restarted(page);
      await expect(card(page, 7)).toBeVisible();
      // Nothing drawn before the store's read: the first state drawn is the store's.
      expect((await homeStates(page))[0]).toMatch(new RegExp(`^${STORED} `));
      await expect.poll(() => keptIds(page)).toEqual(STORED.split(',').map(Number));
      expect(errors).toEqual([]);
    });
});
