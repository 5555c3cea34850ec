import { describe, expect, it, vi } from 'vitest';
import { dropUnfinishedChallenges } from '../builder/store-challenge';
import { CUE_SOUNDS } from '../data/cue-sounds';
import { KEYS } from '../data/keys';
import { Store } from '../data/store';
import { MemoryBackend } from '../../test/support/memory-backend';
import { CueRecorder } from '../../test/support/fakes';
import { FileTexts } from '../text/file-texts';
import { EventBus } from '../data/event-bus';
import { runStartup } from './startup';

const catalogue = JSON.stringify([
  { exercises: [{ id: 1 }], challenges: [{ id: 1 }], challenge_exercises: [] },
]);

/** A browser whose language is `tag`. */
const browserDevice = (tag: string) => ({
  ready: async () => undefined,
  languageTag: async () => tag,
  setDefaultStatusBar: async () => undefined,
  hideLaunchScreen: async () => undefined,
  isNative: () => false,
});

describe('runStartup', () => {
  it('loads the texts at once but leaves the store to the first screen until its turn', async () => {
    const backend = new MemoryBackend();
    const gets: string[] = [];
    const get = backend.get.bind(backend);
    backend.get = (key) => (gets.push(key), get(key));
    const loaded: string[] = [];
    const texts = new FileTexts(async (code) => (loaded.push(code), {}));
    let turn: () => void = () => undefined;
    const storeTurn = new Promise<void>((resolve) => (turn = resolve));

    const store = new Store(backend);
    const bus = new EventBus();
    const started = runStartup({
      device: browserDevice('de-DE'),
      texts,
      store,
      bus,
      sound: new CueRecorder(),
      readCatalogue: async () => catalogue,
      turns: { storeTurn },
      afterSeeding: (lists) => dropUnfinishedChallenges(store, bus, lists),
    });
    await vi.waitFor(() => expect(loaded).toContain('de'));
    expect({ gets, writes: backend.writes }).toEqual({ gets: [], writes: [] });

    turn();
    await started;
    expect(backend.data.get(KEYS.language)).toBe('de');
    // The clean-up after seeding works from what seeding read: no list is read twice.
    expect(gets).toEqual([KEYS.exercises, KEYS.challenges, KEYS.challengeExercises]);
  });

  it('shows the language chosen in Settings and still stores the device language under its key', async () => {
    const backend = new MemoryBackend();
    const texts = new FileTexts(async () => ({}));
    await runStartup({
      device: browserDevice('nb-NO'),
      texts,
      store: new Store(backend),
      bus: new EventBus(),
      sound: new CueRecorder(),
      readCatalogue: async () => catalogue,
      languageChoice: Promise.resolve('no'),
    });
    await vi.waitFor(() => expect(texts.language).toBe('no'));
    expect(backend.data.get(KEYS.language)).toBe('en');
  });

  it('loads the cue sounds only once their turn has come, without holding start-up back', async () => {
    const sound = new CueRecorder();
    let turn: () => void = () => undefined;
    const soundTurn = new Promise<void>((resolve) => (turn = resolve));
    await runStartup({
      device: browserDevice('en'),
      texts: new FileTexts(async () => ({})),
      store: new Store(new MemoryBackend()),
      bus: new EventBus(),
      sound,
      readCatalogue: async () => catalogue,
      turns: { soundTurn },
    });
    expect(sound.preloaded).toEqual([]);
    turn();
    await vi.waitFor(() => expect(sound.preloaded.map(([id]) => id)).toEqual(Object.keys(CUE_SOUNDS)));
  });

  it('painted from the last start, loads the language files and the catalogue only after its turn', async () => {
    const loaded: string[] = [];
    const read = vi.fn(async () => catalogue);
    let turn: () => void = () => undefined;
    const painted = new Promise<void>((resolve) => (turn = resolve));
    const started = runStartup({
      device: browserDevice('de-DE'),
      texts: new FileTexts(async (code) => (loaded.push(code), {})),
      store: new Store(new MemoryBackend()),
      bus: new EventBus(),
      sound: new CueRecorder(),
      readCatalogue: read,
      turns: { storeTurn: painted, textsTurn: painted, catalogueTurn: painted },
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect({ loaded, read: read.mock.calls.length }).toEqual({ loaded: [], read: 0 });

    turn();
    await started;
    expect({ loaded, read: read.mock.calls.length }).toEqual({ loaded: ['de', 'en'], read: 1 });
  });
});
