import type { Page } from '@playwright/test';
import { KEYS } from '../../src/data/keys';
import { expect, openApp, test, withStoreAccess, writeStored } from './fixtures';

// The week strip follows the calendar while the app stays open and in view.

test.use({ timezoneId: 'Europe/Copenhagen' });

const days = (page: Page) => page.locator('page-home week-strip .week-day');

test('the week strip rolls over at local midnight, and after the clock is set forward', async ({ page }) => {
  await page.clock.install({ time: new Date('2027-01-03T23:58:00+01:00') });
  await withStoreAccess(page);
  await openApp(page);
  const trained = { time: '19:00', challenge_id: 1, difficulty: 1, day: 1, seconds: 285, rest: 0 };
  await writeStored(page, KEYS.workoutLog, JSON.stringify([{ date: '2027-01-03', ...trained }]));
  await page.reload();
  await openApp(page);
  await expect(days(page).last()).toContainText('Sunday 3 January: trained');

  await page.clock.runFor(3 * 60_000);
  await expect(days(page).last()).toContainText('Monday 4 January');
  await expect(days(page).last()).toHaveClass(/week-day--none/);
  await expect(days(page).nth(5)).toContainText('Sunday 3 January: trained');

  // The phone's clock set two days on (or a new time zone) is noticed within the hour.
  await page.clock.setSystemTime(new Date('2027-01-06T12:00:00+01:00'));
  await page.clock.runFor(60 * 60_000);
  await expect(days(page).last()).toContainText('Wednesday 6 January');
  await expect(days(page).nth(3)).toContainText('Sunday 3 January: trained');
});
