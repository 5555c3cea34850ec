import type { Store } from '../data/store';
import type { Speech } from '../platform/speech';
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

  constructor(
    store: Store,
    speech: Speech,
    private readonly changed: () => void = () => undefined,
  ) {
    this.loaded = this.load(store, speech);
  }

  private async load(store: Store, speech: Speech): Promise<void> {
    this.available = (await appVoice(store, speech)).voiced;
    this.changed();
  }
}
