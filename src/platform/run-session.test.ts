/*
 * Checks that lazyRunSession loads its session once, passes on early calls in order and swallows a
 * failed load, using a fake session that records what it is told.
 */
import { describe, expect, it } from 'vitest';
import { FakeRunSession } from '../../test/support/run-session-fake';
import { lazyRunSession } from './run-session';

/**
 * A zero timeout fires only after the pending promise callbacks have run, so by then the queued
 * calls have reached the session.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a run session fetched on first use', () => {
  it('loads once, and what was told meanwhile arrives in the order told', async () => {
    const session = new FakeRunSession();
    let loads = 0;
    // The first call on the lazy session runs the loader at once, which puts the real resolver
    // here before arrive() is called.
    let arrive: () => void = () => undefined;
    const lazy = lazyRunSession(() => {
      loads++;
      return new Promise((resolve) => (arrive = () => resolve(session)));
    });
    lazy.setPlayback('playing');
    lazy.setPosition({ duration: 30, position: 0 });
    lazy.setAction('pause', () => undefined);
    arrive();
    await settle();
    lazy.setPlayback('none');
    await settle();
    expect([loads, session.calls, session.playback]).toEqual([
      1,
      ['playback', 'position', 'action pause', 'playback'],
      'none',
    ]);
  });

  it('shows nothing where its code cannot be loaded', async () => {
    const lazy = lazyRunSession(() => Promise.reject(new Error('offline')));
    // A failed load that were left unhandled would fail the run of the tests.
    expect(() => lazy.setPlayback('playing')).not.toThrow();
    await settle();
  });
});
