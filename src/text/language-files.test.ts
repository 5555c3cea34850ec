import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FALLBACK_LANGUAGE, LANGUAGES } from './languages';

// Every language the app offers ships both of its text files with every key English has, so a
// language added to the list cannot fall back to English without anyone noticing.

const FILES = [
  ['main', (code: string) => `public/assets/i18n/${code}.json`],
  ['extra', (code: string) => `public/assets/i18n/extra/${code}.json`],
] as const;

const readTable = (path: string): Record<string, unknown> =>
  existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>) : {};

describe.each(FILES)('the %s text file', (_name, pathOf) => {
  const english = Object.keys(readTable(pathOf(FALLBACK_LANGUAGE))).sort();

  it.each(LANGUAGES)('of %s holds every English key, each with a text', (code) => {
    expect(existsSync(pathOf(code)), pathOf(code)).toBe(true);
    const table = readTable(pathOf(code));
    expect(Object.keys(table).sort()).toEqual(english);
    const empty = Object.entries(table).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(empty).toEqual([]);
  });
});

describe('the extra text files', () => {
  const tableOf = (code: string) => readTable(`public/assets/i18n/extra/${code}.json`);
  const pluralBases = [
    ...new Set(
      Object.keys(tableOf(FALLBACK_LANGUAGE))
        .filter((key) => /_(one|other)$/.test(key))
        .map((key) => key.replace(/_(zero|one|two|few|many|other)$/, '')),
    ),
  ];

  // A count picks its form by the locale the file names, so each form that locale picks for the
  // counts the app shows (days, minutes of a week: whole numbers well under 100 000) is there.
  it.each(LANGUAGES)('of %s holds every plural form its locale picks', (code) => {
    const table = tableOf(code);
    const rules = new Intl.PluralRules(String(table.intl_locale));
    const forms = [...new Set(Array.from({ length: 100_000 }, (_, n) => rules.select(n)))];
    const missing = pluralBases.flatMap((base) =>
      forms.filter((form) => table[`${base}_${form}`] === undefined).map((form) => `${base}_${form}`),
    );
    expect(missing).toEqual([]);
  });
});

// A built-in exercise is translated only while its record holds the catalogue's own words, and the
// English file holds exactly those, so English shows the catalogue's texts.
it("the English extra file holds the catalogue's exercise names and descriptions as they are", () => {
  const catalogue = (
    JSON.parse(readFileSync('public/assets/json/sync.json', 'utf8')) as Array<{
      exercises: Array<{ id: number; name: string; description: string }>;
    }>
  )[0].exercises;
  const english = readTable('public/assets/i18n/extra/en.json');
  expect(catalogue.length).toBe(24);
  for (const { id, name, description } of catalogue) {
    expect(english[`exercise_${id}_name`]).toBe(name);
    if (english[`exercise_${id}_description`] !== undefined)
      expect(english[`exercise_${id}_description`]).toBe(description);
  }
});

describe('French typography', () => {
  const french = Object.entries(readTable('public/assets/i18n/extra/fr.json')) as Array<[string, string]>;

  it('puts a narrow no-break space before ! ? : ; and between a number and its unit, nothing else', () => {
    const unit = /(\d|\{\{\w+\}\})[ \u00a0\u202f]?(Mo|min|s)\b/g;
    const wrong = french.filter(
      ([, text]) =>
        /(^|[^\u202f])[!?:;]/.test(text) ||
        /\u202f(?![!?:;])/.test(text.replace(unit, '')) ||
        [...text.matchAll(unit)].some(([found]) => !found.includes('\u202f')),
    );
    expect(wrong).toEqual([]);
  });

  it('writes typographic apostrophes', () => {
    expect(french.filter(([, text]) => text.includes("'"))).toEqual([]);
  });
});
