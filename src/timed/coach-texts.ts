import type { TextValues } from '../text/texts';

/** Looks up the text of a key in the current language, with values put into its places. */
export type Lookup = (key: string, values?: TextValues) => string;

/**
 * A length of time as said aloud: "30 seconds", "1 minute", and minutes with seconds joined the
 * way the language says them ("2 Minuten und 5 Sekunden").
 */
export function spokenTime(t: Lookup, seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  const said = {
    minutes: t('voice_minutes', { count: minutes, n: minutes }),
    seconds: t('voice_seconds', { count: rest, n: rest }),
  };
  if (minutes === 0) return said.seconds;
  if (rest === 0) return said.minutes;
  return t('voice_minutes_seconds', said);
}
