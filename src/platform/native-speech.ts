import { TextToSpeech } from './native-plugins';
import { engineTag, primaryLanguage, type Speech } from './speech';

/**
 * The phone's own speech engine through the text-to-speech plugin. The plugin resolves `speak`
 * when the utterance has ended and `stop` cuts it off; one utterance is spoken at a time. It plays
 * in the ambient category, so it mixes with music the way the cue sounds do.
 */
export function createNativeSpeech(): Speech {
  const supported = new Map<string, Promise<boolean>>();
  let cut: (() => void) | undefined;
  return {
    hasVoice(lang) {
      const code = primaryLanguage(lang);
      if (!supported.has(code))
        supported.set(
          code,
          TextToSpeech.isLanguageSupported({ lang: engineTag(code) })
            .then((answer) => answer.supported)
            .catch(() => false),
        );
      return supported.get(code) ?? Promise.resolve(false);
    },
    speak(text, lang, ended) {
      let finished = false;
      const end = () => {
        if (finished) return;
        finished = true;
        if (cut === end) cut = undefined;
        ended();
      };
      cut = end;
      TextToSpeech.speak({ text, lang: engineTag(primaryLanguage(lang)) }).then(end, end);
    },
    cancel() {
      const end = cut;
      cut = undefined;
      TextToSpeech.stop().catch(() => undefined);
      end?.();
    },
  };
}
