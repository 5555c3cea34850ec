import type { Browser, BrowserContext, Page } from '@playwright/test';
import { customChallenge, planRows, type PlanChoices } from '../../src/data/custom-plan';
import type { Challenge, ChallengeExercise, Exercise } from '../../src/data/records';
import { KEYS } from '../../src/data/keys';
import { expect, openApp, readStored, test, withStoreAccess } from './fixtures';
import { installFreeze } from './freeze';
import { phoneContext } from './phone-profile';
import { card, openChallenge, practice, tab } from './screen-states';
import { seededRandom } from '../seeded-random';

// The page stops dead and is closed at a random moment while a list change is being
// written. Afterwards every stored list must parse and be the list before or the list after the
// change, and a start must find the lists agreeing with one another.

const { exercises: EXERCISES, challenges: CHALLENGES, challengeExercises: ROWS } = KEYS;
const LISTS = [EXERCISES, CHALLENGES, ROWS] as const;
type Lists = Record<(typeof LISTS)[number], unknown>;

const TRIALS = 50;
const GROUPS = 5;
const KINDS = ['day done', 'custom challenge', 'best time'] as const;
type Kind = (typeof KINDS)[number];

const PLANK = 8;
const CHOICES: PlanChoices = {
  selectedExercises: [PLANK],
  currentNumberFrom: 15,
  currentNumberTo: 60,
  restDays: 3,
};

function freshContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext(phoneContext());
}

/** Reads the three lists as IndexedDB holds them, from a page of the app's origin that runs no app. */
async function readRaw(context: BrowserContext): Promise<Lists> {
  const page = await context.newPage();
  await withStoreAccess(page);
  await page.goto('no-app-here');
  const lists = Object.fromEntries(
    await Promise.all(LISTS.map(async (key) => [key, await readStored(page, key)] as const)),
  ) as Lists;
  await page.close();
  return lists;
}

/** Brings the app to the tap that starts the change; returns what to tap. */
async function prepare(page: Page, kind: Kind): Promise<string> {
  const tap = (selector: string) => selector;
  if (kind === 'day done') {
    await openChallenge(page, 1);
    return tap('page-challenge .challenge-cell[data-day="8"]');
  }
  if (kind === 'custom challenge') {
    await tab(page, 'Create').click();
    const create = page.locator('ion-tab[tab="tab3"] page-create');
    await create.getByRole('button', { name: 'Plank', exact: true }).click();
    await expect(create.getByRole('button', { name: 'Plank', pressed: true })).toBeVisible();
    return tap('ion-tab[tab="tab3"] page-create .create-save');
  }
  await tab(page, 'Exercises').click();
  await page.locator('page-exercises .exercise-tile').getByText('Plank', { exact: true }).click();
  await practice(page).locator('.practice-start').click();
  await page.clock.runFor(8_000);
  await expect(practice(page).locator('.run-stop')).toBeVisible();
  return tap('page-exercise .run-stop');
}

/** The lists as the change leaves them; a best time may be any whole number of seconds run. */
function after(kind: Kind, before: Lists, stored: Lists): Lists {
  const parse = <T>(value: unknown) => JSON.parse(String(value)) as T[];
  if (kind === 'day done') {
    const rows = parse<ChallengeExercise>(before[ROWS]).map((r) =>
      r.challenge_id === 1 && r.difficulty === 1 && r.day === 8 ? { ...r, done: 1 } : r,
    );
    return { ...before, [ROWS]: rows };
  }
  if (kind === 'custom challenge')
    return {
      ...before,
      [CHALLENGES]: [...parse<Challenge>(before[CHALLENGES]), customChallenge(7)],
      [ROWS]: [...parse<ChallengeExercise>(before[ROWS]), ...planRows(7, CHOICES)],
    };
  let best = 0;
  try {
    best = parse<Exercise>(stored[EXERCISES]).find((e) => e.id === PLANK)?.bestTime ?? 0;
  } catch {
    // An unparseable list is caught as lost below.
  }
  return {
    ...before,
    [EXERCISES]: parse<Exercise>(before[EXERCISES]).map((e) =>
      e.id === PLANK && best >= 1 ? { ...e, bestTime: best } : e,
    ),
  };
}

type Outcome = 'before' | 'after' | 'lost';

/** Each list on its own: it parses, and it is the list before or the list after the change. */
function judge(stored: unknown, before: unknown, changed: unknown): Outcome {
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(stored));
  } catch {
    return 'lost';
  }
  if (JSON.stringify(parsed) === JSON.stringify(JSON.parse(String(before)))) return 'before';
  return JSON.stringify(parsed) === JSON.stringify(changed) ? 'after' : 'lost';
}

interface TrialResult {
  trial: number;
  kind: Kind;
  delay: number;
  outcomes: string;
  lost: boolean;
  torn: boolean;
}

async function trial(browser: Browser, index: number): Promise<TrialResult> {
  const random = seededRandom(7919 * (index + 1));
  const kind = KINDS[index % KINDS.length];
  const delay = Math.round(random() * 250) / 10;
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await withStoreAccess(page);
    await page.addInitScript(installFreeze);
    await page.clock.install();
    await openApp(page);
    const start = await prepare(page, kind);
    const before = Object.fromEntries(
      await Promise.all(LISTS.map(async (key) => [key, await readStored(page, key)] as const)),
    ) as Lists;

    // The page stops dead `delay` ms after the tap, wherever the change has got to, then is closed.
    await page.evaluate(
      ([selector, ms]) => {
        document.querySelector<HTMLElement>(selector)?.click();
        window.freezeAfter(ms);
      },
      [start, delay] as const,
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    await page.close();

    const stored = await readRaw(context);
    const changed = after(kind, before, stored);
    const outcomes = LISTS.map((key) => judge(stored[key], before[key], changed[key]));
    const lost = outcomes.includes('lost');

    // A start must leave every listed custom challenge with its days.
    const again = await context.newPage();
    await withStoreAccess(again);
    await openApp(again);
    const started = await readRaw(context);
    const customIds = (JSON.parse(String(started[CHALLENGES])) as Challenge[])
      .filter((c) => c.custom === 1)
      .map((c) => c.id);
    const planned = new Set(
      (JSON.parse(String(started[ROWS])) as ChallengeExercise[]).map((r) => r.challenge_id),
    );
    await expect(card(again, 1)).toBeVisible();
    const cardShown = (await card(again, 7).count()) > 0;
    const torn = customIds.some((id) => !planned.has(id)) || cardShown !== planned.has(7);

    return { trial: index, kind, delay, outcomes: outcomes.join('/'), lost, torn };
  } finally {
    await context.close();
  }
}

test.describe('killed writes', () => {
  for (let group = 0; group < GROUPS; group++) {
    const trials = Array.from({ length: TRIALS / GROUPS }, (_, i) => group + i * GROUPS);
    test(`trials ${trials.join(', ')}`, async ({ browser }, testInfo) => {
      test.setTimeout(180_000);
      const results: TrialResult[] = [];
      for (const index of trials) results.push(await trial(browser, index));
      const survived = results.filter((r) => !r.lost && !r.torn).length;
      const lost = results.filter((r) => r.lost).length;
      // A save stopped between its two writes leaves the record without rows until the next start.
      const cut = results.filter(
        (r) => r.kind === 'custom challenge' && r.outcomes === 'before/after/before',
      ).length;
      const figures = `cases tried ${results.length}, faults survived ${survived}, data lost ${lost}, saves cut between their writes and mended at start ${cut}`;
      testInfo.annotations.push({ type: 'figures', description: figures });
      console.log(`killed writes, group ${group}: ${figures}`);
      for (const r of results)
        console.log(
          `  trial ${r.trial} ${r.kind}, page stopped after ${r.delay} ms: ${r.outcomes}${r.torn ? ' TORN' : ''}`,
        );
      expect(results.filter((r) => r.lost || r.torn)).toEqual([]);
    });
  }
});
