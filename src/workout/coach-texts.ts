/** Looks up the text of a key in the current language. */
export type Lookup = (key: string) => string;

/** A text with its `{name}` places filled in. */
export function fill(template: string, values: Readonly<Record<string, string | number>>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

const plurals = new Map<string, Intl.PluralRules>();

/** The key's plural form for `n` in `lang` ("voice_seconds_one"), or its "other" form. */
function counted(t: Lookup, lang: string, key: string, n: number): string {
  let rules = plurals.get(lang);
  if (!rules) {
    rules = new Intl.PluralRules(lang);
    plurals.set(lang, rules);
  }
  const form = `${key}_${rules.select(n)}`;
  const text = t(form);
  return fill(text && text !== form ? text : t(`${key}_other`), { n });
}

/** A length of time as said aloud: "30 seconds", "1 minute", "2 minutes 5 seconds". */
export function spokenTime(t: Lookup, lang: string, seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  const parts: string[] = [];
  if (minutes > 0) parts.push(counted(t, lang, 'voice_minutes', minutes));
  if (rest > 0 || minutes === 0) parts.push(counted(t, lang, 'voice_seconds', rest));
  return parts.join(' ');
}
