/**
 * Speaks short texts with a voice that runs on the phone itself, so no text ever leaves it.
 * One utterance at a time: `speak` starts at once and `cancel` stops it at once.
 */
export interface Speech {
  /** Whether an on-device voice speaks `lang` (a language code such as "de"). */
  hasVoice(lang: string): Promise<boolean>;
  /**
   * Starts saying `text` in `lang`, cutting off nothing that the caller has not cancelled.
   * `ended` is called once, when the utterance has finished, failed or been cancelled.
   * Without an on-device voice for `lang` nothing is said and `ended` follows at once.
   */
  speak(text: string, lang: string, ended: () => void): void;
  /** Stops what is being said. */
  cancel(): void;
}

/**
 * The app's language code of a language tag, its primary subtag: "de-AT" and "de_AT" give "de".
 * Norwegian's two written standards, Bokmål ("nb-NO", the usual tag of a phone's voice) and
 * Nynorsk ("nn-NO"), are the app's Norwegian, "no".
 */
export function primaryLanguage(tag: string): string {
  const primary = tag.split(/[-_]/)[0].toLowerCase();
  return primary === 'nb' || primary === 'nn' ? 'no' : primary;
}

/** The tag a phone's speech engine knows a language by: Norwegian voices are Bokmål's. */
export const engineTag = (code: string): string => (code === 'no' ? 'nb-NO' : code);

/** A speech service for places without any voice: says nothing. */
export const silentSpeech: Speech = {
  hasVoice: () => Promise.resolve(false),
  speak: (_text, _lang, ended) => ended(),
  cancel: () => undefined,
};

/**
 * A speech service whose code is fetched on first use, so a build that never speaks that way
 * never loads it. Until it has arrived nothing is said; `hasVoice` waits for it.
 */
export function lazySpeech(load: () => Promise<Speech>): Speech {
  let loading: Promise<Speech> | undefined;
  let loaded: Speech | undefined;
  const get = () =>
    (loading ??= load().then(
      (speech) => (loaded = speech),
      () => (loaded = silentSpeech),
    ));
  return {
    hasVoice: async (lang) => (await get()).hasVoice(lang),
    speak: (text, lang, ended) => (loaded ?? silentSpeech).speak(text, lang, ended),
    cancel: () => loaded?.cancel(),
  };
}
