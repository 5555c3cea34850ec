import { KEYS } from '../data/keys';
import { readValue } from '../data/settings';
import type { Store } from '../data/store';
import type { Speech } from '../platform/speech';
import { FALLBACK_LANGUAGE } from '../text/languages';

/**
 * Whether the phone has a voice of its own for the app's language, as the settings screen needs
 * to know for the voice coach row: without one there is nothing to switch on.
 */
export class VoiceAvailability {
  /** Undefined until the phone has answered. */
  available: boolean | undefined = undefined;
  /** Settles once the phone has answered. */
  readonly loaded: Promise<void>;

  constructor(
    store: Store,
    speech: Speech,
    private readonly changed: () => void = () => undefined,
  ) {
    this.loaded = this.load(store, speech);
  }

  private async load(store: Store, speech: Speech): Promise<void> {
    const language = await readValue(store, KEYS.language);
    const lang = typeof language === 'string' && language ? language : FALLBACK_LANGUAGE;
    this.available = await speech.hasVoice(lang).catch(() => false);
    this.changed();
  }
}
