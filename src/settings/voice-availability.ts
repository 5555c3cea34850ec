import type { Store } from '../data/store';
import type { Speech } from '../platform/speech';
import type { TextService } from '../text/texts';
import { appVoice } from '../timed/screen-voice';

/**
 * Whether the phone has a voice of its own for the app's language, as the settings screen needs
 * to know for the voice coach row: without one there is nothing to switch on.
 */
export class VoiceAvailability {
  /** Undefined until the phone has answered. */
  available: boolean | undefined = undefined;
  /** Settles once the phone has answered. */
  readonly loaded: Promise<void>;

  private asked = 0;

  /** With the texts, it asks again whenever the language shown changes. */
  constructor(
    private readonly store: Store,
    private readonly speech: Speech,
    private readonly changed: () => void = () => undefined,
    private readonly texts?: TextService,
  ) {
    this.loaded = this.load();
    let shown = texts?.language;
    texts?.subscribe(() => {
      if (texts.language === shown) return;
      shown = texts.language;
      void this.load();
    });
  }

  private async load(): Promise<void> {
    // The answer for a language chosen later wins, whichever comes first.
    const asked = ++this.asked;
    const { voiced } = await appVoice(this.store, this.speech, this.texts?.language);
    if (asked !== this.asked) return;
    this.available = voiced;
    this.changed();
  }
}
