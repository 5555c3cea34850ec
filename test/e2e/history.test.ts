/*
 * Drives the history screen in a browser whose clock starts at one set morning, and checks its
 * months, totals, streaks, weekly chart, CSV export, layout and wording. The usual path is
 * openWithLog, which puts LOG into the app's store and loads the app on it, then openHistory,
 * which presses the button in the home's week strip, then checks on what the locators find. The
 * expected figures are worked out by hand from LOG and NOW, so a change to either means working
 * them out again. Buttons are found by their translated names, so the language given to textsIn
 * has to be the one the page runs in. The loops at the end make one group of tests for each look,
 * colour scheme and size, and one for each language.
 */
import AxeBuilder from '@axe-core/playwright';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { devices, type Page } from '@playwright/test';
import Papa from 'papaparse';
import { KEYS } from '../../src/data/keys';
import { expect, openApp, readStored, test, withStoreAccess, writeStored } from './fixtures';
import { layoutFaults } from './layout-faults';
import { LOCALES, settle, textsIn, type Say } from './screen-states';

// The history screen over a made log: several workouts on a day, rest days, skipped exercises, a
// custom challenge, a clock change and a month before; opened from the home's week strip.

test.use({ timezoneId: 'Europe/Copenhagen' });

/**
 * A Friday, with the summer time offset written out so that the moment does not depend on the zone
 * of the machine running the tests. "Today", the current week (29 March to 4 April) and the name
 * of the exported file all follow from it.
 */
const NOW = new Date('2027-04-02T10:00:00+02:00');

/**
 * Builds one log entry. The fields in `over` are spread last, so they replace the defaults: `{
 * day: 2 }` still gives challenge 1, difficulty 1 and 300 seconds.
 */
const workout = (date: string, time: string, over: Record<string, number> = {}) => ({
  date,
  time,
  challenge_id: 1,
  difficulty: 1,
  day: 1,
  seconds: 300,
  rest: 0,
  skipped: 0,
  ...over,
});
/**
 * A rest day is an entry like the others, with rest 1 and no seconds. It adds nothing to the
 * counts of workouts or minutes, yet it carries a streak on.
 */
const restDay = (date: string, day: number) => workout(date, '19:00', { day, seconds: 0, rest: 1 });

/**
 * Kept in order of date and time, as the export is compared with it row by row. The first entry
 * sets how far back the months can be turned, and the empty 30 March is what limits the current
 * streak to three days.
 */
const LOG = [
  workout('2027-02-26', '07:10', { seconds: 285 }),
  workout('2027-03-01', '07:15', { day: 2 }),
  workout('2027-03-02', '07:20', { day: 3, seconds: 320, skipped: 1 }),
  workout('2027-03-02', '18:40', { challenge_id: 2, difficulty: 2, day: 1, seconds: 600 }),
  restDay('2027-03-03', 8),
  workout('2027-03-04', '07:05', { day: 4, seconds: 330 }),
  workout('2027-03-27', '09:00', { day: 5 }),
  // The night the clocks go forward.
  workout('2027-03-28', '01:30', { day: 6 }),
  workout('2027-03-29', '07:00', { day: 7 }),
  workout('2027-03-31', '06:45', { day: 9, seconds: 420 }),
  workout('2027-03-31', '12:30', { challenge_id: 7, day: 2, seconds: 240, skipped: 2 }),
  workout('2027-03-31', '21:05', { challenge_id: 4, day: 12, seconds: 360 }),
  restDay('2027-04-01', 16),
  workout('2027-04-02', '08:30', { day: 10, seconds: 450 }),
];

/**
 * These helpers return locators, which look the element up anew at each use. They can therefore be
 * made before the screen is open, and they stay valid when the month turns or the page reloads.
 */
const strip = (page: Page) => page.locator('page-home week-strip');
const history = (page: Page) => page.locator('page-history');
const dayButton = (page: Page, date: string) => history(page).locator(`.history-day[data-date="${date}"]`);
const monthTitle = (page: Page) => history(page).locator('.history-month-title');

/**
 * The order matters. The clock and the store helper are installed before the first load, because
 * init scripts only run in pages loaded afterwards. The log can only be written once a page of the
 * app is open, since IndexedDB belongs to its origin. The reload then makes the app start with the
 * log in place.
 */
async function openWithLog(page: Page): Promise<void> {
  await page.clock.install({ time: NOW });
  await withStoreAccess(page);
  await openApp(page);
  await writeStored(page, KEYS.workoutLog, JSON.stringify(LOG));
  await page.reload();
  await openApp(page);
  // Five of the seven days up to 2 April have a workout: 27, 28, 29 and 31 March and 2 April. The
  // rest day of 1 April does not count as trained.
  await expect(strip(page).locator('.week-day--trained')).toHaveCount(5);
}

async function openHistory(page: Page, say: Say): Promise<void> {
  await strip(page)
    .getByRole('button', { name: say('history_open') })
    .click();
  // Waits for the calendar's days to be drawn, which also covers fetching the screen's script on
  // the first visit.
  await expect(history(page).locator('.history-day')).not.toHaveCount(0);
}

/** Turns back to March 2027 and picks its last day, the one with three workouts. */
async function showMarch31(page: Page, say: Say): Promise<void> {
  // One press leads to March only from April, the month the screen opens on, so this has to be
  // called before the month is turned.
  await history(page)
    .getByRole('button', { name: say('history_previous_month') })
    .click();
  await dayButton(page, '2027-03-31').click();
  await expect(history(page).locator('.history-entry')).toHaveCount(3);
}

test.describe('the history', () => {
  test('is fetched only when opened from the week strip, by a tap or the keyboard', async ({ page }) => {
    const fetched: string[] = [];
    // Listens before the first load, so a request made during any of the loads in openWithLog
    // would be counted too.
    page.on('request', (request) => {
      if (/page-history-[^/]*\.js$/.test(request.url())) fetched.push(request.url());
    });
    await openWithLog(page);
    await page.waitForFunction(() => !document.querySelector('.early-home, .shell-waiting'));
    expect(fetched).toEqual([]);

    const say = textsIn('en');
    await openHistory(page, say);
    expect(fetched).toHaveLength(1);
    await expect(page.locator('ion-tab-bar:visible')).toHaveCount(0);
    await history(page).locator('ion-back-button').click();
    await expect(history(page)).toHaveCount(0);

    await strip(page)
      .getByRole('button', { name: say('history_open') })
      .focus();
    await page.keyboard.press('Enter');
    await expect(monthTitle(page)).toHaveText('April 2027');
  });

  test('shows the month, its marks and totals, a day’s entries, and turns within the log', async ({
    page,
  }) => {
    await openWithLog(page);
    const say = textsIn('en');
    await openHistory(page, say);
    const previous = history(page).getByRole('button', { name: say('history_previous_month') });
    const next = history(page).getByRole('button', { name: say('history_next_month') });

    // Today's month, today picked and marked, the week starting on Monday (en-GB).
    await expect(monthTitle(page)).toHaveText('April 2027');
    await expect(next).toBeDisabled();
    await expect(history(page).locator('.history-calendar th').first()).toContainText('Monday');
    await expect(dayButton(page, '2027-04-02')).toHaveAttribute('aria-current', 'date');
    await expect(dayButton(page, '2027-04-02')).toHaveAttribute('aria-pressed', 'true');
    await expect(dayButton(page, '2027-04-02')).toHaveAccessibleName('Friday 2 April: trained, today');
    await expect(dayButton(page, '2027-04-01')).toHaveAccessibleName('Thursday 1 April: rest day');
    // The 450 seconds of this entry are shown as 07:30.
    await expect(history(page).locator('.history-entry')).toHaveText([
      /08:30\s*Burn Belly Fat\s*Beginner · Day 10 · 07:30/,
    ]);

    await previous.click();
    await expect(monthTitle(page)).toHaveText('March 2027');
    // Minutes are rounded: 3,470 / 60 = 57.8, shown as 58.
    const figures = history(page).locator('.history-month .history-figure dd');
    // 10 workouts of 3,470 seconds; 1 to 4 March run on through the rest day.
    await expect(figures).toHaveText(['10', '58', '4 days']);
    await expect(dayButton(page, '2027-03-02')).toHaveClass(/history-day--several/);
    await expect(dayButton(page, '2027-03-02')).toHaveAccessibleName('Tuesday 2 March: 2 workouts');
    await expect(dayButton(page, '2027-03-03')).toHaveClass(/history-day--rest/);
    await expect(dayButton(page, '2027-03-28')).toHaveClass(/history-day--trained/);
    await expect(dayButton(page, '2027-03-30')).toHaveClass(/history-day--none/);
    // One button for each day of March: days of the neighbouring months get none.
    await expect(history(page).locator('.history-calendar .history-day')).toHaveCount(31);

    await dayButton(page, '2027-03-31').click();
    await expect(history(page).locator('#history-day-title')).toHaveText('Wednesday, 31 March 2027');
    // A list given to toHaveText checks the number and order of the entries as well. The patterns
    // are closed with `$`, so an entry without skipped exercises must not mention any.
    await expect(history(page).locator('.history-entry')).toHaveText([
      /06:45\s*Burn Belly Fat\s*Beginner · Day 9 · 07:00\s*$/,
      /12:30\s*Custom Challenge #1\s*Beginner · Day 2 · 04:00 · 2 exercises skipped\s*$/,
      /21:05\s*For Beginners\s*Beginner · Day 12 · 06:00\s*$/,
    ]);
    await dayButton(page, '2027-03-03').click();
    await expect(history(page).locator('.history-entry')).toHaveText([
      /19:00\s*Burn Belly Fat\s*Beginner · Day 8 · rest day\s*$/,
    ]);

    // February holds the first entry: nothing before it is offered, and the keyboard stays put.
    await previous.focus();
    await page.keyboard.press('Enter');
    await expect(monthTitle(page)).toHaveText('February 2027');
    await expect(previous).toBeDisabled();
    // toBeDisabled also accepts aria-disabled, and a button disabled that way can keep the focus,
    // which a natively disabled one cannot. The second Enter below must then change nothing.
    await expect(previous).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(monthTitle(page)).toHaveText('February 2027');
    await expect(history(page).locator('.history-figure dd').first()).toHaveText('1');
    await next.click();
    await next.click();
    await expect(monthTitle(page)).toHaveText('April 2027');

    // Streaks: today, yesterday's rest day and the three of 31 March; the longest ran 1–4 March.
    await expect(history(page).locator('.history-side .history-figure dd')).toHaveText(['3 days', '4 days']);
  });

  test('turns the month by a sideways swipe, not by one that starts at the screen’s edge', async ({
    page,
  }) => {
    await openWithLog(page);
    await openHistory(page, textsIn('en'));
    await settle(page);
    const box = await history(page).locator('history-calendar').boundingBox();
    if (!box) throw new Error('no calendar');
    // Goes through a middle point and drifts down by only 4, then 6 pixels, so the page sees a
    // movement that is clearly sideways without being perfectly straight.
    const swipe = async (from: number, to: number) => {
      const y = box.y + box.height / 2;
      await page.mouse.move(from, y);
      await page.mouse.down();
      await page.mouse.move((from + to) / 2, y + 4);
      await page.mouse.move(to, y + 6);
      await page.mouse.up();
    };
    // A swipe to the left asks for the next month, and after April there is none.
    await swipe(box.x + box.width - 60, box.x + 80);
    await expect(monthTitle(page)).toHaveText('April 2027');
    await swipe(box.x + 80, box.x + box.width - 60);
    await expect(monthTitle(page)).toHaveText('March 2027');
    // Nothing was tapped on the way.
    await expect(history(page).locator('.history-day.is-picked')).toHaveCount(0);
    // Starts 10 pixels from the edge of the screen, not of the calendar. If it counted, it would
    // turn to February, and the swipe after it would end in March instead of April.
    await swipe(10, box.x + box.width - 60);
    await expect(monthTitle(page)).toHaveText('March 2027');
    await swipe(box.x + box.width - 60, box.x + 80);
    await expect(monthTitle(page)).toHaveText('April 2027');
  });

  test('draws minutes per week with the same figures in its table', async ({ page }) => {
    await openWithLog(page);
    const say = textsIn('en');
    await openHistory(page, say);
    const bars = history(page).locator('.week-bar');
    await expect(bars).toHaveCount(12);
    // The bars run from the oldest week to the current one. This week's 29.5 minutes are rounded
    // to 30.
    const drawn = await bars.evaluateAll((rects) => rects.map((r) => Number(r.getAttribute('data-minutes'))));
    // This week (from Monday 29 March): 5 + 17 + 7.5 minutes; the week before: 5 + 5.
    expect(drawn.slice(-2)).toEqual([10, 30]);
    await history(page).getByText(say('history_as_table')).click();
    const rows = history(page).locator('.week-bars-figures tbody tr');
    await expect(rows).toHaveCount(12);
    expect(await rows.locator('td').allTextContents()).toEqual(drawn.map(String));
    await expect(rows.last().locator('th')).toHaveText('29 Mar – 4 Apr');
  });

  test('with nothing logged shows this month, says how it fills, and offers no export', async ({
    page,
  }, testInfo) => {
    // No log is written here: each test has a browser context of its own, so nothing is left over
    // from the others.
    await page.clock.install({ time: NOW });
    await openApp(page);
    const say = textsIn('en');
    await openHistory(page, say);
    await expect(monthTitle(page)).toHaveText('April 2027');
    for (const key of ['history_previous_month', 'history_next_month', 'history_export'])
      await expect(history(page).getByRole('button', { name: say(key) })).toBeDisabled();
    await expect(history(page).getByText(say('history_empty'))).toBeVisible();
    await expect(history(page).locator('.history-month .history-figure dd')).toHaveText(['0', '0', '0 days']);
    await settle(page);
    await shoot(page, testInfo.outputDir, 'empty');
    expect(await page.evaluate(layoutFaults)).toEqual([]);
  });

  test('exports the log as a spreadsheet file that reads back as the log', async ({ page }, testInfo) => {
    await openWithLog(page);
    const say = textsIn('en');
    await openHistory(page, say);
    // The wait begins before the click, as a download that started earlier than the wait would be
    // missed.
    const download = page.waitForEvent('download');
    await history(page)
      .getByRole('button', { name: say('history_export') })
      .click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('ab-challenge-log-2027-04-02.csv');
    const path = join(testInfo.outputDir, 'log.csv');
    await file.saveAs(path);
    const bytes = readFileSync(path);
    // The raw bytes are checked before decoding: the file has to begin with the UTF-8 byte order
    // mark.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const parsed = Papa.parse<string[]>(bytes.toString('utf8'), { skipEmptyLines: true });
    expect(parsed.errors).toEqual([]);
    const [header, ...rows] = parsed.data;
    expect(header).toEqual([
      'Date',
      'Time',
      'Challenge',
      'Difficulty',
      'Day',
      'Seconds',
      'Exercises skipped',
      'Rest day',
    ]);
    // Leads from the exported names back to the ids. A challenge added to LOG needs its name here,
    // or its id comes out undefined and the comparison fails.
    const names: Record<string, number> = {
      'Burn Belly Fat': 1,
      'Six Pack': 2,
      'For Beginners': 4,
      'Custom Challenge #1': 7,
    };
    const stored = JSON.parse(String(await readStored(page, KEYS.workoutLog))) as typeof LOG;
    expect(
      rows.map(([date, time, name, difficulty, day, seconds, skipped, rest]) => ({
        date,
        time,
        challenge_id: names[name],
        difficulty: difficulty === 'Intermediate' ? 2 : 1,
        day: Number(day),
        seconds: Number(seconds),
        rest: rest === 'Yes' ? 1 : 0,
        skipped: Number(skipped),
      })),
    ).toEqual(stored);
    await expect(history(page).getByRole('status')).toHaveText(say('history_export_saved'));
  });
});

/** The screen's own controls smaller than a finger (the back button is the toolbar's, as on every screen). */
const smallTargets = (page: Page) =>
  history(page)
    .locator(
      '.history-calendar .history-day, .history-turn:not([aria-disabled="true"]), .history-export-button, summary',
    )
    .evaluateAll((targets) =>
      targets
        .map((t) => ({ what: t.className || t.tagName, box: t.getBoundingClientRect() }))
        .filter(({ box }) => box.width < 44 || box.height < 44)
        .map(({ what, box }) => `${what} ${box.width}×${box.height}`),
    );

/** Screenshots go next to the test's results, and to SHOTS_DIR when it is given. */
async function shoot(page: Page, folder: string, name: string): Promise<void> {
  const path = join(folder, `${name}.png`);
  await page.screenshot({ path, scale: 'css', animations: 'disabled' });
  // Copies from all tests land in one flat folder, so every caller's name has to be unique or it
  // overwrites another's picture.
  const copyTo = process.env.SHOTS_DIR;
  if (copyTo) {
    mkdirSync(copyTo, { recursive: true });
    copyFileSync(path, join(copyTo, `${name}.png`));
  }
}

for (const look of ['md', 'ios'] as const)
  for (const colorScheme of ['light', 'dark'] as const)
    for (const { width, height } of [
      { width: 360, height: 640 },
      { width: 844, height: 390 },
    ])
      test.describe(`the history in the ${look} look, ${colorScheme}, ${width}×${height}`, () => {
        // Ionic chooses its look from the user agent, so only that is taken from the device and
        // the viewport stays as given.
        test.use({
          viewport: { width, height },
          ...(look === 'ios' ? { userAgent: devices['iPhone 13'].userAgent } : {}),
        });

        test('fits, passes axe and has tap targets of 44 × 44', async ({ page }, testInfo) => {
          await page.emulateMedia({ colorScheme });
          await openWithLog(page);
          const name = `${look}-${colorScheme}-${width}x${height}`;
          await settle(page);
          await shoot(page, testInfo.outputDir, `${name}-home`);
          const say = textsIn('en');
          await openHistory(page, say);
          await showMarch31(page, say);
          await settle(page);
          await shoot(page, testInfo.outputDir, name);
          // Soft checks let the test go on after a failure, so one run reports layout, axe and tap
          // target faults together.
          expect.soft(await page.evaluate(layoutFaults)).toEqual([]);
          const { violations } = await new AxeBuilder({ page }).disableRules(['region']).analyze();
          expect
            .soft(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`))
            .toEqual([]);
          expect.soft(await smallTargets(page)).toEqual([]);
          // The rest of the screen, scrolled into view, fits too.
          await history(page).locator('.history-export').scrollIntoViewIfNeeded();
          await history(page).getByText(say('history_as_table')).click();
          await settle(page);
          await shoot(page, testInfo.outputDir, `${name}-end`);
          expect.soft(await page.evaluate(layoutFaults)).toEqual([]);
        });
      });

/** Every language at the small phone's size; the two whose words run longest on the narrowest too. */
const LANGUAGES = [
  ...LOCALES.map(([code, locale]) => ({ code, locale, width: 360, height: 640 })),
  { code: 'de', locale: 'de-DE', width: 320, height: 568 },
  { code: 'fr', locale: 'fr-FR', width: 320, height: 568 },
];

for (const { code, locale, width, height } of LANGUAGES)
  test.describe(`the history in ${code} at ${width}×${height}`, () => {
    test.use({ viewport: { width, height }, locale });

    test('speaks the language, with its month and weekday names, and fits', async ({ page }, testInfo) => {
      await openWithLog(page);
      const say = textsIn(code);
      await openHistory(page, say);
      await expect(history(page).locator('.app-title')).toHaveText(say('history_title'));
      const intl = say('intl_locale');
      const march = new Intl.DateTimeFormat(intl, { month: 'long', year: 'numeric' }).format(
        new Date(2027, 2, 15),
      );
      await showMarch31(page, say);
      // The title's first letter is raised by the style alone.
      await expect(monthTitle(page)).toHaveText(march);
      // The week starts on Sunday in Portuguese (28 March 2027) and on Monday in the other
      // languages (29 March).
      const firstDay = new Intl.DateTimeFormat(intl, { weekday: 'long' }).format(
        new Date(2027, 2, code === 'pt' ? 28 : 29, 12),
      );
      await expect(history(page).locator('.history-calendar th').first()).toContainText(firstDay);
      // The second entry is the 12:30 workout with two skipped exercises, which calls for the
      // plural text.
      await expect(history(page).locator('.history-entry').nth(1)).toContainText(
        say('history_skipped_other').replace('{{n}}', '2'),
      );
      await settle(page);
      await shoot(page, testInfo.outputDir, `lang-${code}-${width}x${height}`);
      expect.soft(await page.evaluate(layoutFaults)).toEqual([]);
      expect.soft(await smallTargets(page)).toEqual([]);
      await history(page).locator('.history-export').scrollIntoViewIfNeeded();
      await settle(page);
      await shoot(page, testInfo.outputDir, `lang-${code}-${width}x${height}-end`);
      expect.soft(await page.evaluate(layoutFaults)).toEqual([]);
    });
  });
