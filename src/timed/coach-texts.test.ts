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
    ['de', 150, '2 Minuten 30 Sekunden'],
    ['fr', 0, '0 seconde'],
  ])('%s: %i s is said "%s"', async (lang, seconds, said) => {
    expect(spokenTime(await lookup(lang), seconds)).toBe(said);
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
    ];
    for (const [key, needs] of places) for (const place of needs) expect(table[key], key).toContain(place);
    for (const key of ['voice_go', 'voice_halfway', 'voice_paused', 'voice_get_ready', 'voice_coach'])
      expect(table[key], key).toBeTruthy();
  });
});
