import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { KEYS } from '../../src/data/keys';
import type { ChallengeExercise as Row } from '../../src/data/records';
import { expect, holdClock, readStored, test, withStoreAccess } from './fixtures';
import { launchPhone } from './phone-profile';
import { openDay1, workout } from './screen-states';

// The app is ended at each write of a finished day's end (the page stops dead right after that
// write's transaction completes, then its browser is closed) and started again on the same
// profile: the day is done and logged once, and nothing is offered to go on with.

const { challengeExercises: ROWS, workoutLog: LOG, workoutRun: RUN } = KEYS;

declare global {
  interface Window {
    freezeAfterWrite(key: string, ended: boolean): void;
  }
}

/**
 * Gives the page `freezeAfterWrite(key, ended)`: the next put of `key` (of a day's end in the run's
 * key when `ended`, of the empty text there otherwise) blocks the page for good once its
 * transaction has completed, before the app hears of it.
 */
function installWriteFreeze(): void {
  window.freezeAfterWrite = (watched, ended) => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      const request = put.call(this, value, key);
      const run = watched === 'velkora_workout_run';
      const match = !run || (ended ? String(value).includes('"endedAt"') : value === '');
      if (key === watched && match)
        this.transaction.addEventListener('complete', () => {
          for (;;);
        });
      return request;
    };
  };
}

const launch = (dir: string) => launchPhone(dir, installWriteFreeze);

const dayOne = async (page: Page) =>
  (JSON.parse(String(await readStored(page, ROWS))) as Row[]).filter(
    (r) => r.challenge_id === 1 && r.difficulty === 1 && r.day === 1,
  );
const dayOneDone = async (page: Page) => (await dayOne(page)).every((r) => r.done === 1);
const logOf = async (page: Page) => JSON.parse(String((await readStored(page, LOG)) || '[]')) as object[];

async function press(page: Page, name: string): Promise<void> {
  await workout(page).getByRole('button', { name, exact: true }).click();
  await page.clock.runFor(50);
}

let dir = '';
test.beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'killed-day-end-'));
});
test.afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

// Each write of the end, with what the store shows once it has been made.
const WRITES: Array<{ name: string; key: string; ended: boolean; made: (page: Page) => Promise<boolean> }> = [
  {
    name: "the day's end kept in the run's place",
    key: RUN,
    ended: true,
    made: async (page) => String(await readStored(page, RUN)).includes('"endedAt"'),
  },
  { name: 'the rows marked done', key: ROWS, ended: false, made: dayOneDone },
  { name: 'the log entry', key: LOG, ended: false, made: async (page) => (await logOf(page)).length > 0 },
  {
    name: 'the run forgotten',
    key: RUN,
    ended: false,
    made: async (page) => (await readStored(page, RUN)) === '',
  },
];

for (const write of WRITES)
  test(`ended right after ${write.name}, the day is done and logged once`, async () => {
    const first = await launch(dir);
    await openDay1(first.page);
    await workout(first.page).getByRole('button', { name: 'Start' }).click();
    await holdClock(first.page);
    await press(first.page, 'Skip');
    for (let i = 0; i < 5; i++) {
      await press(first.page, 'Next');
      await press(first.page, 'Skip rest');
    }
    await first.page.evaluate(([key, ended]) => window.freezeAfterWrite(key, ended), [
      write.key,
      write.ended,
    ] as const);
    await workout(first.page)
      .getByRole('button', { name: 'Next', exact: true })
      .click({ noWaitAfter: true, timeout: 2_000 })
      .catch(() => undefined);
    // Another page of the app's origin sees the write made (or, where the app makes no such
    // write, the whole end stored); then the browser is closed on the stopped page.
    const watcher = await first.context.newPage();
    await withStoreAccess(watcher);
    await watcher.goto('no-app-here');
    await expect
      .poll(
        async () =>
          (await write.made(watcher)) ||
          ((await readStored(watcher, RUN)) === '' && (await dayOneDone(watcher))),
      )
      .toBeTruthy();
    await first.context.close();

    const { context, page } = await launch(dir);
    await expect.poll(() => dayOneDone(page)).toBe(true);
    await expect.poll(async () => (await logOf(page)).length).toBe(1);
    expect(await logOf(page)).toEqual([
      expect.objectContaining({ challenge_id: 1, day: 1, rest: 0, skipped: 6 }),
    ]);
    await expect.poll(() => readStored(page, RUN)).toBe('');
    await page.evaluate(() => document.querySelector('continue-offer')?.checked);
    await expect(page.locator('continue-offer .continue-offer')).toHaveCount(0);
    await context.close();
  });
