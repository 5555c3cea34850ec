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

  // Each language's counts as shown: the streak and minutes of the week strip, the days of a challenge.
  it.each([
    [
      'en',
      ['0 days in a row', '1 day in a row', '2 days in a row'],
      ['0 of 30 days', '1 of 30 days', '2 of 30 days'],
    ],
    [
      'de',
      ['0 Tage in Folge', '1 Tag in Folge', '2 Tage in Folge'],
      ['0 von 30 Tagen', '1 von 30 Tagen', '2 von 30 Tagen'],
    ],
    [
      'es',
      ['0 días seguidos', '1 día seguido', '2 días seguidos'],
      ['0 de 30 días', '1 de 30 días', '2 de 30 días'],
    ],
    [
      'fr',
      ['0 jour d’affilée', '1 jour d’affilée', '2 jours d’affilée'],
      ['0 jour sur 30', '1 jour sur 30', '2 jours sur 30'],
    ],
    [
      'nl',
      ['0 dagen op rij', '1 dag op rij', '2 dagen op rij'],
      ['0 van 30 dagen', '1 van 30 dagen', '2 van 30 dagen'],
    ],
    [
      'pt',
      ['0 dias seguidos', '1 dia seguido', '2 dias seguidos'],
      ['0 de 30 dias', '1 de 30 dias', '2 de 30 dias'],
    ],
    [
      'it',
      ['0 giorni di fila', '1 giorno di fila', '2 giorni di fila'],
      ['0 giorni su 30', '1 giorno su 30', '2 giorni su 30'],
    ],
    [
      'no',
      ['0 dager på rad', '1 dag på rad', '2 dager på rad'],
      ['0 av 30 dager', '1 av 30 dager', '2 av 30 dager'],
    ],
    [
      'da',
      ['0 dage i træk', '1 dag i træk', '2 dage i træk'],
      ['0 af 30 dage', '1 af 30 dage', '2 af 30 dage'],
    ],
    [
      'sv',
      ['0 dagar i rad', '1 dag i rad', '2 dagar i rad'],
      ['0 av 30 dagar', '1 av 30 dagar', '2 av 30 dagar'],
    ],
  ])('%s: 0, 1 and 2 as a streak and as days of 30', async (code, streaks, days) => {
    const service = await serviceIn(code);
    expect([0, 1, 2].map((n) => countText('streak', n, service))).toEqual(streaks);
    expect([0, 1, 2].map((n) => countText('days_of_30', n, service, { total: '30' }))).toEqual(days);
  });

  it.each([
    ['pt', ['0 minutos de treino', '1 minuto de treino', '2 minutos de treino']],
    ['fr', ['0 minute d’entraînement', '1 minute d’entraînement', '2 minutes d’entraînement']],
    ['it', ['0 minuti di allenamento', '1 minuto di allenamento', '2 minuti di allenamento']],
  ])('%s: 0, 1 and 2 minutes of the week', async (code, minutes) => {
    const service = await serviceIn(code);
    expect([0, 1, 2].map((n) => countText('week_minutes', n, service))).toEqual(minutes);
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
    for (const key of ['streak', 'week_minutes', 'reminder_set', 'days_of_30'])
      for (const n of [0, 1, 2, 3]) {
        const form = new Intl.PluralRules(table.intl_locale).select(n);
        expect(table[`${key}_${form}`], `${key}_${form}`).toBeTruthy();
        expect(countText(key, n, service)).toContain(localNumber(n, service));
      }
  });
});
