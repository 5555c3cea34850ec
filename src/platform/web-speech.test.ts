import { describe, expect, it } from 'vitest';
import { createWebSpeech, type SpeechPage } from './web-speech';

const voice = (name: string, lang: string, localService: boolean, isDefault = false) =>
  ({ name, lang, localService, default: isDefault, voiceURI: name }) as SpeechSynthesisVoice;

/** A speech synthesis that records what it is given and holds its voice list back until told. */
function fakePage(voices: SpeechSynthesisVoice[], late = false) {
  const spoken: SpeechSynthesisUtterance[] = [];
  const listeners: Array<() => void> = [];
  let list = late ? [] : voices;
  let cancels = 0;
  const page: SpeechPage = {
    synthesis: {
      getVoices: () => list,
      speak: (u: SpeechSynthesisUtterance) => void spoken.push(u),
      cancel: () => void cancels++,
      addEventListener: (_type: string, fn: () => void) => void listeners.push(fn),
    } as unknown as SpeechPage['synthesis'],
    makeUtterance: (text) => ({ text }) as SpeechSynthesisUtterance,
  };
  const arrive = () => {
    list = voices;
    for (const fn of listeners) fn();
  };
  return { page, spoken, arrive, cancels: () => cancels };
}

const VOICES = [
  voice('Cloud German', 'de-DE', false, true),
  voice('Phone German', 'de-DE', true),
  voice('Phone English', 'en-US', true, true),
  voice('Cloud French', 'fr-FR', false),
];

describe('Web Speech with on-device voices only', () => {
  it.each([
    ['de', 'Phone German', 'de-DE'],
    ['en', 'Phone English', 'en-US'],
  ])('speaks %s with the local voice %s', async (lang, name, tag) => {
    const { page, spoken } = fakePage(VOICES);
    const speech = createWebSpeech(page);
    expect(await speech.hasVoice(lang)).toBe(true);
    speech.speak('Los', lang, () => undefined);
    expect(spoken.map((u) => [u.text, u.voice?.name, u.lang])).toEqual([['Los', name, tag]]);
  });

  // Phones tag Norwegian voices by the written standard: Bokmål (nb) mostly, Nynorsk (nn) or "no".
  it.each(['nb-NO', 'nn-NO', 'no-NO'])('speaks Norwegian with a voice tagged %s', async (tag) => {
    const { page, spoken } = fakePage([
      voice('Cloud Norwegian', tag, false, true),
      voice('Phone', tag, true),
    ]);
    const speech = createWebSpeech(page);
    expect(await speech.hasVoice('no')).toBe(true);
    speech.speak('Kjør', 'no', () => undefined);
    expect(spoken.map((u) => [u.voice?.name, u.lang])).toEqual([['Phone', tag]]);
  });

  it('never uses a network voice: with only one, it has no voice and says nothing', async () => {
    const { page, spoken } = fakePage(VOICES);
    const speech = createWebSpeech(page);
    expect(await speech.hasVoice('fr')).toBe(false);
    let ended = 0;
    speech.speak('Repos', 'fr', () => ended++);
    expect(spoken).toEqual([]);
    expect(ended).toBe(1);
  });

  it('waits for a voice list that arrives late', async () => {
    const { page, arrive } = fakePage(VOICES, true);
    const answer = createWebSpeech(page).hasVoice('de');
    arrive();
    expect(await answer).toBe(true);
  });

  it('without speech synthesis it has no voice', async () => {
    const speech = createWebSpeech({
      synthesis: undefined,
      makeUtterance: () => ({}) as SpeechSynthesisUtterance,
    });
    expect(await speech.hasVoice('en')).toBe(false);
  });

  it('reports the end once, whether the utterance ends, fails or is cancelled', async () => {
    const { page, spoken, cancels } = fakePage(VOICES);
    const speech = createWebSpeech(page);
    await speech.hasVoice('en');
    const ends: string[] = [];
    speech.speak('One', 'en', () => ends.push('one'));
    speech.cancel();
    spoken[0].onerror?.call(spoken[0], {} as SpeechSynthesisErrorEvent);
    speech.speak('Two', 'en', () => ends.push('two'));
    spoken[1].onend?.call(spoken[1], {} as SpeechSynthesisEvent);
    spoken[1].onend?.call(spoken[1], {} as SpeechSynthesisEvent);
    expect(ends).toEqual(['one', 'two']);
    expect(cancels()).toBe(1);
  });
});
