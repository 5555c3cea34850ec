import { KEYS } from '../data/keys';
import { readValue, voiceFrom } from '../data/settings';
import type { Store } from '../data/store';
import type { Speech } from '../platform/speech';
import { FALLBACK_LANGUAGE } from '../text/languages';

/**
 * The voice coach switch as the settings screen shows it: the stored choice, and whether the
 * phone has a voice of its own for the app's language at all. Without one the switch cannot be
 * turned on and the row says why. A change is written at once and not awaited.
 */
export class VoiceSetting {
  useVoice = true;
  /** Undefined until the phone has answered. */
  available: boolean | undefined = undefined;
  /** Settles once the stored choice and the phone's answer are known. */
  readonly loaded: Promise<void>;
  private changedByUser = false;

  constructor(
    private readonly store: Store,
    speech: Speech,
    private readonly changed: () => void = () => undefined,
  ) {
    this.loaded = this.load(speech);
  }

  /** What the switch shows: on only where the coach can speak. */
  get shownOn(): boolean {
    return this.useVoice && this.available !== false;
  }

  set(on: boolean): void {
    this.changedByUser = true;
    this.useVoice = on;
    this.store.set(KEYS.voiceCoach, on ? '1' : '0').catch(() => undefined);
    this.changed();
  }

  private async load(speech: Speech): Promise<void> {
    const [stored, language] = await Promise.all([
      readValue(this.store, KEYS.voiceCoach),
      readValue(this.store, KEYS.language),
    ]);
    if (!this.changedByUser) this.useVoice = voiceFrom(stored);
    const lang = typeof language === 'string' && language ? language : FALLBACK_LANGUAGE;
    this.available = await speech.hasVoice(lang).catch(() => false);
    this.changed();
  }
}
