import { describe, expect, it } from 'vitest';
import { KEYS } from '../data/keys';
import { parseRunState, storeRunKeeper, type RunState } from '../data/run-state';
import { Store, type StoreValue } from '../data/store';
import { readLog } from '../data/workout-log';
import { planStore, rig, settle, type Rig } from '../../test/support/workout-fixtures';
import { FakeKeepAwake } from '../../test/support/fakes';
import type { WorkoutEngine } from './workout-engine';

// Exercises of 20, 25 and 30 s with a 10 s rest and the 5 s prepare countdown.
const PLAN = { ...planStore([20, 25, 30]), [KEYS.restTime]: 10 };

const keeping = (stored: Record<string, StoreValue>) =>
  rig(stored, undefined, new FakeKeepAwake(), undefined, (store) => ({ keepRun: storeRunKeeper(store) }));

/**
 * Ticks until `done` holds, letting the platform and the store answer whenever no timer runs
 * and after each second, as ticks come in turns of their own.
 */
async function runUntil({ ticker }: Rig, done: () => boolean): Promise<void> {
  for (let guard = 0; !done() && guard < 100_000; guard++) {
    if (ticker.activeCount === 0 || guard % 100 === 0) await settle();
    else ticker.tick();
  }
  await settle();
}

const runWrites = (r: Rig) => r.backend.writes.filter(([key]) => key === KEYS.workoutRun).length;
const stored = (r: Rig): RunState | undefined =>
  parseRunState(r.backend.data.get(KEYS.workoutRun), Date.now());
const inExercise = (e: WorkoutEngine, index: number, left: number) =>
  e.currentExercise === index && !e.isBetween && e.isPlaying && e.timer > 0 && e.timer <= left;

/** The store as the app ended left it, opened again by a new engine that goes on with its run. */
async function reopen(r: Rig): Promise<Rig> {
  const run = stored(r);
  const again = await keeping(Object.fromEntries(r.backend.data));
  if (run) expect(again.engine.resume(run)).toBe(true);
  await settle();
  return again;
}

describe('keeping the run', () => {
  it('stores at each phase, each pause and resume, each control and every 5 s, and never without a keeper', async () => {
    const r = await keeping(PLAN);
    r.engine.startPhase();
    await settle();
    expect(stored(r)).toMatchObject({ phase: 'prepare', exercise: 0, paused: false });
    await runUntil(r, () => inExercise(r.engine, 0, 20));
    expect(stored(r)).toMatchObject({ phase: 'exercise', exercise: 0, ticks: 2000, worked: 0 });
    const atStart = runWrites(r);
    await runUntil(r, () => inExercise(r.engine, 0, 7.5));
    // 12.5 s of the exercise: a write at 5 s and one at 10 s.
    expect(runWrites(r) - atStart).toBe(2);
    expect(stored(r)).toMatchObject({ ticks: 1000, worked: 10 });
    r.engine.pause();
    await settle();
    expect(stored(r)).toMatchObject({ paused: true, ticks: 750, worked: 12.5 });
    r.engine.skipExercise();
    await settle();
    expect(stored(r)).toMatchObject({ phase: 'rest', exercise: 1, paused: true, ticks: 1000, skipped: [0] });
    r.engine.addRest();
    await settle();
    expect(stored(r)).toMatchObject({ ticks: 3000, restAdded: 1, length: 30 });
    const plain = await rig(PLAN);
    plain.engine.startPhase();
    await runUntil(plain, () => inExercise(plain.engine, 1, 20));
    expect(runWrites(plain)).toBe(0);
  });

  it.each<[string, (r: Rig) => Promise<void>]>([
    ['the day is stored', (r) => runUntil(r, () => r.log.includes('closed'))],
    ['the workout is left', async (r) => r.engine.leave()],
  ])('forgets the run once %s', async (_name, end) => {
    const r = await keeping(PLAN);
    r.engine.startPhase();
    await runUntil(r, () => inExercise(r.engine, 1, 10));
    await end(r);
    await settle();
    expect(r.backend.data.get(KEYS.workoutRun)).toBe('');
  });
});

describe('going on with a stored run', () => {
  const inRest = (e: WorkoutEngine, index: number, left: number) =>
    e.isBetween && e.prePhase === 0 && e.currentExercise === index && e.isPlaying && e.holdTime <= left;

  it.each<[string, (e: WorkoutEngine) => boolean, boolean]>([
    ['mid-exercise', (e) => inExercise(e, 1, 12.34), false],
    ['paused mid-exercise', (e) => inExercise(e, 1, 12.34), true],
    ['mid-rest', (e) => inRest(e, 2, 6.3), false],
    ['paused mid-rest', (e) => inRest(e, 2, 6.3), true],
  ])('%s opens paused where it was stored and ends the day as it would have', async (_name, at, pause) => {
    const r = await keeping(PLAN);
    r.engine.startPhase();
    await runUntil(r, () => at(r.engine));
    if (pause) {
      r.engine.pause();
      await settle();
    }
    // The app is ended here: what it goes on with is what was stored last.
    const run = stored(r);
    const again = await reopen(r);
    const e = again.engine;
    const left = (e.isBetween ? e.holdTime : e.timer) * 100;
    expect([e.paused, e.isBetween, e.currentExercise, Math.round(left)]).toEqual([
      true,
      run?.phase === 'rest',
      run?.exercise,
      run?.ticks,
    ]);
    if (pause)
      expect(run?.ticks).toBe(Math.round((r.engine.isBetween ? r.engine.holdTime : r.engine.timer) * 100));
    e.start();
    await runUntil(again, () => again.log.includes('closed'));
    const [entry, ...more] = await readLog(new Store(again.backend));
    // The day's total: 75 s of work and three 10 s rests; the prepare countdown is not counted.
    expect([entry.seconds, more.length]).toEqual([105, 0]);
    expect(again.backend.data.get(KEYS.workoutRun)).toBe('');
  });
});
