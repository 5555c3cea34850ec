/** The languages the app ships texts for. */
export const LANGUAGES = ['de', 'en', 'es', 'fr', 'nl', 'pt', 'it', 'no', 'da', 'sv'] as const;
export type LanguageCode = (typeof LANGUAGES)[number];
export const FALLBACK_LANGUAGE: LanguageCode = 'en';

/** The device tag's primary subtag when the app has texts for it ("pt-BR" gives "pt"), else English. */
export function chooseLanguage(tag: string): LanguageCode {
  const primary = (tag ?? '').split('-')[0].toLowerCase();
  return (LANGUAGES as readonly string[]).includes(primary) ? (primary as LanguageCode) : FALLBACK_LANGUAGE;
}
