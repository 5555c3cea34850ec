import type { TextValues } from '../text/texts';

/** Looks up the text of a key in the current language, with values put into its places. */
export type Lookup = (key: string, values?: TextValues) => string;

/** A length of time as said aloud: "30 seconds", "1 minute", "2 minutes 5 seconds". */
export function spokenTime(t: Lookup, seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  const parts: string[] = [];
  if (minutes > 0) parts.push(t('voice_minutes', { count: minutes, n: minutes }));
  if (rest > 0 || minutes === 0) parts.push(t('voice_seconds', { count: rest, n: rest }));
  return parts.join(' ');
}
