import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { KEYS } from '../../src/data/keys';
import { writeBigList, type BigKind } from './big-lists';
import {
  expect as baseExpect,
  openApp,
  readStored,
  storedDigest,
  test,
  withStoreAccess,
  writeStored,
} from './fixtures';
import { practice, tab } from './screen-states';

// A store the app did not write the way it writes: each case puts one bad value under one key
// before a start, opens every screen, and checks that the app shows defaults or nothing, throws
// nothing, and leaves the bad value exactly as it was.

type Record_ = Record<string, unknown>;
const catalogue = (
  JSON.parse(readFileSync(new URL('../../public/assets/json/sync.json', import.meta.url), 'utf8')) as Array<{
    exercises: Record_[];
    challenges: Record_[];
    challenge_exercises: Record_[];
  }>
)[0];

const { exercises: EXERCISES, challenges: CHALLENGES, challengeExercises: ROWS } = KEYS;
const PLANK = 8;
const BIG = 100_000;
// Long lists are drawn a part at a time (the first 60 entries of a row or grid, more on scrolling).
const FIRST_PART = 60;
const builtInCards = catalogue.challenges.filter((c) => c.premium !== 1).length;

const strip = (list: Record_[], members: string[]) =>
  JSON.stringify(
    list.map((r) => Object.fromEntries(Object.entries(r).filter(([k]) => !members.includes(k)))),
  );
const retype = (list: Record_[], change: (r: Record_) => Record_) => JSON.stringify(list.map(change));

/** What the screens show; a member left out is not checked for that case. */
interface Shown {
  homeCards?: number;
  challengeCells?: number;
  dayEntries?: number;
  dayTotal?: string;
  tiles?: number;
  practiceTitle?: string;
  createCells?: number;
  rest?: string;
  prepare?: string;
  sound?: boolean;
  vibe?: boolean;
}

const SEEDED: Required<Shown> = {
  homeCards: 6,
  challengeCells: 30,
  dayEntries: 6,
  dayTotal: '04:45',
  tiles: 24,
  practiceTitle: 'Plank',
  createCells: 24,
  rest: '15',
  prepare: '5',
  sound: true,
  vibe: false,
};

/** What is left of the seeded screens when a list reads as empty. */
const WITHOUT: Record<string, Shown> = {
  [EXERCISES]: { tiles: 0, practiceTitle: '', createCells: 0, dayEntries: 0, dayTotal: '00:00' },
  [CHALLENGES]: { homeCards: 0 },
  [ROWS]: { challengeCells: 0, dayEntries: 0, dayTotal: '00:00' },
};

/** Records of the wrong shape may show as anything, as long as nothing breaks: those screens go unchecked. */
const loose = (key: string, shown: Shown = {}): Shown => ({
  ...Object.fromEntries(Object.keys(WITHOUT[key]).map((member) => [member, undefined])),
  ...shown,
});

/** A change the user makes on an unreadable list, which must be dropped. */
type Change = 'best time' | 'custom challenge';

interface Case {
  key: string;
  what: string;
  value: () => unknown;
  /** A long list, made inside the page instead of from `value`. */
  big?: BigKind;
  shown: Shown;
  /** The value is one the app cannot read: it must stay exactly as written. */
  unreadable?: boolean;
  change?: Change;
}

const LIST_KEYS: Array<[string, Record_[], Change | undefined]> = [
  [EXERCISES, catalogue.exercises, 'best time'],
  [CHALLENGES, catalogue.challenges, 'custom challenge'],
  [ROWS, catalogue.challenge_exercises, 'custom challenge'],
];

const listCases: Case[] = LIST_KEYS.flatMap(([key, seeded, change]): Case[] => [
  {
    key,
    what: 'unparseable JSON',
    value: () => '[{"id":1,"name":',
    shown: WITHOUT[key],
    unreadable: true,
    change,
  },
  {
    key,
    what: 'a JSON object',
    value: () => JSON.stringify(seeded[0]),
    shown: WITHOUT[key],
    unreadable: true,
    change,
  },
  { key, what: 'a number', value: () => 42, shown: WITHOUT[key], unreadable: true },
  { key, what: 'a list of numbers', value: () => '[1,2,3]', shown: WITHOUT[key], unreadable: true },
  { key, what: 'JSON null', value: () => 'null', shown: WITHOUT[key], unreadable: true },
  { key, what: 'an empty list', value: () => '[]', shown: WITHOUT[key] },
  { key, what: 'records with no members', value: () => '[{},{}]', shown: loose(key) },
  {
    key,
    what: 'records without id',
    value: () => strip(seeded, ['id', 'challenge_id', 'exercise_id']),
    shown: loose(key),
  },
  {
    key,
    what: 'records whose numbers are texts',
    value: () =>
      retype(seeded, (r) =>
        Object.fromEntries(Object.entries(r).map(([k, v]) => [k, typeof v === 'number' ? String(v) : v])),
      ),
    shown: loose(key),
  },
  {
    key,
    what: 'records whose texts are numbers or objects',
    value: () =>
      retype(seeded, (r) =>
        Object.fromEntries(
          Object.entries(r).map(([k, v], i) => [k, typeof v === 'string' ? (i % 2 ? 7 : { v }) : v]),
        ),
      ),
    shown: loose(key),
  },
]);

const memberCases: Case[] = [
  {
    key: ROWS,
    what: 'rows without worktime',
    value: () => strip(catalogue.challenge_exercises, ['worktime']),
    shown: loose(ROWS, { challengeCells: 30 }),
  },
  {
    key: ROWS,
    what: 'rows without day',
    value: () => strip(catalogue.challenge_exercises, ['day']),
    shown: loose(ROWS, { dayEntries: 0 }),
  },
  {
    key: EXERCISES,
    what: 'exercises with a best time that is not a number',
    value: () => retype(catalogue.exercises, (r) => ({ ...r, bestTime: { s: 30 } })),
    shown: { tiles: 24, practiceTitle: 'Plank' },
  },
];

/** A long list has no value made here: it is built inside the page (see `big`). */
const madeInPage = () => undefined;
const bigCases: Case[] = [
  {
    key: ROWS,
    what: 'a list of 100,000 rows',
    value: madeInPage,
    big: 'rows',
    shown: { challengeCells: 30, dayEntries: 6 },
  },
  {
    key: EXERCISES,
    what: 'a list of 100,000 exercises',
    value: madeInPage,
    big: 'exercises',
    shown: { tiles: FIRST_PART, createCells: FIRST_PART },
  },
  {
    key: CHALLENGES,
    what: 'a list of 100,000 challenges',
    value: madeInPage,
    big: 'challenges',
    shown: { homeCards: builtInCards + FIRST_PART },
  },
];

const SETTING_KEYS = [KEYS.useSound, KEYS.useVibe, KEYS.restTime, KEYS.countdownTime];
const valueCases: Case[] = [
  ...SETTING_KEYS.flatMap((key): Case[] => [
    { key, what: 'unparseable JSON', value: () => '{"on":', shown: {} },
    { key, what: 'a JSON object', value: () => '{"on":1}', shown: {} },
  ]),
  { key: KEYS.useSound, what: 'a number', value: () => 0, shown: { sound: true } },
  { key: KEYS.useVibe, what: 'a number', value: () => 1, shown: { vibe: false } },
  { key: KEYS.restTime, what: 'a text', value: () => '45', shown: { rest: '15', dayTotal: '04:45' } },
  { key: KEYS.countdownTime, what: 'a text', value: () => '10', shown: { prepare: '5' } },
  { key: KEYS.currentDifficulty, what: 'a text', value: () => '2', shown: { challengeCells: 30 } },
  {
    key: KEYS.currentDifficulty,
    what: 'a JSON object',
    value: () => '{"d":2}',
    shown: { challengeCells: 30 },
  },
];

const CASES = [...listCases, ...memberCases, ...bigCases, ...valueCases];

/** Pushes a screen onto the stack of the tab in view, the way the app's own links do. */
async function push(page: Page, tag: string, navParams: Record_): Promise<void> {
  await page.evaluate(
    ([t, p]) => document.querySelector('page-tabs')?.selectedNav()?.push(t, { navParams: p }),
    [tag, navParams] as const,
  );
}

async function pop(page: Page, tag: string, expect = baseExpect): Promise<void> {
  await page.evaluate(() => document.querySelector('page-tabs')?.selectedNav()?.pop());
  await expect(page.locator(tag)).toHaveCount(0);
}

/** Opens every screen in turn and checks what each one shows. */
async function visitEverything(page: Page, shown: Shown, expect = baseExpect): Promise<void> {
  const home = page.locator('page-home');
  await expect(home.locator('.home-card--create')).toBeVisible();
  if (shown.homeCards !== undefined)
    await expect(home.locator('.home-card:not(.home-card--create)')).toHaveCount(shown.homeCards);

  const challenge1 = { id: 1, image: 'challenge1.jpg', levels: 2, premium: 0, custom: 0, rest_time: 15 };
  await push(page, 'page-challenge', {
    challenge: challenge1,
    id: 1,
    levels: 2,
    image: 'challenge1.jpg',
    type: 1,
  });
  const challenge = page.locator('page-challenge');
  await expect(challenge.locator('.challenge-title')).toHaveText('Burn Belly Fat');
  await expect(challenge.locator('.challenge-day')).toHaveText(/^Day \d+$/);
  if (shown.challengeCells !== undefined)
    await expect(challenge.locator('.challenge-cell')).toHaveCount(shown.challengeCells);
  await push(page, 'page-do-challenge', { day: 1, challenge: 1, difficulty: 1, image: 'challenge1.jpg' });
  const workout = page.locator('page-do-challenge');
  await expect(workout.locator('.day-number')).toHaveText('Day 1');
  await expect(workout.locator('.day-total')).toHaveText(shown.dayTotal ?? /^\s*\d\d:\d\d$/);
  if (shown.dayEntries !== undefined)
    await expect(workout.locator('.entry-card')).toHaveCount(shown.dayEntries);
  await pop(page, 'page-do-challenge', expect);
  await pop(page, 'page-challenge', expect);

  await tab(page, 'Exercises').click();
  const list = page.locator('page-exercises');
  await expect(list.locator('ion-title')).toHaveText('Exercises');
  if (shown.tiles !== undefined) await expect(list.locator('.exercise-tile')).toHaveCount(shown.tiles);
  await push(page, 'page-exercise', { id: PLANK });
  await expect(practice(page).locator('.practice-best-value')).toHaveText(/^(\d\d:\d\d)?$/);
  if (shown.practiceTitle !== undefined)
    await expect(practice(page).locator('ion-title')).toHaveText(shown.practiceTitle);
  await pop(page, 'page-exercise', expect);

  await tab(page, 'Create').click();
  const create = page.locator('ion-tab[tab="tab3"] page-create');
  await expect(create.locator('.create-save')).toBeVisible();
  if (shown.createCells !== undefined)
    await expect(create.locator('.create-cell')).toHaveCount(shown.createCells);

  await tab(page, 'Settings').click();
  const settings = page.locator('page-settings');
  const pressed = (name: string) =>
    settings.getByRole('group', { name }).getByRole('button', { pressed: true });
  await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
  if (shown.rest) await expect(pressed('Rest time between exercises')).toHaveText(shown.rest);
  if (shown.prepare) await expect(pressed('Time to prepare')).toHaveText(shown.prepare);
  const toggle = (name: string) => settings.getByRole('switch', { name });
  if (shown.sound !== undefined) await expect(toggle('Play sound')).toBeChecked({ checked: shown.sound });
  if (shown.vibe !== undefined)
    await expect(toggle('Turn on vibrate mode')).toBeChecked({ checked: shown.vibe });
  await tab(page, 'Start').click();
}

/** Tries a change on the unreadable list; the app must drop it rather than write over the list. */
async function tryChange(page: Page, change: Change): Promise<void> {
  if (change === 'best time') {
    await tab(page, 'Exercises').click();
    await baseExpect(page.locator('page-exercises ion-title')).toBeVisible();
    await push(page, 'page-exercise', { id: PLANK });
    await practice(page).locator('.practice-start').click();
    await page.clock.runFor(7_000);
    await practice(page).locator('.run-stop').click();
    await practice(page).evaluate((el) => (el as unknown as { run: { saved: Promise<unknown> } }).run.saved);
    await pop(page, 'page-exercise');
    return;
  }
  await tab(page, 'Create').click();
  const create = page.locator('ion-tab[tab="tab3"] page-create');
  // The exercise list may be the bad one: fall back to a stored id through the screen's own form.
  await create.evaluate((el) => (el as unknown as { selectExercise(id: number): void }).selectExercise(8));
  await create.evaluate((el) => (el as unknown as { saveChallenge(): Promise<unknown> }).saveChallenge());
}

test.describe('bad stored values', () => {
  for (const c of CASES) {
    test(`${c.key} holding ${c.what}`, async ({ page }) => {
      const big = c.big !== undefined;
      test.setTimeout(big ? 120_000 : 60_000);
      const expect = baseExpect.configure({ timeout: big ? 30_000 : 5_000 });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await withStoreAccess(page);
      await page.clock.install();
      await openApp(page);
      if (c.big) await writeBigList(page, c.key, c.big, BIG);
      else await writeStored(page, c.key, c.value());
      const written = await storedDigest(page, c.key);
      const before = Object.fromEntries(
        await Promise.all(
          [EXERCISES, CHALLENGES, ROWS].map(async (k) => [k, await storedDigest(page, k)] as const),
        ),
      );
      await openApp(page);

      await visitEverything(page, { ...SEEDED, ...c.shown }, expect);
      if (c.change) await tryChange(page, c.change);

      expect(errors).toEqual([]);
      if (!big) expect(await readStored(page, c.key)).toEqual(c.value());
      expect(await storedDigest(page, c.key)).toBe(written);
      // A dropped change leaves every list as it was, the readable ones included.
      if (c.change)
        for (const key of [EXERCISES, CHALLENGES, ROWS])
          expect(await storedDigest(page, key)).toBe(before[key]);
    });
  }
});
