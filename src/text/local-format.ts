import type { TextService } from './texts';

/**
 * The locale for numbers, dates and plural forms: each language's text file names its own, so
 * figures always follow the language the texts are shown in. English until texts have loaded.
 */
export function textLocale(service: TextService): string {
  const code = service.t('intl_locale');
  return code && code !== 'intl_locale' ? code : 'en';
}

const formats = new Map<string, Intl.NumberFormat>();

/** A number written the local way ("1.234" in German), with up to `decimals` decimals. */
export function localNumber(n: number, service: TextService, decimals = 0): string {
  // Formatters are costly to build and a stepper tap redraws several numbers: keep them.
  const locale = textLocale(service);
  const key = `${locale}/${decimals}`;
  let format = formats.get(key);
  if (!format)
    formats.set(key, (format = new Intl.NumberFormat(locale, { maximumFractionDigits: decimals })));
  return format.format(n);
}

/**
 * The plural form of `key` for `n` ("key_one", "key_other" …) with `{{n}}` as a local number and
 * any further values in their places.
 */
export const countText = (
  key: string,
  n: number,
  service: TextService,
  values: Record<string, string> = {},
): string => service.t(key, { ...values, count: n, n: localNumber(n, service) });

/** A stored calendar date "2027-01-03" as a local date at noon (clear of any clock change). */
export function dateOf(date: string): Date {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(y, m - 1, d, 12);
}

/** "3 January", with the year only when it is not the current one. */
export function dayAndMonth(date: string, now: Date, service: TextService): string {
  const at = dateOf(date);
  return new Intl.DateTimeFormat(textLocale(service), {
    day: 'numeric',
    month: 'long',
    ...(at.getFullYear() !== now.getFullYear() ? { year: 'numeric' } : {}),
  }).format(at);
}

/** "Monday, 3 January" for the week strip's spoken dots. */
export const weekdayAndDate = (date: string, service: TextService): string =>
  new Intl.DateTimeFormat(textLocale(service), { weekday: 'long', day: 'numeric', month: 'long' }).format(
    dateOf(date),
  );

/** "M" for a dot's caption. */
export const weekdayInitial = (date: string, service: TextService): string =>
  new Intl.DateTimeFormat(textLocale(service), { weekday: 'narrow' }).format(dateOf(date));
