/*
 * Checks what the voice coach switch shows for a stored choice and a set of voices, and what it
 * writes when switched. Each case opens its own setting over a fresh in-memory store.
 */
import { describe, expect, it } from 'vitest';
import { KEYS } from '../data/keys';
import { Store, type StoreValue } from '../data/store';
import { FakeSpeech } from '../platform/fakes';
import { MemoryBackend } from '../platform/memory-backend';
import { VoiceSetting } from './voice-setting';

/**
 * Waits for loaded, because before that useVoice is still its default true and available is
 * undefined, which shownOn counts as on.
 */
async function open(stored: Record<string, StoreValue>, voices: string[] = ['en', 'de']) {
  const backend = new MemoryBackend(stored);
  const setting = new VoiceSetting(new Store(backend), new FakeSpeech(voices));
  await setting.loaded;
  return { backend, setting };
}

/**
 * The setting does not hand back the promise of its write, so a zero timeout lets pending promise
 * callbacks run before the writes are read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the voice coach setting', () => {
  it.each<[string, Record<string, StoreValue>, string[], boolean, boolean]>([
    ['on by default where the phone has a voice', { [KEYS.language]: 'de' }, ['de'], true, true],
    ['off where the phone has none for the language', { [KEYS.language]: 'fr' }, ['en'], false, false],
    ['off when stored as "0"', { [KEYS.voiceCoach]: '0' }, ['en'], true, false],
    ['on for any other stored value', { [KEYS.voiceCoach]: 'x' }, ['en'], true, true],
    ['English when no language is stored', {}, ['en'], true, true],
  ])('%s', async (_name, stored, voices, available, shownOn) => {
    const { backend, setting } = await open(stored, voices);
    expect({ available: setting.available, shownOn: setting.shownOn }).toEqual({ available, shownOn });
    await settle();
    // Loading must not store a default as if the user had chosen it.
    expect(backend.writes).toEqual([]);
  });

  it.each([
    [false, '0'],
    [true, '1'],
  ])('switching it to %s stores the text "%s" under its own key', async (on, text) => {
    const { backend, setting } = await open({});
    setting.set(on);
    await settle();
    expect(backend.writes).toEqual([[KEYS.voiceCoach, text]]);
    expect(setting.shownOn).toBe(on);
  });
});
