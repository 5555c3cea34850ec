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

describe('French typography', () => {
  const french = Object.entries(readTable('public/assets/i18n/extra/fr.json')) as Array<[string, string]>;

  it('puts a narrow no-break space before ! ? : ; and nothing else', () => {
    const wrong = french.filter(([, text]) => /(^|[^\u202f])[!?:;]|\u202f(?![!?:;])/.test(text));
    expect(wrong).toEqual([]);
  });

  it('writes typographic apostrophes', () => {
    expect(french.filter(([, text]) => text.includes("'"))).toEqual([]);
  });
});
