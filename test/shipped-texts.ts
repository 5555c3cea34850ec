import { readFileSync } from 'node:fs';
import type { TextTable } from '../src/text/texts';

/** One of a language's two shipped text files: the main one, or the extra one. */
export const textFile = (code: string, part: 'main' | 'extra'): TextTable =>
  JSON.parse(
    readFileSync(
      new URL(`../public/assets/i18n/${part === 'extra' ? 'extra/' : ''}${code}.json`, import.meta.url),
      'utf8',
    ),
  ) as TextTable;

/** A language's shipped texts, as the app merges its two files (the main one wins). */
export const shippedTexts = (code: string): TextTable => ({
  ...textFile(code, 'extra'),
  ...textFile(code, 'main'),
});
