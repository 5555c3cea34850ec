/** The languages the app ships texts for. */
export const LANGUAGES = ['de', 'en', 'es', 'fr', 'nl', 'pt', 'it', 'no', 'da', 'sv'] as const;
export type LanguageCode = (typeof LANGUAGES)[number];
export const FALLBACK_LANGUAGE: LanguageCode = 'en';

/**
 * What the Language setting offers: the device's language (the rule above), then each language
 * by its name in itself, in the order of those names.
 */
export const LANGUAGE_CHOICES = [
  'device',
  'da',
  'de',
  'en',
  'es',
  'fr',
  'it',
  'nl',
  'no',
  'pt',
  'sv',
] as const;
export type LanguageChoice = (typeof LANGUAGE_CHOICES)[number];

/** Each language's name in itself, the same in every language shown. */
export const LANGUAGE_NAMES: Readonly<Record<LanguageCode, string>> = {
  da: 'Dansk',
  de: 'Deutsch',
  en: 'English',
  es: 'Español',
  fr: 'Français',
  it: 'Italiano',
  nl: 'Nederlands',
  no: 'Norsk',
  pt: 'Português',
  sv: 'Svenska',
};

/** The language shown: the one chosen in Settings, else the device's by the rule below. */
export const shownLanguage = (choice: LanguageChoice, deviceTag: string): LanguageCode =>
  choice === 'device' ? chooseLanguage(deviceTag) : choice;

/** The device tag's primary subtag when the app has texts for it ("pt-BR" gives "pt"), else English. */
export function chooseLanguage(tag: string): LanguageCode {
  const primary = (tag ?? '').split('-')[0].toLowerCase();
  return (LANGUAGES as readonly string[]).includes(primary) ? (primary as LanguageCode) : FALLBACK_LANGUAGE;
}
