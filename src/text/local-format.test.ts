import { describe, expect, it } from 'vitest';
import { textFile } from '../../test/shipped-texts';
import { LANGUAGES } from './languages';
import { countText, dayAndMonth, localNumber } from './local-format';
import { FileTexts } from './file-texts';
import type { TextService, TextTable } from './texts';

const extra = (code: string): TextTable => textFile(code, 'extra');

async function serviceIn(code: string): Promise<TextService> {
  const service = new FileTexts((c) => Promise.resolve(extra(c)));
  service.setFallback('en');
  await service.use(code);
  return service;
}

describe('local figures', () => {
  it.each([
    ['en', 1, 'streak', '1 day in a row'],
    ['en', 2, 'streak', '2 days in a row'],
    ['en', 0, 'week_minutes', '0 minutes trained'],
    ['de', 1, 'streak', '1 Tag in Folge'],
    ['de', 1234, 'week_minutes', '1.234 Minuten trainiert'],
    // French counts 0 and 1 alike.
    ['fr', 0, 'streak', '0 jour d’affilée'],
    ['fr', 2, 'streak', '2 jours d’affilée'],
    ['sv', 1234, 'week_minutes', '1 234 minuter tränade'],
    // French says a million with its "many" form, which the file leaves to "other".
    ['fr', 1_000_000, 'streak', '1 000 000 jours d’affilée'],
  ])('%s: %i with %s', async (code, n, key, text) => {
    // Grouping spaces differ between engines (no-break or narrow no-break): compare them as spaces.
    expect(countText(key, n, await serviceIn(code)).replace(/[\u00a0\u202f]/g, ' ')).toBe(text);
  });

  it.each([
    ['en', '2027-01-03', '3 January'],
    ['de', '2027-01-03', '3. Januar'],
    ['fr', '2027-01-03', '3 janvier'],
    ['en', '2026-12-31', '31 December 2026'],
  ])('%s: %s as a day of the month', async (code, date, text) => {
    expect(dayAndMonth(date, new Date(2027, 0, 10), await serviceIn(code))).toBe(text);
  });

  it.each(LANGUAGES)('%s has every plural form the language uses for 0 to 3', async (code) => {
    const service = await serviceIn(code);
    const table = extra(code);
    for (const key of ['streak', 'week_minutes', 'reminder_set'])
      for (const n of [0, 1, 2, 3]) {
        const form = new Intl.PluralRules(table.intl_locale).select(n);
        expect(table[`${key}_${form}`], `${key}_${form}`).toBeTruthy();
        expect(countText(key, n, service)).toContain(localNumber(n, service));
      }
  });
});
