import type { Page } from '@playwright/test';
import ICAL from 'ical.js';
import { readFile } from 'node:fs/promises';
import { KEYS } from '../../src/data/keys';
import type { WorkoutLogEntry } from '../../src/data/workout-log';
import { workTime } from '../../src/data/custom-plan';
import { PLAN_EXAMPLES, REST } from '../support/plan-examples';
import { expect, openApp, readStored, test, withStoreAccess, writeStored } from './fixtures';
import { challenge, openChallenge, tab, workout } from './screen-states';

// A fixed morning in a zone with clock changes, so dates and times read the same on any machine.
test.use({ timezoneId: 'Europe/Copenhagen' });
const MORNING = new Date('2027-01-03T08:00:00+01:00');

const home = (page: Page) => page.locator('page-home');
const strip = (page: Page) => home(page).locator('week-strip');
const cell = (page: Page, day: number) => challenge(page).locator(`.challenge-cell[data-day="${day}"]`);

async function storedLog(page: Page): Promise<WorkoutLogEntry[]> {
  const text = await readStored(page, KEYS.workoutLog);
  return typeof text === 'string' ? (JSON.parse(text) as WorkoutLogEntry[]) : [];
}

/** Plays day 1 of challenge 1 to its end on the fake clock. */
async function playDay1(page: Page): Promise<void> {
  await cell(page, 1).click();
  await workout(page).getByRole('button', { name: 'Start' }).click();
  for (let second = 0; second < 400 && (await workout(page).count()) > 0; second++)
    await page.clock.runFor(1_000);
  await expect(workout(page)).toHaveCount(0);
}

async function backHome(page: Page): Promise<void> {
  await challenge(page).locator('ion-back-button').click();
  await expect(challenge(page)).toHaveCount(0);
}

test.describe('progress', () => {
  test.beforeEach(async ({ page }) => {
    await withStoreAccess(page);
    await page.clock.install({ time: MORNING });
    await openApp(page);
  });

  test('day 1 played: logged, dated in its cell, counted in the band and on home', async ({ page }) => {
    await expect(strip(page)).toContainText('Your week starts with your first workout.');
    await openChallenge(page, 1);
    await expect(challenge(page).locator('days-count')).toHaveText('0 of 30 days');

    await playDay1(page);
    await expect(cell(page, 1)).toHaveAttribute('aria-label', 'Day 1, done on 3 January');
    await expect(challenge(page).locator('days-count')).toHaveText('1 of 30 days');
    const [entry, ...more] = await storedLog(page);
    expect(more).toEqual([]);
    expect(entry).toMatchObject({
      date: '2027-01-03',
      challenge_id: 1,
      difficulty: 1,
      day: 1,
      seconds: 285,
      rest: 0,
    });
    expect(entry.time).toMatch(/^08:0\d$/);

    // A rest day tapped done is logged too, and named with its date.
    await cell(page, 8).click();
    await expect(cell(page, 8)).toHaveAttribute('aria-label', 'Day 8, rest day, done on 3 January');
    await expect(challenge(page).locator('days-count')).toHaveText('2 of 30 days');
    expect((await storedLog(page)).map((e) => [e.day, e.rest])).toEqual([
      [1, 0],
      [8, 1],
    ]);

    await backHome(page);
    await expect(strip(page).locator('.week-day')).toHaveCount(7);
    await expect(strip(page).locator('.week-day').last()).toHaveClass(/week-day--trained/);
    await expect(strip(page).locator('.week-day--none')).toHaveCount(6);
    await expect(strip(page).locator('.week-streak')).toHaveText('1 day in a row');
    await expect(strip(page).locator('.week-minutes')).toHaveText('5 minutes trained');
    await expect(strip(page).locator('.week-day').last()).toContainText('Sunday 3 January: trained');
  });

  test('a restart clears the grid and leaves the log and the streak', async ({ page }) => {
    await openChallenge(page, 1);
    await cell(page, 8).click();
    await expect(cell(page, 8)).toHaveAttribute('aria-label', 'Day 8, rest day, done on 3 January');
    await challenge(page).getByRole('button', { name: 'Restart challenge' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await expect(challenge(page).locator('.challenge-cell.is-done')).toHaveCount(0);
    await expect(challenge(page).locator('days-count')).toHaveText('0 of 30 days');
    expect(await storedLog(page)).toHaveLength(1);
    await backHome(page);
    await expect(strip(page).locator('.week-streak')).toHaveText('1 day in a row');
  });

  test('yesterday and the day before keep the streak going this morning', async ({ page }) => {
    const day = (date: string, seconds: number): WorkoutLogEntry => ({
      date,
      time: '19:00',
      challenge_id: 1,
      difficulty: 1,
      day: 1,
      seconds,
      rest: 0,
    });
    await writeStored(
      page,
      KEYS.workoutLog,
      JSON.stringify([day('2027-01-01', 285), day('2027-01-02', 465)]),
    );
    await page.reload();
    await openApp(page);
    await expect(strip(page).locator('.week-streak')).toHaveText('2 days in a row');
    await expect(strip(page).locator('.week-minutes')).toHaveText('13 minutes trained');
    await expect(strip(page).locator('.week-day--trained')).toHaveCount(2);
  });

  test('an unreadable log shows the invitation and is never written over', async ({ page }) => {
    await writeStored(page, KEYS.workoutLog, '[{"date":');
    await page.reload();
    await openApp(page);
    await expect(strip(page)).toContainText('Your week starts with your first workout.');
    await openChallenge(page, 1);
    await cell(page, 8).click();
    await expect(cell(page, 8)).toHaveAttribute('aria-label', 'Day 8, rest day, done');
    expect(await readStored(page, KEYS.workoutLog)).toBe('[{"date":');
  });

  test('Remind me hands over a calendar file with an event and an alarm for every day left', async ({
    page,
  }) => {
    await openChallenge(page, 1);
    await cell(page, 8).click();
    await expect(cell(page, 8)).toHaveClass(/is-done/);
    await challenge(page).getByRole('button', { name: 'Remind me' }).click();
    const sheet = page.getByRole('dialog', { name: 'Daily reminder' });
    await expect(sheet).toBeVisible();
    await sheet.getByLabel('Time').fill('07:30');
    const downloading = page.waitForEvent('download');
    await sheet.getByRole('button', { name: 'Add to calendar' }).click();
    const file = await downloading;
    expect(file.suggestedFilename()).toBe('Burn-Belly-Fat.ics');
    await expect(sheet).toBeHidden();
    await expect(challenge(page).getByRole('status')).toHaveText(
      'Open the calendar file to add the reminders.',
    );

    const text = await readFile((await file.path()) ?? '', 'utf8');
    expect(text.match(/^DTSTART.*$/gm)?.every((line) => /^DTSTART:\d{8}T\d{6}\r?$/.test(line))).toBe(true);
    const events = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');
    expect(events).toHaveLength(29);
    const days = [...Array(30).keys()].map((i) => i + 1).filter((d) => d !== 8);
    events.forEach((component, i) => {
      const event = new ICAL.Event(component);
      const rest = [16, 24].includes(days[i]);
      expect(event.summary).toBe(
        `Burn Belly Fat: day ${days[i]}, ${rest ? 'rest day' : `${event.duration.minutes} min`}`,
      );
      // From tomorrow, since 07:30 has passed today; at 07:30 on the local clock, whatever zone
      // the phone is in when it rings (no zone and no UTC mark on the start).
      expect(event.startDate.toString()).toBe(
        new Date(Date.UTC(2027, 0, 4 + i, 7, 30)).toISOString().slice(0, 19),
      );
      expect(event.startDate.zone?.tzid).toBe('floating');
      const [alarm, ...others] = component.getAllSubcomponents('valarm');
      expect(others).toEqual([]);
      expect(alarm.getFirstPropertyValue('action')).toBe('DISPLAY');
      expect(alarm.getFirstPropertyValue('description')).toBe(
        rest
          ? 'Rest day today, no workout. Mark the day done to keep your plan going.'
          : "Time for today's workout",
      );
    });
  });

  test("the create screen plots the generator's work time for each worked example", async ({ page }) => {
    await tab(page, 'Create').click();
    const screen = page.locator('ion-tab[tab="tab3"] page-create');
    const value = (group: string) =>
      screen.getByRole('group', { name: group }).locator('output').textContent().then(Number);
    const step = (group: string, dir: '+5' | '−5') =>
      screen
        .getByRole('group', { name: group })
        .getByRole('button', { name: `${group} ${dir}` })
        .click();
    for (const example of PLAN_EXAMPLES) {
      while ((await value('End time')) < example.to) await step('End time', '+5');
      while ((await value('Start time')) > example.from) await step('Start time', '−5');
      while ((await value('Start time')) < example.from) await step('Start time', '+5');
      while ((await value('End time')) > example.to) await step('End time', '−5');
      await screen
        .getByRole('group', { name: 'Select total rest days' })
        .getByRole('button', { name: String(example.restDays), exact: true })
        .click();
      const plot = screen.locator('ramp-plot svg');
      const drawn = await plot.evaluate((svg) =>
        [...svg.querySelectorAll<SVGElement>('[data-day]')].map((el) => ({
          day: Number(el.dataset.day),
          seconds: el.dataset.rest ? 'rest' : Number(el.dataset.seconds),
          height: el.dataset.rest ? 0 : Number(el.getAttribute('height')),
        })),
      );
      expect(drawn.map((d) => d.day)).toEqual([...Array(30).keys()].map((i) => i + 1));
      expect(drawn.map((d) => d.seconds)).toEqual(example.days);
      for (const d of drawn)
        if (d.seconds !== REST) expect(d.seconds).toBe(workTime(d.day, example.from, example.to));
      // One scale: heights stand in the same ratio as the seconds.
      const tallest = drawn.reduce((a, b) => (b.height > a.height ? b : a));
      for (const d of drawn)
        if (d.seconds !== REST)
          expect(d.height).toBeCloseTo((tallest.height * Number(d.seconds)) / Number(tallest.seconds), 6);
      await expect(plot).toHaveAttribute(
        'aria-label',
        new RegExp(`${example.from} seconds on day 1 and ${example.to} seconds on day 30`),
      );
    }
  });
});

test.describe('progress where files can be shared', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
    await openApp(page);
  });

  for (const answer of ['shared', 'closed'] as const)
    test(`the calendar file goes to the share sheet (${answer}), never downloaded`, async ({ page }) => {
      await page.evaluate((closes) => {
        const shared: Array<{ name: string; type: string; text: string }> = [];
        Object.assign(window, { shared });
        Object.defineProperty(navigator, 'canShare', {
          configurable: true,
          value: (data?: ShareData) => Boolean(data?.files?.length),
        });
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: async (data: ShareData) => {
            const [file] = data.files ?? [];
            shared.push({ name: file.name, type: file.type, text: await file.text() });
            if (closes) throw new DOMException('closed', 'AbortError');
          },
        });
      }, answer === 'closed');
      let downloads = 0;
      page.on('download', () => downloads++);
      await openChallenge(page, 2);
      await challenge(page).getByRole('button', { name: 'Remind me' }).click();
      await page
        .getByRole('dialog', { name: 'Daily reminder' })
        .getByRole('button', { name: 'Add to calendar' })
        .click();
      await expect(page.getByRole('dialog', { name: 'Daily reminder' })).toBeHidden();
      type Shared = Array<{ name: string; type: string; text: string }>;
      const sharedNow = () => page.evaluate(() => (window as unknown as { shared: Shared }).shared);
      // The sheet reads the file in its own time.
      await expect.poll(async () => (await sharedNow()).length).toBe(1);
      const shared = await sharedNow();
      expect(shared.map((s) => [s.name, s.type])).toEqual([['Six-Pack.ics', 'text/calendar']]);
      expect(new ICAL.Component(ICAL.parse(shared[0].text)).getAllSubcomponents('vevent')).toHaveLength(30);
      await expect(challenge(page).locator('reminder-dialog [role="status"]')).toHaveText(
        answer === 'shared' ? 'Open the calendar file to add the reminders.' : '',
      );
      expect(downloads).toBe(0);
    });
});

test.describe('progress in German', () => {
  test.use({ locale: 'de-DE' });

  test('dates, counts and the streak follow the language', async ({ page }) => {
    await page.clock.install({ time: MORNING });
    await openApp(page);
    await expect(strip(page)).toContainText('Deine Woche beginnt');
    await page.locator('page-home .home-card[data-id="1"]').click();
    await cell(page, 8).click();
    await expect(cell(page, 8)).toHaveAttribute('aria-label', 'Tag 8, Ruhetag, erledigt am 3. Januar');
    await expect(challenge(page).locator('days-count')).toHaveText('1 von 30 Tagen');
    await backHome(page);
    await expect(strip(page).locator('.week-streak')).toHaveText('1 Tag in Folge');
    await expect(strip(page).locator('.week-day-name')).toHaveText(['M', 'D', 'M', 'D', 'F', 'S', 'S']);
  });
});
