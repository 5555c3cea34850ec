import { describe, expect, it } from 'vitest';
import { shippedTexts } from '../../test/shipped-texts';
import { lookup } from '../../test/support/coach-fixtures';
import { spokenTime } from './coach-texts';
import { LANGUAGES } from '../text/languages';

describe('spoken texts', () => {
  it.each([
    ['en', 1, '1 second'],
    ['en', 30, '30 seconds'],
    ['en', 60, '1 minute'],
    ['en', 75, '1 minute 15 seconds'],
    ['en', 121, '2 minutes 1 second'],
    ['de', 1, '1 Sekunde'],
    ['de', 45, '45 Sekunden'],
    ['de', 150, '2 Minuten und 30 Sekunden'],
    ['fr', 0, '0 seconde'],
  ])('%s: %i s is said "%s"', async (lang, seconds, said) => {
    expect(spokenTime(await lookup(lang), seconds)).toBe(said);
  });

  // Minutes and seconds are joined the way each language says them aloud.
  it.each([
    ['en', '1 minute 30 seconds', '2 minutes 1 second'],
    ['de', '1 Minute und 30 Sekunden', '2 Minuten und 1 Sekunde'],
    ['es', '1 minuto y 30 segundos', '2 minutos y 1 segundo'],
    ['fr', '1 minute et 30 secondes', '2 minutes et 1 seconde'],
    ['nl', '1 minuut en 30 seconden', '2 minuten en 1 seconde'],
    ['pt', '1 minuto e 30 segundos', '2 minutos e 1 segundo'],
    ['it', '1 minuto e 30 secondi', '2 minuti e 1 secondo'],
    ['no', '1 minutt og 30 sekunder', '2 minutter og 1 sekund'],
    ['da', '1 minut og 30 sekunder', '2 minutter og 1 sekund'],
    ['sv', '1 minut och 30 sekunder', '2 minuter och 1 sekund'],
  ])('%s: 90 s is said "%s", 121 s "%s"', async (lang, ninety, long) => {
    const t = await lookup(lang);
    expect([spokenTime(t, 90), spokenTime(t, 121)]).toEqual([ninety, long]);
  });

  it.each(LANGUAGES)('%s has every spoken text, with its places', (lang) => {
    const table = shippedTexts(lang);
    const places: Array<[string, string[]]> = [
      ['voice_prepare', ['{{name}}', '{{time}}']],
      ['voice_rest', ['{{name}}', '{{time}}']],
      ['voice_day_done', ['{{day}}']],
      ['voice_result', ['{{time}}']],
      ['voice_new_best', ['{{time}}']],
      ['voice_seconds_one', ['{{n}}']],
      ['voice_seconds_other', ['{{n}}']],
      ['voice_minutes_one', ['{{n}}']],
      ['voice_minutes_other', ['{{n}}']],
      ['voice_minutes_seconds', ['{{minutes}}', '{{seconds}}']],
    ];
    for (const [key, needs] of places) for (const place of needs) expect(table[key], key).toContain(place);
    for (const key of ['voice_go', 'voice_halfway', 'voice_paused', 'voice_get_ready', 'voice_coach'])
      expect(table[key], key).toBeTruthy();
  });
});
