/*
 * Runs VoiceAvailability over an in-memory store and a fake speech engine given a list of voice
 * languages, and checks the answer it settles on.
 */
import { describe, expect, it } from 'vitest';
import { KEYS } from '../data/keys';
import { Store, type StoreValue } from '../data/store';
import { FakeSpeech } from '../../test/support/fakes';
import { MemoryBackend } from '../../test/support/memory-backend';
import { VoiceAvailability } from './voice-availability';

describe('whether the phone has a voice for the voice coach', () => {
  it.each<[string, Record<string, StoreValue>, string[], boolean]>([
    ['a voice for the app language', { [KEYS.language]: 'de' }, ['de'], true],
    ['none for the app language', { [KEYS.language]: 'fr' }, ['en', 'de'], false],
    ['English when no language is stored', {}, ['en'], true],
  ])('%s', async (_name, stored, voices, available) => {
    const backend = new MemoryBackend(stored);
    const answer = new VoiceAvailability(new Store(backend), new FakeSpeech(voices));
    // Until this settles, available is undefined and would match neither true nor false.
    await answer.loaded;
    expect(answer.available).toBe(available);
    // Finding out only reads: the fallback language is not written back to the store.
    expect(backend.writes).toEqual([]);
  });
});
