/*
 * Checks how createWebRunSession turns the calls of a run into Media Session calls, with a
 * hand-made page in place of the browser's. fakePage returns the page together with the records
 * behind it, so a test drives the run and then reads what the session was left holding. The fake
 * throws on a refused button and on a position past the duration, which shows that such errors
 * stay inside and that positions are held in range first.
 */
import { describe, expect, it } from 'vitest';
import type { RunMetadata } from './run-session';
import { createWebRunSession, type MediaSessionPage } from './web-run-session';

const METADATA: RunMetadata = {
  title: 'Crunches',
  artist: 'Burn Belly Fat · Day 3',
  artwork: [{ src: 'assets/images/ex2.jpg', sizes: '800x600', type: 'image/jpeg' }],
};

/** A browser's Media Session that records what it was told; `refused` actions throw, as unknown ones do. */
function fakePage(refused: readonly string[] = []) {
  const positions: unknown[] = [];
  const handlers = new Map<string, MediaSessionActionHandler | null>();
  const session = {
    metadata: null as MediaMetadata | null,
    playbackState: 'none' as MediaSessionPlaybackState,
    setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
      if (refused.includes(action)) throw new TypeError(`${action} is not a MediaSessionAction`);
      handlers.set(action, handler);
    },
    setPositionState(state?: MediaPositionState) {
      // The run session would swallow this throw and leave positions empty, so the case of 30.004
      // in a phase of 30 passes only because it is cut to 30 beforehand.
      if (state && (state.position ?? 0) > (state.duration ?? 0))
        throw new TypeError('position beyond duration');
      // A call without arguments is recorded as undefined, which tells a cleared position from no
      // call at all.
      positions.push(state);
    },
  };
  class Metadata {
    constructor(readonly init: MediaMetadataInit) {}
  }
  const page = { session, Metadata } as unknown as MediaSessionPage;
  return { page, session, positions, handlers };
}

describe('the run on the browser’s Media Session', () => {
  it('shows what runs and clears it', () => {
    const { page, session } = fakePage();
    const run = createWebRunSession(page);
    run.setMetadata(METADATA);
    run.setPlayback('playing');
    // The fake Metadata keeps its argument as init; that is a copy of METADATA with its own
    // artwork array, so the comparison goes by content.
    expect([(session.metadata as unknown as { init: unknown }).init, session.playbackState]).toEqual([
      METADATA,
      'playing',
    ]);
    run.setMetadata(null);
    run.setPlayback('none');
    expect([session.metadata, session.playbackState]).toEqual([null, 'none']);
  });

  it.each([
    [
      'a position within the phase',
      { duration: 30, position: 12.5 },
      { duration: 30, position: 12.5, playbackRate: 1 },
    ],
    [
      'a position past its end, held at the end',
      { duration: 30, position: 30.004 },
      { duration: 30, position: 30, playbackRate: 1 },
    ],
    ['a phase of no length, cleared', { duration: 0, position: 0 }, undefined],
    ['none, cleared', null, undefined],
  ])('tells %s', (_name, position, told) => {
    const { page, positions } = fakePage();
    createWebRunSession(page).setPosition(position);
    expect(positions).toEqual([told]);
  });

  it('hands each button its handler, takes it away, and goes on without one the browser refuses', () => {
    const { page, handlers } = fakePage(['seekforward']);
    const run = createWebRunSession(page);
    const pressed: string[] = [];
    run.setAction('seekforward', () => pressed.push('seekforward'));
    run.setAction('nexttrack', () => pressed.push('nexttrack'));
    handlers.get('nexttrack')?.({ action: 'nexttrack' });
    run.setAction('nexttrack', null);
    // A button taken away stays in the map as null, while the refused one threw before it was
    // stored and so has no entry.
    expect([pressed, handlers.get('nexttrack'), handlers.has('seekforward')]).toEqual([
      ['nexttrack'],
      null,
      false,
    ]);
  });

  it('does nothing where the browser has no Media Session', () => {
    const run = createWebRunSession({ session: undefined, Metadata: undefined });
    expect(() => {
      run.setMetadata(METADATA);
      run.setPlayback('paused');
      run.setPosition({ duration: 10, position: 1 });
      run.setAction('play', () => undefined);
    }).not.toThrow();
  });
});
