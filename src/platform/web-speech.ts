import { primaryLanguage, type Speech } from './speech';

/** The parts of the Web Speech API the app uses; tests hand in their own. */
export interface SpeechPage {
  synthesis: Pick<SpeechSynthesis, 'getVoices' | 'speak' | 'cancel' | 'addEventListener'> | undefined;
  makeUtterance: (text: string) => SpeechSynthesisUtterance;
}

const browserPage = (): SpeechPage => ({
  synthesis: typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis,
  makeUtterance: (text) => new SpeechSynthesisUtterance(text),
});

/** How long to wait for a browser that fills its voice list late. */
const VOICES_WAIT_MS = 1500;

/**
 * Web Speech with on-device voices only. A voice whose `localService` is false sends the text to
 * a server, so it is never used: without a local voice for the language the app stays silent.
 * The language's default voice is preferred, then one of the phone's own region.
 */
export function createWebSpeech(page: SpeechPage = browserPage()): Speech {
  const { synthesis } = page;
  let voiceList: Promise<SpeechSynthesisVoice[]> | undefined;
  const chosen = new Map<string, SpeechSynthesisVoice | undefined>();
  // Kept until it ends: a browser may drop the events of an utterance nothing refers to.
  let current: { utterance: SpeechSynthesisUtterance; end: () => void } | undefined;

  const voices = (): Promise<SpeechSynthesisVoice[]> => {
    if (!synthesis) return Promise.resolve([]);
    voiceList ??= new Promise((resolve) => {
      const now = synthesis.getVoices();
      if (now.length > 0) return resolve(now);
      const settle = () => resolve(synthesis.getVoices());
      synthesis.addEventListener('voiceschanged', settle, { once: true });
      setTimeout(settle, VOICES_WAIT_MS);
    });
    // A list that came empty is asked for again next time: the voices may still be installing.
    const list = voiceList;
    void list.then((all) => {
      if (all.length === 0 && voiceList === list) voiceList = undefined;
    });
    return list;
  };

  const voiceFor = (all: readonly SpeechSynthesisVoice[], lang: string) => {
    const local = all.filter((v) => v.localService && primaryLanguage(v.lang) === lang);
    const region = typeof navigator === 'undefined' ? '' : navigator.language;
    return local.find((v) => v.default) ?? local.find((v) => v.lang === region) ?? local[0];
  };

  const pick = async (lang: string) => {
    const code = primaryLanguage(lang);
    if (!chosen.has(code)) chosen.set(code, voiceFor(await voices(), code));
    return chosen.get(code);
  };
  return {
    hasVoice: async (lang) => (await pick(lang).catch(() => undefined)) !== undefined,
    speak(text, lang, ended) {
      const voice = chosen.get(primaryLanguage(lang));
      if (!synthesis || !voice) {
        ended();
        return;
      }
      const utterance = page.makeUtterance(text);
      let finished = false;
      const end = () => {
        if (finished) return;
        finished = true;
        if (current?.utterance === utterance) current = undefined;
        ended();
      };
      utterance.voice = voice;
      utterance.lang = voice.lang;
      utterance.onend = end;
      utterance.onerror = end;
      current = { utterance, end };
      try {
        synthesis.speak(utterance);
      } catch {
        end();
      }
    },
    cancel() {
      const cut = current;
      current = undefined;
      try {
        synthesis?.cancel();
      } catch {
        // Nothing was being said.
      }
      // The browser reports the cut later, or not at all: the caller hears of it now.
      cut?.end();
    },
  };
}
