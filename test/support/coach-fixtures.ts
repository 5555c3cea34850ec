// Test fixtures for the voice coach: the text lookup of a language, and a coach of a workout
// or practice run whose voice is the real line over a recording speech service.
import { shippedTexts } from '../shipped-texts';
import { KEYS } from '../../src/data/keys';
import { Store, type StoreValue } from '../../src/data/store';
import { FakeSpeech } from './fakes';
import { MemoryBackend } from './memory-backend';
import { FileTexts } from '../../src/text/file-texts';
import type { Lookup } from '../../src/timed/coach-texts';
import { ScreenVoice } from '../../src/timed/screen-voice';

/** The app's own text lookup over a language's shipped texts, English behind it. */
export async function lookup(lang: string): Promise<Lookup> {
  const service = new FileTexts((code) => Promise.resolve(shippedTexts(code)));
  service.setFallback('en');
  await service.use(lang);
  return (key, values) => service.t(key, values);
}

/** A clock of whole ticks: the tests move it as they deliver ticks. */
export class TickClock {
  tick = 0;
  readonly now = () => this.tick * 10;
}

/**
 * A screen voice over a store holding `stored` (with `language` set to `lang`), speaking
 * through a fake whose voices are `voices`.
 */
export async function openVoice(
  stored: Record<string, StoreValue> = {},
  lang = 'en',
  voices: readonly string[] = ['en', 'de'],
): Promise<{ voice: ScreenVoice; speech: FakeSpeech; clock: TickClock }> {
  const clock = new TickClock();
  const speech = new FakeSpeech(voices, clock.now);
  const store = new Store(new MemoryBackend({ [KEYS.language]: lang, ...stored }));
  const voice = new ScreenVoice({ store, speech, now: clock.now });
  await voice.ready;
  return { voice, speech, clock };
}
