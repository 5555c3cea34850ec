import { KEYS } from '../data/keys';
import { readValue, type Store } from '../data/store';
import type { Speech } from '../platform/speech';
import { FALLBACK_LANGUAGE } from '../text/languages';
import { VoiceLine, type Announcement } from './voice-line';

export interface ScreenVoiceDeps {
  store: Store;
  speech: Speech;
  /** The current time in ms. */
  now: () => number;
  /** The moment of what is being announced: the due time of the tick that brought it. */
  moment?: () => number;
  /** The language the app is shown in now, which the voice speaks. */
  language?: () => string | undefined;
}

/**
 * The language the app is shown in (where `shown` is known; else as start-up stored it, English
 * until then), and whether the phone has a voice of its own for it.
 */
export async function appVoice(
  store: Store,
  speech: Speech,
  shown?: string,
): Promise<{ lang: string; voiced: boolean }> {
  const stored = shown ?? (await readValue(store, KEYS.language).catch(() => undefined));
  const lang = typeof stored === 'string' && stored ? stored : FALLBACK_LANGUAGE;
  return { lang, voiced: await speech.hasVoice(lang).catch(() => false) };
}

/** What a coach needs of the voice: the language it speaks and a way to say something. */
export interface CoachVoice {
  readonly lang: string;
  say(announcement: Announcement): void;
}

/**
 * The voice of one timed screen. It reads the app's language when the screen opens and speaks
 * only where the phone has a voice of its own for it; until that is known, and otherwise,
 * announcements are dropped. Whether the coach speaks at all is the coach's setting to decide.
 */
export class ScreenVoice implements CoachVoice {
  lang: string = FALLBACK_LANGUAGE;
  /** Settles once it is known whether this screen speaks. */
  readonly ready: Promise<void>;
  private line: VoiceLine | undefined;
  private closed = false;
  private held = false;

  constructor(private readonly deps: ScreenVoiceDeps) {
    this.ready = this.open();
  }

  get speaks(): boolean {
    return this.line !== undefined;
  }

  say(announcement: Announcement): void {
    if (this.held) return;
    this.line?.say(announcement, (this.deps.moment ?? this.deps.now)());
  }

  /** Cuts off what is being said and drops what waits; what comes next is said again. */
  hush(): void {
    this.line?.hush();
  }

  /** While held, the voice is cut and says nothing; let go, it speaks what comes next. */
  hold(on: boolean): void {
    this.held = on;
    if (on) this.hush();
  }

  /** The screen has gone: silence at once. `letFinish` lets a last word be heard to its end. */
  stop(letFinish = false): void {
    this.closed = true;
    this.line?.stop(letFinish);
  }

  private async open(): Promise<void> {
    const { store, speech, now, language } = this.deps;
    const { lang, voiced } = await appVoice(store, speech, language?.());
    this.lang = lang;
    if (voiced && !this.closed) this.line = new VoiceLine(speech, this.lang, now);
  }
}
