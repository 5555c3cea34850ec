import { FileTexts } from './file-texts';
import type { TextTable } from './texts';

async function fetchJson(path: string): Promise<TextTable> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as TextTable;
}

/**
 * A language's texts: its main file, plus a small second file with the labels that only
 * assistive technology and the update offer use. The main file wins where both have a key.
 */
async function fetchTable(code: string): Promise<TextTable> {
  const [main, extra] = await Promise.all([
    fetchJson(`assets/i18n/${code}.json`),
    fetchJson(`assets/i18n/extra/${code}.json`).catch(() => ({})),
  ]);
  return { ...extra, ...main };
}

/** A text service reading the language files shipped with the app; the app makes one at start. */
export const appTexts = (): FileTexts => new FileTexts(fetchTable);
