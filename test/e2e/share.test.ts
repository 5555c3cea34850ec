/*
 * Drives the app in a real browser from both ends of a share: it makes a challenge, takes out the
 * link, QR code or file, and feeds that to a second browser context standing in for another phone.
 * Other tests skip the sending side and build their own plans with the app's `encodePlan`, put
 * behind `#plan=` in the address or inside a file. Success is judged by the stored day rows being
 * equal on both sides, refusal by the message shown and by storage being equal before and after.
 * The plans and the tables of bad input are built while the file loads, before any test runs.
 */
import AxeBuilder from '@axe-core/playwright';
import { devices, type Browser, type FileChooser, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import sharp from 'sharp';
import { KEYS } from '../../src/data/keys';
import type { ChallengeExercise } from '../../src/data/records';
import { toBase64Url } from '../../src/data/plan-bytes';
import { encodePlan, planOfRows, type SharedPlan } from '../../src/data/shared-plan';
import { planRows } from '../../src/data/custom-plan';
import { expect, openApp, stillMoving, test } from './fixtures';
import { card, challenge, LOCALES, openChallenge, tab, textsIn } from './screen-states';
import { allStored, yourData } from './your-data';

// A custom challenge travels to another phone as a link, a QR code or a file, and arrives through
// a preview that shows it as text and adds it only when asked; whatever is bad is named and
// changes nothing.

/** A plan as the builder makes it: the first values of the create screen, 15 to 60 seconds and 3 rest days. */
function builtPlan(name: string, selectedExercises: number[]): SharedPlan {
  const rows = planRows(7, { selectedExercises, currentNumberFrom: 15, currentNumberTo: 60, restDays: 3 });
  const plan = planOfRows(name, rows);
  // `planOfRows` may give no plan for the rows. This runs at load time, so throwing here stops the
  // whole file at the cause instead of letting a missing plan reach `encodePlan`.
  if (!plan) throw new Error('not a 30-day plan');
  return plan;
}
/** The library's first six exercises. */
const TYPICAL = builtPlan('Custom Challenge #3', [16, 43, 30, 50, 4, 45]);

/**
 * Locators are looked up afresh at each use, so these two keep working after a navigation or a
 * change of screen.
 */
const preview = (page: Page) => page.locator('page-shared');
const shareDialog = (page: Page) => challenge(page).locator('share-challenge dialog');

/** The days of a challenge as stored, without the ids and done flags that are the phone's own. */
async function daysOf(page: Page, id: number) {
  // With nothing stored under the key, `String` gives "undefined" or "null", and the parse or the
  // filter below throws, so two missing tables can't pass as equal.
  const rows = JSON.parse(String((await allStored(page))[KEYS.challengeExercises])) as ChallengeExercise[];
  // The rows keep their stored order, and `toEqual` compares arrays in order, so a plan that
  // arrives with its exercises shuffled fails too.
  return rows
    .filter((row) => row.challenge_id === id)
    .map(({ day, difficulty, exercise_id, worktime, rest }) => ({
      day,
      difficulty,
      exercise_id,
      worktime,
      rest,
    }));
}

/** Saves a custom challenge of three exercises on the create tab, then opens its screen. */
async function makeAndOpenCustom(page: Page): Promise<void> {
  await tab(page, 'Create').click();
  // The create screen can also be pushed onto the home tab's stack, so the locator names the tab
  // it means.
  const create = page.locator('ion-tab[tab="tab3"] page-create');
  for (const name of ['Plank', 'Boat Pose', 'Leg Raise'])
    await create.getByRole('button', { name, exact: true }).click();
  // Without `exact`, a role name matches any button that merely contains the word, in either case.
  await create.getByRole('button', { name: 'Create', exact: true }).click();
  // Saving moves the app to the Start tab by itself. The card clicked next is on that tab's home
  // screen, so the switch has to be over first.
  await expect(tab(page, 'Start')).toHaveClass(/tab-selected/);
  // On a phone with no custom challenge yet, the first one saved gets id 7, which the tests below
  // rely on.
  await openChallenge(page, 7);
}

/**
 * A new context has storage of its own, which makes it another phone; a second page in the same
 * context would be a second window of the same phone. The caller's options are spread last and so
 * win over the defaults, and the caller must close the context.
 */
async function freshPhone(browser: Browser, options: Parameters<Browser['newContext']>[0] = {}) {
  const context = await browser.newContext({
    baseURL: process.env.APP_URL,
    serviceWorkers: 'block',
    ...options,
  });
  const page = await context.newPage();
  await openApp(page);
  return { context, page };
}

/** Picks a file with Settings' "Open a shared challenge". */
async function pickShared(page: Page, file: Parameters<FileChooser['setFiles']>[0]): Promise<void> {
  // The wait starts before the click, since the event could otherwise pass unheard, and is awaited
  // only after it, since nothing opens the chooser until then.
  const chooser = page.waitForEvent('filechooser');
  await yourData(page).getByRole('button', { name: 'Open a shared challenge' }).click();
  await (await chooser).setFiles(file);
}

/**
 * Adding leads from the preview to the new challenge's own screen; its 30 day cells are the sign
 * that callers may go on to read the stored rows. `button` differs when the plan is already on the
 * phone.
 */
async function addFromPreview(page: Page, button = 'Add challenge'): Promise<void> {
  await preview(page).getByRole('button', { name: button }).click();
  await expect(challenge(page).locator('.challenge-cell')).toHaveCount(30);
}

test('the QR code on screen, scanned, opens the same plan on another phone', async ({ page, browser }) => {
  test.setTimeout(90_000);
  await openApp(page);
  await makeAndOpenCustom(page);
  const sent = await daysOf(page, 7);
  await challenge(page).getByRole('button', { name: 'Share' }).click();
  await shareDialog(page).getByRole('button', { name: 'QR code' }).click();
  const code = shareDialog(page).locator('canvas');
  await expect(code).toBeVisible();
  const link = await shareDialog(page).locator('.share-link').textContent();
  // Scanned off the screen as a camera would see it.
  const { data, info } = await sharp(await code.screenshot())
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // jsQR expects four bytes a pixel, hence `ensureAlpha` above. It gives null when it finds no
  // code, and the comparison with the link then fails.
  const scanned = jsQR(new Uint8ClampedArray(data), info.width, info.height);
  expect(scanned?.data).toBe(link);
  // Letters, digits, underscore and hyphen need no escaping in an address, so the code survives
  // being copied or scanned as it stands.
  expect(link).toMatch(/#plan=[\w-]+$/);
  // A QR code needs more and smaller squares the longer its text is, so the link's length decides
  // how easily a camera reads it.
  expect(link?.length).toBeLessThan(200);

  const friend = await freshPhone(browser);
  await friend.page.goto(scanned?.data ?? '');
  await expect(preview(friend.page).locator('.shared-name')).toHaveText('Custom Challenge #1');
  await expect(preview(friend.page).locator('.shared-exercise')).toHaveText([
    'Plank',
    'Boat Pose',
    'Leg Raise',
  ]);
  await expect(preview(friend.page).locator('.shared-rest-days')).toHaveText('Rest days: 8, 16, 24');
  await addFromPreview(friend.page);
  // The friend's phone had no custom challenge either, so the plan lands under the same id, 7.
  expect(await daysOf(friend.page, 7)).toEqual(sent);
  await friend.context.close();
});

test('a saved file opens from Settings on another phone and adds the same plan', async ({
  page,
  browser,
}, testInfo) => {
  await openApp(page);
  await makeAndOpenCustom(page);
  // Progress stays home: a done day is not sent.
  await challenge(page).locator('.challenge-cell[data-day="8"]').click();
  // Read after day 8 is marked done, yet still comparable with the friend's rows, because `daysOf`
  // leaves the done flag out.
  const sent = await daysOf(page, 7);
  await challenge(page).getByRole('button', { name: 'Share' }).click();
  const download = page.waitForEvent('download');
  await shareDialog(page).getByRole('button', { name: 'Save file' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('custom-challenge-1.abplan');
  const path = testInfo.outputPath(file.suggestedFilename());
  // `saveAs` waits for the download to finish, so the file is whole when the other phone picks it.
  await file.saveAs(path);

  const friend = await freshPhone(browser);
  await tab(friend.page, 'Settings').click();
  await pickShared(friend.page, path);
  await expect(preview(friend.page).locator('.shared-name')).toHaveText('Custom Challenge #1');
  await addFromPreview(friend.page);
  expect(await daysOf(friend.page, 7)).toEqual(sent);
  // The raw rows are read here because `daysOf` drops the very two fields, `done` and `id`, that
  // must arrive as 0.
  const rows = JSON.parse(
    String((await allStored(friend.page))[KEYS.challengeExercises]),
  ) as ChallengeExercise[];
  expect(rows.filter((row) => row.challenge_id === 7).every((row) => row.done === 0 && row.id === 0)).toBe(
    true,
  );
  await friend.context.close();
});

test('the same link again says it is there, offers a copy, and both windows and the home show it', async ({
  browser,
}) => {
  const { context, page } = await freshPhone(browser);
  // Same context, so both windows share one storage.
  const other = await context.newPage();
  await openApp(other);
  const named: SharedPlan = { ...TYPICAL, name: 'Tom & "Jerry" #3' };
  await page.goto(`./#plan=${encodePlan(named)}`);
  // A name is text: its ampersand and quotes are shown as written.
  await expect(preview(page).locator('.shared-name')).toHaveText('Tom & "Jerry" #3');
  await addFromPreview(page);
  // The other window has not been reloaded since it opened: the card has to appear there through
  // the running app.
  await expect(card(other, 7)).toBeVisible();
  // A goto that changes only what follows the `#` keeps the document and loads nothing. Passing
  // through a blank page makes the second visit a full start of the app with the same link.
  await page.goto('about:blank');
  await openApp(page, `./#plan=${encodePlan(named)}`);
  await expect(preview(page).locator('.shared-already')).toHaveText(
    'This challenge is already on your phone.',
  );
  await addFromPreview(page, 'Add a copy');
  // The copy takes the next id, 8, and leaves challenge 7 in place.
  expect(await daysOf(page, 8)).toEqual(await daysOf(page, 7));
  await expect(card(other, 8)).toBeVisible();
  await context.close();
});

test('Cancel adds nothing', async ({ page }) => {
  await openApp(page);
  const before = await allStored(page);
  await page.goto(`./#plan=${encodePlan(TYPICAL)}`);
  await preview(page).getByRole('button', { name: 'Cancel' }).click();
  // Waiting for home makes sure Cancel has run its course before storage is compared.
  await expect(page.locator('ion-tab[tab="tab1"] page-home')).toBeVisible();
  expect(await allStored(page)).toEqual(before);
});

/**
 * `encodePlan` writes a name with markup without complaint, so the refusal seen in the tests comes
 * from the side that reads the link.
 */
const forgedName = (name: string) => encodePlan({ ...TYPICAL, name });
/**
 * Each entry holds what is wrong, the code put after `#plan=`, and the full message expected. Most
 * start from the good plan and spoil one thing, so that one message fits: dropping 5 characters
 * makes it too short, while swapping the last 2 keeps the length and breaks only the check. In the
 * entry for times, day 2 gets 12 seconds, which is no multiple of 5, and the other 29 days stay as
 * they were.
 */
const BAD_LINKS: Array<[string, string, string]> = [
  [
    'cut short',
    encodePlan(TYPICAL).slice(0, -5),
    'This shared challenge is incomplete: the link or file ends too early. Nothing was changed.',
  ],
  [
    'changed on the way',
    encodePlan(TYPICAL).slice(0, -2) + 'AA',
    'This shared challenge was changed on the way: its check does not match its days. Nothing was changed.',
  ],
  [
    'of a newer version',
    'AgA' + encodePlan(TYPICAL).slice(3),
    'This challenge was shared from a newer version of the app. Update the app, then try again. Nothing was changed.',
  ],
  ['not ours', 'hello%20there', 'This is not a challenge shared from this app. Nothing was changed.'],
  [
    'naming an unknown exercise',
    encodePlan(builtPlan('x', [16, 3])),
    'This shared challenge names an exercise that does not exist. Nothing was changed.',
  ],
  [
    'with a rest day first',
    encodePlan({ ...TYPICAL, days: [{ rest: true }, ...TYPICAL.days.slice(1)] }),
    'This shared challenge does not have 30 days numbered 1 to 30, each a rest day or a day of different exercises, the first and last not rest days. Nothing was changed.',
  ],
  [
    'with a time the builder cannot set',
    encodePlan({
      ...TYPICAL,
      days: [TYPICAL.days[0], { rest: false, seconds: 12, exercises: [16] }, ...TYPICAL.days.slice(2)],
    }),
    'This shared challenge has exercise times the builder cannot set: they go in steps of 5 seconds, from 5 seconds to 24 hours. Nothing was changed.',
  ],
  [
    'with an image tag for a name',
    forgedName('<img src=x onerror="window.ran=1">'),
    'The name of this shared challenge holds markup (< or >), which this app never writes. Nothing was changed.',
  ],
  [
    'with a script for a name',
    forgedName('<script>window.ran=1</script>'),
    'The name of this shared challenge holds markup (< or >), which this app never writes. Nothing was changed.',
  ],
];

test('bad links are refused by name, run nothing and change no key', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  await makeAndOpenCustom(page);
  // Taken with a custom challenge already saved, so that a refused link has something it could
  // damage.
  const before = await allStored(page);
  for (const [what, code, message] of BAD_LINKS) {
    // Each link gets a freshly loaded document, so neither an earlier alert nor a `window.ran` set
    // by an earlier link can carry over.
    await page.goto('about:blank');
    await openApp(page, `./#plan=${code}`);
    await expect(preview(page).getByRole('alert'), what).toHaveText(message);
    await expect(preview(page).getByRole('button', { name: 'Add challenge' })).toHaveCount(0);
    // Only the image's `onerror` or the script in the two forged names would set `ran`; undefined
    // means neither was executed.
    expect(await page.evaluate(() => (window as { ran?: number }).ran), what).toBeUndefined();
    // The name must not have become elements either, even ones that did nothing.
    expect(await page.locator('page-shared img[src="x"], page-shared script').count(), what).toBe(0);
    expect(await allStored(page), what).toEqual(before);
  }
});

/**
 * Each entry holds what is wrong, the file's text and the message expected. The file cut at 50
 * characters ends just after the quote that opens the plan's value: it no longer parses, but it
 * still starts with this app's format name, so it counts as incomplete and not, like "hello", as
 * foreign.
 */
const BAD_FILES: Array<[string, string, string]> = [
  ['not JSON', 'hello', 'This is not a challenge shared from this app. Nothing was changed.'],
  [
    'a backup',
    JSON.stringify({ format: 'ab-challenge-backup', version: 1, data: {} }),
    'This is not a challenge shared from this app. Nothing was changed.',
  ],
  [
    'cut short',
    JSON.stringify({ format: 'ab-challenge-plan', version: 1, plan: encodePlan(TYPICAL) }).slice(0, 50),
    'This shared challenge is incomplete: the link or file ends too early. Nothing was changed.',
  ],
  [
    'of a newer version',
    JSON.stringify({ format: 'ab-challenge-plan', version: 2, plan: '' }),
    'This challenge was shared from a newer version of the app. Update the app, then try again. Nothing was changed.',
  ],
  [
    'with more exercises a day than the library',
    JSON.stringify({
      format: 'ab-challenge-plan',
      version: 1,
      plan: toBase64Url([1, 1, 1, 0x78, 30, 30, 15, 0, 0, 0, 0]),
    }),
    'This shared challenge has more exercises a day than the 24 of the library. Nothing was changed.',
  ],
];

test('bad files are refused by name and change no key', async ({ page }) => {
  await openApp(page);
  await makeAndOpenCustom(page);
  await tab(page, 'Settings').click();
  const before = await allStored(page);
  for (const [what, text, message] of BAD_FILES) {
    // The file is handed over from memory under the same name and type each time, so only its
    // content can decide the message.
    await pickShared(page, { name: 'x.abplan', mimeType: 'application/json', buffer: Buffer.from(text) });
    await expect(preview(page).getByRole('alert'), what).toHaveText(message);
    await preview(page).getByRole('button', { name: 'Close' }).click();
    // The next round looks for an alert in the preview again; were the old one still there, its
    // message could be read in place of the new one.
    await expect(preview(page)).toHaveCount(0);
    expect(await allStored(page), what).toEqual(before);
  }
});

test.describe('offline', () => {
  // The worker is what answers requests once the network is off, so this group must let it
  // register.
  test.use({ serviceWorkers: 'allow' });
  test('a link opens its preview with the network off', async ({ page, context }) => {
    await openApp(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    // `ready` tells only that a worker is active, not that it controls this page; `controller`
    // stays empty until it does.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
    await context.setOffline(true);
    // Leaving the page first forces a full load while offline, so the app itself has to come from
    // the worker and not from the document already open.
    await page.goto('about:blank');
    await openApp(page, `./#plan=${encodePlan(TYPICAL)}`);
    await expect(preview(page).locator('.shared-name')).toHaveText('Custom Challenge #3');
    await expect(preview(page).locator('.shared-exercise img').first()).toHaveJSProperty('complete', true);
    await addFromPreview(page);
  });
});

test('the preview speaks every language', async ({ browser }) => {
  test.setTimeout(120_000);
  // The language is set only through the context's locale, as a phone's would be, so each one
  // needs a context of its own.
  for (const [code, locale] of LOCALES) {
    const say = textsIn(code);
    const { context, page } = await freshPhone(browser, { locale });
    await page.goto(`./#plan=${encodePlan(TYPICAL)}`);
    await expect(preview(page).locator('.app-title'), code).toHaveText(say('shared_title'));
    await expect(preview(page).locator('.shared-add'), code).toHaveText(say('shared_add'));
    // Exercise 16 is the first one in `TYPICAL`.
    await expect(preview(page).locator('.shared-exercise').first(), code).toHaveText(say('exercise_16_name'));
    // The shipped text carries a `{{days}}` placeholder, filled in here with the plan's three rest
    // days to get the sentence the screen should show.
    await expect(preview(page).locator('.shared-rest-days'), code).toHaveText(
      say('shared_rest_days').replace('{{days}}', '8, 16, 24'),
    );
    await page.goto(`./#plan=${encodePlan(TYPICAL).slice(0, -5)}`);
    await expect(preview(page).getByRole('alert').last(), code).toHaveText(say('shared_truncated'));
    await context.close();
  }
});

const LOOKS = [
  { look: 'md', width: 360, height: 640 },
  { look: 'md', width: 844, height: 390 },
  { look: 'ios', width: 360, height: 640 },
  { look: 'ios', width: 844, height: 390 },
] as const;

// Four looks in two colour schemes make eight tests, each with its own context.
for (const { look, width, height } of LOOKS)
  for (const colorScheme of ['light', 'dark'] as const)
    test(`the preview, the share dialog and the added challenge, ${look} ${width}×${height} ${colorScheme}`, async ({
      browser,
    }, testInfo) => {
      // Ionic picks its iOS look from the user agent, so an iPhone's is enough to switch it; the
      // `md` rows keep the browser's own.
      const { context, page } = await freshPhone(browser, {
        viewport: { width, height },
        colorScheme,
        ...(look === 'ios' ? { userAgent: devices['iPhone 13'].userAgent } : {}),
      });
      const shot = async (name: string) => {
        // A picture taken during a transition would show two screens or a half-open dialog, so
        // every shot waits until nothing moves.
        await expect.poll(() => stillMoving(page)).toBe(0);
        await page.screenshot({
          path: testInfo.outputPath(`${name}-${look}-${width}x${height}-${colorScheme}.png`),
        });
      };
      const audit = async (what: string) => {
        const { violations } = await new AxeBuilder({ page }).disableRules(['region']).analyze();
        // Violations are turned into short strings so that a failure names the state, the rule and
        // the elements at once.
        expect(violations.map((v) => `${what}: ${v.id} ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual(
          [],
        );
      };
      await page.goto(`./#plan=${encodePlan(TYPICAL)}`);
      await expect(preview(page).locator('.shared-exercise img').first()).toHaveJSProperty('complete', true);
      await shot('preview');
      await audit('preview');
      // The share dialog belongs to a challenge's screen, so the plan has to be added before it
      // can be opened.
      await addFromPreview(page);
      await shot('added');
      await challenge(page).getByRole('button', { name: 'Share' }).click();
      await shareDialog(page).getByRole('button', { name: 'QR code' }).click();
      await expect(shareDialog(page).locator('canvas')).toBeVisible();
      await shot('share');
      await audit('share dialog');
      await page.goto(`./#plan=${encodePlan(TYPICAL).slice(0, -5)}`);
      await expect(preview(page).getByRole('alert')).toBeVisible();
      await shot('refused');
      await context.close();
    });
