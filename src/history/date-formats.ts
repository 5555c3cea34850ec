import { textLocale } from '../text/local-format';
import type { TextService } from '../text/texts';

const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * A date format of the language shown, built once: formats are costly to build on a slow phone,
 * and every turn of the month writes some fifty dates.
 */
export function dateFormat(texts: TextService, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const locale = textLocale(texts);
  const key = `${locale}/${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (!format) formats.set(key, (format = new Intl.DateTimeFormat(locale, options)));
  return format;
}
