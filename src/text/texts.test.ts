import { describe, expect, it } from 'vitest';
import { FileTexts } from './file-texts';
import type { TextTable } from './texts';

const tables: Record<string, TextTable> = {
  en: { home: 'Start', error: 'There has been an error', only_en: 'English only' },
  de: { home: 'Anfang' },
};
const loader = (code: string) =>
  tables[code] ? Promise.resolve(tables[code]) : Promise.reject(new Error(`no ${code}`));

async function serviceIn(code: string) {
  const service = new FileTexts(loader);
  service.setFallback('en');
  await service.use(code);
  return service;
}

describe('TextService', () => {
  it.each([
    ['the current language', 'de', 'home', 'Anfang'],
    ['English for a key the language lacks', 'de', 'only_en', 'English only'],
    ['the key itself when no language has it', 'de', 'nowhere', 'nowhere'],
    ['English when the language file cannot load', 'fr', 'home', 'Start'],
  ])('shows %s', async (_name, code, key, text) => {
    expect((await serviceIn(code)).t(key)).toBe(text);
  });

  it('shows nothing before a language is loaded, then tells subscribers', async () => {
    const service = new FileTexts(loader);
    expect(service.t('home')).toBe('');
    let changes = 0;
    service.subscribe(() => changes++);
    const fetched = service.fetch('home');
    await service.use('de');
    expect(await fetched).toBe('Anfang');
    expect(changes).toBeGreaterThan(0);
  });

  it('switches language', async () => {
    const service = await serviceIn('de');
    await service.use('en');
    expect(service.t('home')).toBe('Start');
  });
});
