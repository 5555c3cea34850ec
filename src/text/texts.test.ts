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

  describe('kept texts', () => {
    const kept = {
      language: 'de',
      tables: { de: { home: 'Alt', gone: 'Weg' }, en: { only_en: 'Old English' } },
    };

    it('shows kept texts at once, until the files replace them whole', async () => {
      const service = new FileTexts(loader);
      service.setFallback('en');
      service.startFrom(kept);
      expect([service.t('home'), service.t('gone'), service.t('only_en')]).toEqual([
        'Alt',
        'Weg',
        'Old English',
      ]);
      let changes = 0;
      service.subscribe(() => changes++);
      await service.use('de');
      expect([service.t('home'), service.t('gone'), service.t('only_en')]).toEqual([
        'Anfang',
        'gone',
        'English only',
      ]);
      expect(changes).toBe(1);
    });

    it('keeps nothing while it shows kept texts, then what the files gave', async () => {
      const service = new FileTexts(loader);
      service.setFallback('en');
      service.startFrom(kept);
      expect(service.kept()).toBeUndefined();
      await service.use('de');
      expect(service.kept()).toEqual({ language: 'de', tables: { de: tables.de, en: tables.en } });
    });

    it('leaves the kept text of a file that cannot load, and keeps none of it', async () => {
      const service = new FileTexts(loader);
      service.setFallback('en');
      service.startFrom({ language: 'fr', tables: { fr: { home: 'Début' } } });
      await service.use('fr');
      expect(service.t('home')).toBe('Début');
      expect(service.kept()).toBeUndefined();
    });

    it('is ignored once a language is shown', async () => {
      const service = await serviceIn('en');
      service.startFrom(kept);
      expect(service.t('home')).toBe('Start');
    });
  });
});
