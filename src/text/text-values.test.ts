import { describe, expect, it } from 'vitest';
import { FileTexts } from './file-texts';
import type { TextTable, TextValues } from './texts';

const tables: Record<string, TextTable> = {
  en: {
    days_one: '{{count}} day left',
    days_other: '{{count}} days left',
    hello: 'Hi {{name}}',
    of: 'day {{day}} of {{total}}',
    twice: '{{n}}/{{n}}',
  },
  fr: { days_one: '{{count}} jour restant', days_other: '{{count}} jours restants', 'a.b': 'point' },
  // Portuguese as written in Portugal, where 0 takes the plural (the bare code "pt" would not).
  pt: { intl_locale: 'pt-PT', days_one: '{{count}} dia', days_other: '{{count}} dias' },
  // A file with a form of its own for exactly zero.
  nl: {
    intl_locale: 'nl',
    days_zero: 'geen dagen',
    days_one: '{{count}} dag',
    days_other: '{{count}} dagen',
  },
};

async function serviceIn(code: string) {
  const service = new FileTexts(async (c) => tables[c] ?? Promise.reject(new Error(c)));
  service.setFallback('en');
  await service.use(code);
  return service;
}

describe('FileTexts values', () => {
  it.each<[string, string, string, TextValues, string]>([
    ['a value in its place', 'en', 'hello', { name: 'Ana' }, 'Hi Ana'],
    ['the English one', 'en', 'days', { count: 1 }, '1 day left'],
    ['the English other', 'en', 'days', { count: 3 }, '3 days left'],
    ['French "one" for zero', 'fr', 'days', { count: 0 }, '0 jour restant'],
    ["the plural of the file's locale, not of its code", 'pt', 'days', { count: 0 }, '0 dias'],
    ["the one form by the file's locale", 'pt', 'days', { count: 1 }, '1 dia'],
    ['the zero form for exactly zero', 'nl', 'days', { count: 0 }, 'geen dagen'],
    ["the language's form, not zero, for one", 'nl', 'days', { count: 1 }, '1 dag'],
    ['the English text with a value for a key French lacks', 'fr', 'hello', { name: 'Léa' }, 'Hi Léa'],
    ['a key with a dot, taken whole', 'fr', 'a.b', {}, 'point'],
    ['each place filled', 'en', 'of', { day: 3, total: 30 }, 'day 3 of 30'],
    ['a place filled twice', 'en', 'twice', { n: 2 }, '2/2'],
    ['a place without a value left out', 'en', 'of', { day: 3 }, 'day 3 of '],
    [
      'French "many" for a million, from "other"',
      'fr',
      'days',
      { count: 1_000_000 },
      '1000000 jours restants',
    ],
  ])('shows %s', async (_name, code, key, values, text) => {
    expect((await serviceIn(code)).t(key, values)).toBe(text);
  });

  it('keeps the language asked for last, whichever file arrives first', async () => {
    let releaseFr: () => void = () => undefined;
    const service = new FileTexts((code) =>
      code === 'fr'
        ? new Promise((resolve) => (releaseFr = () => resolve(tables.fr)))
        : Promise.resolve(tables.en),
    );
    const slow = service.use('fr');
    await service.use('en');
    releaseFr();
    await slow;
    expect(service.language).toBe('en');
  });
});
