import { describe, expect, it } from 'vitest';
import { KEYS } from '../data/keys';
import { storeRunKeeper } from '../data/run-state';
import type { RunAction, RunPlayback } from '../platform/run-session';
import { lookup } from '../../test/support/coach-fixtures';
import { FakeRunSession } from '../../test/support/run-session-fake';
import { planStore, rig, settle, type Rig, runUntil } from '../../test/support/workout-fixtures';
import { LockScreen } from './lock-screen';
import { MAX_REST_ADDED } from './workout-engine';

// Three exercises of 3, 4 and 5 s with a 10 s rest and the 5 s prepare countdown.
const PLAN = { ...planStore([3, 4, 5]), [KEYS.restTime]: 10 };
const ARTIST = 'Custom Challenge #3 · Day 1';

type Where =
  | 'prepare'
  | 'exercise'
  | 'rest'
  | 'last exercise'
  | 'paused exercise'
  | 'paused rest'
  | 'rest lengthened thrice';

interface Locked extends Rig {
  session: FakeRunSession;
  lock: LockScreen;
}

/** A workout whose every change reaches a lock screen, as the screen's hook hands them on. */
async function open(): Promise<Locked> {
  const session = new FakeRunSession();
  const t = await lookup('en');
  const lock = new LockScreen(session, {
    t,
    artist: () => ARTIST,
    picture: (image) => `assets/images/${image}`,
  });
  const r = await rig(
    PLAN,
    undefined,
    undefined,
    (engine, changes) => lock.observe(engine, changes),
    (store) => ({ keepRun: storeRunKeeper(store) }),
  );
  return { ...r, session, lock };
}

/** Runs until the engine stands at `where`, 1.5 s into that phase; exercise and rest are the second's. */
async function bring(r: Rig, where: Where): Promise<void> {
  const { engine, ticker } = r;
  engine.startPhase();
  await settle();
  if (where !== 'prepare') {
    const index = where === 'last exercise' ? 2 : 1;
    const resting = where.includes('rest');
    await runUntil(r, () => engine.currentExercise === index && engine.isBetween && engine.isPlaying);
    if (!resting) await runUntil(r, () => !engine.isBetween && engine.isPlaying);
  }
  ticker.tick(150);
  if (where === 'rest lengthened thrice') for (let i = 0; i < MAX_REST_ADDED; i++) engine.addRest();
  if (where.startsWith('paused')) {
    engine.pause();
    await settle();
  }
}

async function openAt(where: Where): Promise<Locked> {
  const r = await open();
  await bring(r, where);
  return r;
}

/**
 * What follows from an act: where the run stands, the cues it sounded, the screen kept on or let
 * sleep, the timers started, the run as stored and the day's end.
 */
async function outcome(r: Locked, act: () => void) {
  const before = r.cues.cues.length;
  act();
  await settle();
  r.ticker.tick(50);
  await settle();
  const stored = String(r.backend.data.get(KEYS.workoutRun) ?? '');
  // Each run has a name of its own and the moment of its write; where the run stands must not differ.
  const run = stored ? { ...(JSON.parse(stored) as Record<string, unknown>), id: '', savedAt: 0 } : {};
  return {
    stage: r.engine.stage,
    cues: r.cues.cues.slice(before),
    awake: [...r.keepAwake.requests],
    timers: r.ticker.started,
    run,
    log: [...r.log],
  };
}

/** The screen's buttons, by their label, and the engine call each makes. */
const SCREEN = {
  Play: 'start',
  Pause: 'pause',
  Skip: 'skipPrepare',
  Next: 'skipExercise',
  'Skip rest': 'skipRest',
  Previous: 'previousExercise',
  '+20 s': 'addRest',
} as const;
type Button = keyof typeof SCREEN;

describe('the lock screen buttons in each phase', () => {
  const none = 'no button';
  it.each<[Where, RunAction, Button | typeof none]>([
    ['prepare', 'play', none],
    ['prepare', 'pause', none],
    ['prepare', 'nexttrack', 'Skip'],
    ['prepare', 'previoustrack', none],
    ['prepare', 'seekforward', none],
    ['exercise', 'play', none],
    ['exercise', 'pause', 'Pause'],
    ['exercise', 'nexttrack', 'Next'],
    ['exercise', 'previoustrack', 'Previous'],
    ['exercise', 'seekforward', none],
    ['rest', 'play', none],
    ['rest', 'pause', 'Pause'],
    ['rest', 'nexttrack', 'Skip rest'],
    ['rest', 'previoustrack', none],
    ['rest', 'seekforward', '+20 s'],
    ['rest lengthened thrice', 'seekforward', none],
    ['last exercise', 'play', none],
    ['last exercise', 'pause', 'Pause'],
    ['last exercise', 'nexttrack', 'Next'],
    ['last exercise', 'previoustrack', 'Previous'],
    ['last exercise', 'seekforward', none],
    ['paused exercise', 'play', 'Play'],
    ['paused exercise', 'pause', none],
    ['paused exercise', 'nexttrack', 'Next'],
    ['paused exercise', 'previoustrack', 'Previous'],
    ['paused rest', 'play', 'Play'],
    ['paused rest', 'pause', none],
    ['paused rest', 'nexttrack', 'Skip rest'],
    ['paused rest', 'seekforward', '+20 s'],
    ['paused rest', 'previoustrack', none],
  ])('%s: %s does what the screen’s %s does', async (where, action, button) => {
    const [pressed, tapped, idle] = await Promise.all([openAt(where), openAt(where), openAt(where)]);
    const byLockScreen = await outcome(pressed, () => pressed.session.press(action));
    const byScreen = await outcome(tapped, () => button !== none && tapped.engine[SCREEN[button]]());
    expect(byLockScreen).toEqual(byScreen);
    // Where a button acts, the run really moved: the row compares more than two idle runs.
    const untouched = await outcome(idle, () => undefined);
    if (button === none) expect(byLockScreen).toEqual(untouched);
    else expect(byLockScreen).not.toEqual(untouched);
  });

  it('the last exercise ended from the lock screen stores the day and closes the screen', async () => {
    const r = await openAt('last exercise');
    await outcome(r, () => r.session.press('nexttrack'));
    expect(r.log).toEqual(['published', 'closed']);
  });
});

describe('what the lock screen shows', () => {
  // Titles and positions as told at the phase's turn, or at the pause 1.5 s into it; the lock
  // screen runs a playing phase's progress on by itself.
  it.each<[Where, string, RunPlayback, [number, number], RunAction[]]>([
    ['prepare', 'Prepare! Next exercise: Move 1', 'playing', [5, 0], ['nexttrack', 'pause', 'play']],
    ['exercise', 'Move 2', 'playing', [4, 0], ['nexttrack', 'pause', 'play', 'previoustrack']],
    [
      'rest',
      'Rest. Next exercise: Move 2',
      'playing',
      [10, 0],
      ['nexttrack', 'pause', 'play', 'seekforward'],
    ],
    [
      'rest lengthened thrice',
      'Rest. Next exercise: Move 2',
      'playing',
      [70, 1.5],
      ['nexttrack', 'pause', 'play'],
    ],
    ['last exercise', 'Move 3', 'playing', [5, 0], ['nexttrack', 'pause', 'play', 'previoustrack']],
    ['paused exercise', 'Move 2', 'paused', [4, 1.5], ['nexttrack', 'pause', 'play', 'previoustrack']],
    [
      'paused rest',
      'Rest. Next exercise: Move 2',
      'paused',
      [10, 1.5],
      ['nexttrack', 'pause', 'play', 'seekforward'],
    ],
  ])('%s: "%s", %s, at %j, with %j', async (where, title, playback, [duration, position], buttons) => {
    const { session, engine } = await openAt(where);
    const image = engine.current?.image;
    expect(session.metadata).toEqual({
      title,
      artist: ARTIST,
      artwork: [{ src: `assets/images/${image}`, sizes: '800x600', type: 'image/jpeg' }],
    });
    expect(session.playback).toBe(playback);
    expect(session.position?.duration).toBeCloseTo(duration, 5);
    expect(session.position?.position).toBeCloseTo(position, 5);
    expect(session.buttons).toEqual(buttons);
  });

  it('nothing before the run starts', async () => {
    const { session, lock } = await open();
    lock.leave();
    expect(session.calls).toEqual([]);
  });

  it('tells each turn of a whole day once and no tick in between', async () => {
    const r = await open();
    r.engine.startPhase();
    await runUntil(r, () => r.log.includes('closed'));
    const told = (call: string) => r.session.calls.filter((c) => c === call).length;
    // The prepare countdown, three exercises and the two rests between them.
    expect([told('metadata'), told('playback'), told('position')]).toEqual([6, 6, 6]);
  });

  it('a run resumed where it was stored shows paused there', async () => {
    const first = await openAt('paused rest');
    const run = first.engine.runState();
    const r = await open();
    expect(run && r.engine.resume(run)).toBe(true);
    expect([r.session.metadata?.title, r.session.playback]).toEqual([
      'Rest. Next exercise: Move 2',
      'paused',
    ]);
    expect(r.session.position?.position).toBeCloseTo(1.5, 5);
  });
});

describe('leaving the workout screen', () => {
  it.each<[string, (r: Locked) => Promise<void>]>([
    ['during an exercise', async (r) => void (await bring(r, 'exercise'))],
    ['during a paused rest', async (r) => void (await bring(r, 'paused rest'))],
    [
      'once the day is done',
      async (r) => {
        r.engine.startPhase();
        await runUntil(r, () => r.log.includes('closed'));
      },
    ],
  ])('%s clears the lock screen, and nothing is told or done after', async (_name, reach) => {
    const r = await open();
    await reach(r);
    const pause = r.session.handlers.get('pause');
    r.lock.leave();
    r.engine.leave();
    expect([r.session.metadata, r.session.playback, r.session.position, r.session.buttons]).toEqual([
      null,
      'none',
      null,
      [],
    ]);
    const calls = r.session.calls.length;
    const stage = r.engine.stage;
    pause?.();
    r.ticker.tick(100);
    await settle();
    expect([r.session.calls.length, r.engine.stage]).toEqual([calls, stage]);
  });

  it('a run that closes before the screen tells it clears the lock screen too', async () => {
    const r = await openAt('rest');
    r.engine.leave();
    // The next change the screen hears is the closed run's.
    r.lock.observe(r.engine, 1);
    expect([r.session.metadata, r.session.playback, r.session.buttons]).toEqual([null, 'none', []]);
  });
});
