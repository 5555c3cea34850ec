import type { Page } from '@playwright/test';
import { KEYS } from '../../src/data/keys';
import { SETTINGS } from '../../src/data/settings';
import { expect, openApp, readStored, startReached, test, withStoreAccess } from './fixtures';
import { openChallenge, challenge, tab, textsIn } from './screen-states';
import { allStored, pickMadeFile, yourData } from './your-data';

// A phone set to Norwegian Bokmål ("nb-NO") gets English by the device rule; the Language setting
// turns the whole app Norwegian at once, and keeps it so across a restart and a restore.

const en = textsIn('en');
const no = textsIn('no');

test.use({ locale: 'nb-NO' });

/** A speech synthesis whose one on-device voice is the phone's Norwegian, tagged nb-NO. */
async function norwegianVoiceOnly(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const voice = {
      name: 'Phone Norwegian',
      lang: 'nb-NO',
      localService: true,
      default: true,
      voiceURI: 'n',
    };
    Object.defineProperty(window, 'speechSynthesis', {
      value: {
        getVoices: () => [voice],
        addEventListener: () => undefined,
        speak: () => undefined,
        cancel: () => undefined,
      },
    });
  });
}

/** The week strip's day initials, and what the page's own Intl gives for the last 7 days in `locale`. */
async function weekInitials(page: Page, locale: string): Promise<{ shown: string[]; expected: string[] }> {
  const shown = (await page.locator('page-home .week-day-name').allTextContents()).map((s) => s.trim());
  const expected = await page.evaluate((loc) => {
    const format = new Intl.DateTimeFormat(loc, { weekday: 'narrow' });
    const today = new Date();
    return Array.from({ length: 7 }, (_, i) => {
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6 + i, 12);
      return format.format(day);
    });
  }, locale);
  return { shown, expected };
}

/** What says which language the app speaks: the tab, a plural with its number, the page and the voice row. */
async function expectNorwegian(page: Page): Promise<void> {
  await expect(tab(page, no('settings'))).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'no');
  await expect(page.locator('page-settings').getByRole('switch', { name: no('voice_coach') })).toBeVisible();
}

test('the Language setting switches texts, plurals, formats, the page language and the voice at once, and keeps them', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.clock.install({ time: new Date(2027, 0, 6, 9) });
  await norwegianVoiceOnly(page);
  await withStoreAccess(page);
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await tab(page, en('settings')).click();
  const settings = page.locator('page-settings');
  // English has no voice of its own on this phone: the row says so.
  await expect(settings.getByText(en('voice_coach_unavailable'))).toBeVisible();
  const language = settings.getByRole('combobox', { name: en('language_setting') });
  await expect(language).toHaveValue('device');
  await expect(language.locator('option')).toHaveText([
    en('language_device'),
    ...[
      'Dansk',
      'Deutsch',
      'English',
      'Español',
      'Français',
      'Italiano',
      'Nederlands',
      'Norsk',
      'Português',
      'Svenska',
    ],
  ]);

  await language.selectOption('no');
  await expectNorwegian(page);
  await expect(settings.getByRole('combobox', { name: no('language_setting') })).toHaveValue('no');
  expect(await readStored(page, SETTINGS.language.key)).toBe('no');
  // The key the start writes keeps the device's language, by the device rule.
  expect(await readStored(page, KEYS.language)).toBe('en');

  // Plurals with their numbers: the days count and the streak after a rest day marked done;
  // dates: the week strip's initials.
  await tab(page, no('home')).click();
  await openChallenge(page, 1);
  await challenge(page).locator('.challenge-cell[data-day="8"]').click();
  await expect(challenge(page).locator('days-count')).toHaveText(
    no('days_of_30_one').replace('{{n}}', '1').replace('{{total}}', '30'),
  );
  await challenge(page).locator('ion-back-button').click();
  await expect(page.locator('page-home .week-streak')).toHaveText(no('streak_one').replace('{{n}}', '1'));
  const initials = await weekInitials(page, 'nb');
  expect(initials.shown).toEqual(initials.expected);
  expect(initials.shown).not.toEqual((await weekInitials(page, 'en-GB')).expected);

  await page.reload();
  await openApp(page);
  await tab(page, no('settings')).click();
  await expectNorwegian(page);

  // A backup holding Norwegian, restored while English is chosen, brings Norwegian back.
  const norwegian = await allStored(page);
  await settings.getByRole('combobox', { name: no('language_setting') }).selectOption('en');
  await expect(tab(page, en('settings'))).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await pickMadeFile(
    page,
    (data) =>
      JSON.stringify({
        format: 'ab-challenge-backup',
        version: 1,
        app: '0.1.0',
        created: new Date().toISOString(),
        data,
      }),
    norwegian,
  );
  const reloaded = page.waitForEvent('load');
  await page
    .getByRole('dialog')
    .getByRole('button', { name: en('backup_replace') })
    .click();
  await reloaded;
  await startReached(page);
  await tab(page, no('settings')).click();
  await expectNorwegian(page);
  await expect(yourData(page)).toBeVisible();
});
