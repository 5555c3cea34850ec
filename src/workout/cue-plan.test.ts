import { describe, expect, it } from 'vitest';
import { KEYS } from '../data/keys';
import type { StoreValue } from '../data/store';
import type { Sound } from '../platform/sound';
import { planStore, rig, settle } from '../../test/support/workout-fixtures';
import type { WorkoutEngine } from './workout-engine';

// Exercises of 3 and 4 s with a 5 s rest and a 3 s prepare countdown.
const PLAN = { ...planStore([3, 4]), [KEYS.restTime]: 5, [KEYS.countdownTime]: 3 };

/** One sound as heard: which, and when (ms on the fake clock); planned ones at the time planned. */
type Heard = [id: string, at: number];

interface Run {
  engine: WorkoutEngine;
  /** Whether the sound holds the page audible, as it was last told. */
  audible(): boolean;
  /** Moves the clock on by `ms` at once, as a page out of sight is woken about once a second. */
  wake(ms?: number): Promise<void>;
  heard(): Heard[];
}

async function day(plan: Record<string, StoreValue> = PLAN): Promise<Run> {
  const sounds: Array<{ id: string; at: number; off: boolean }> = [];
  let clock = () => 0;
  let audible = false;
  const sound: Sound = {
    stayAudible: (on) => void (audible = on),
    preload: () => Promise.resolve(),
    play: (id) => void sounds.push({ id, at: clock(), off: false }),
    playIn: (id, ms) => {
      const planned = { id, at: clock() + ms, off: false };
      sounds.push(planned);
      return () => void (planned.off = true);
    },
  };
  const r = await rig(plan, undefined, undefined, undefined, () => ({ sound }));
  // The sound counts on a clock of its own, which reads the time now however late the tick being
  // delivered was due.
  clock = () => r.ticker.now;
  // The platform answers (the screen kept awake) whenever no timer runs.
  const wake = async (ms = 10) => {
    if (r.ticker.activeCount === 0) await settle();
    if (ms === 10) r.ticker.tick();
    else r.ticker.stall(ms);
  };
  const heard = () => sounds.filter((s) => !s.off && s.at <= r.ticker.now).map((s): Heard => [s.id, s.at]);
  r.engine.startPhase();
  return { engine: r.engine, wake, heard, audible: () => audible };
}

/** The sounds of the day run in sight, tick by tick: when each phase end sounds. */
async function inSight(plan = PLAN): Promise<Heard[]> {
  const run = await day(plan);
  while (run.engine.stageName() !== 'finishing') await run.wake();
  return run.heard();
}

/** Each sound heard within `ms` of the one expected, and no other. */
function near(heard: Heard[], expected: Heard[], ms = 20) {
  expect(heard.map(([id]) => id)).toEqual(expected.map(([id]) => id));
  heard.forEach(([, at], i) => expect(Math.abs(at - expected[i][1])).toBeLessThanOrEqual(ms));
}

describe('the cues of a run out of sight', () => {
  it('sound each phase end once, on its time, though the page is woken only once a second', async () => {
    const expected = await inSight();
    expect(expected.map(([id]) => id)).toEqual([
      'exerciseStart',
      'exerciseDone',
      'exerciseStart',
      'exerciseDone',
    ]);
    const run = await day();
    run.engine.seen(false);
    for (let i = 0; i < 30; i++) await run.wake(1_000);
    near(run.heard(), expected);
  });

  it("keep to the run's own phase ends within a tick over a long day", async () => {
    const long = {
      ...planStore([40, 50, 60, 45, 60, 30, 60, 45]),
      [KEYS.restTime]: 15,
      [KEYS.countdownTime]: 10,
    };
    const expected = await inSight(long);
    expect(expected).toHaveLength(16);
    const run = await day(long);
    run.engine.seen(false);
    for (let i = 0; i < 520; i++) await run.wake(1_000);
    near(run.heard(), expected, 10);
  });

  it('woken every 200 ms, as a page held audible out of sight is, keep to the ends of the run in sight', async () => {
    const long = { ...planStore([7, 5, 9]), [KEYS.restTime]: 6, [KEYS.countdownTime]: 3 };
    const expected = await inSight(long);
    const run = await day(long);
    run.engine.seen(false);
    while (run.engine.stageName() !== 'finishing') await run.wake(200);
    near(run.heard(), expected, 10);
  });

  it('a pause calls off what was planned, and Play plans the rest from where the run stood', async () => {
    const expected = await inSight();
    const run = await day();
    run.engine.seen(false);
    for (let i = 0; i < 4; i++) await run.wake(1_000);
    run.engine.pause();
    await settle();
    // Paused for 10 s: every later cue comes 10 s later, and nothing sounds meanwhile.
    for (let i = 0; i < 10; i++) await run.wake(1_000);
    expect(run.heard()).toHaveLength(1);
    run.engine.start();
    await settle();
    for (let i = 0; i < 30; i++) await run.wake(1_000);
    // The pause came a tick after 4 s and lasted until the first 10 s wake after it.
    const paused = 10_000 + 10;
    near(run.heard(), [expected[0], ...expected.slice(1).map(([id, at]): Heard => [id, at + paused])], 30);
  });

  it('a control sounds its own cue, and the cues after it are planned from there', async () => {
    const run = await day();
    run.engine.seen(false);
    await run.wake(4_000);
    // 1 s into the 3 s exercise, the lock screen's Next.
    run.engine.skipExercise();
    await settle();
    for (let i = 0; i < 30; i++) await run.wake(1_000);
    const ids = run.heard().map(([id]) => id);
    expect(ids).toEqual(['exerciseStart', 'exerciseDone', 'exerciseStart', 'exerciseDone']);
  });

  it('hold the page audible while cues are to come out of sight, and only then', async () => {
    const run = await day();
    run.engine.seen(false);
    expect(run.audible()).toBe(true);
    // Into the first exercise: the prepare countdown takes no pause.
    for (let i = 0; i < 4; i++) await run.wake(1_000);
    run.engine.pause();
    await settle();
    expect(run.audible()).toBe(false);
    run.engine.start();
    await settle();
    expect(run.audible()).toBe(true);
    run.engine.seen(true);
    expect(run.audible()).toBe(false);
    run.engine.seen(false);
    while (run.engine.stageName() !== 'finishing') await run.wake(1_000);
    expect(run.audible()).toBe(false);
  });

  it('back in sight, what was planned and has not sounded is called off, and the run cues as it goes', async () => {
    const expected = await inSight();
    const run = await day();
    run.engine.seen(false);
    await run.wake(5_000);
    run.engine.seen(true);
    while (run.engine.stageName() !== 'finishing') await run.wake();
    near(run.heard(), expected);
  });
});
