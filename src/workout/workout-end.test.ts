import { describe, expect, it } from 'vitest';
import { completeStoredDayEnd } from '../data/day-end';
import { EventBus } from '../data/event-bus';
import { KEYS } from '../data/keys';
import type { ChallengeExercise } from '../data/records';
import { parseRunState, resumableRun, storeRunKeeper } from '../data/run-state';
import { Store, type StoreValue } from '../data/store';
import { readLog } from '../data/workout-log';
import { FakeKeepAwake, FakeTicker, CueRecorder } from '../../test/support/fakes';
import { MemoryBackend } from '../../test/support/memory-backend';
import { planStore, PLAN_DAY, settle } from '../../test/support/workout-fixtures';
import { WorkoutEngine } from './workout-engine';

// The end of a day writes its rows and its log entry one after the other: an app ended between
// any two of the end's writes must still come to the day done and logged once.

// Exercises of 20 and 25 s with a 10 s rest.
const PLAN = { ...planStore([20, 25]), [KEYS.restTime]: 10 };

/** One window of the app: a workout screen's engine over the store the windows share. */
async function window(backend: MemoryBackend) {
  const store = new Store(backend);
  const ticker = new FakeTicker();
  const cues = new CueRecorder();
  let closed = false;
  const engine = new WorkoutEngine(PLAN_DAY, {
    store,
    ticker,
    sound: cues,
    vibration: cues,
    keepAwake: new FakeKeepAwake(),
    bus: new EventBus(),
    close: () => (closed = true),
    keepRun: storeRunKeeper(store),
  });
  await engine.loaded;
  /** Plays on until the day is stored and the screen closed. */
  const finish = async () => {
    for (let guard = 0; !closed && guard < 10_000; guard++) {
      if (ticker.activeCount === 0 || guard % 100 === 0) await settle();
      else ticker.tick(10);
    }
    await settle();
    expect(closed).toBe(true);
  };
  return { engine, store, finish };
}

const dayDone = (data: Map<string, StoreValue>) =>
  (JSON.parse(String(data.get(KEYS.challengeExercises))) as ChallengeExercise[]).every((r) => r.done === 1);

describe('the end of a day cut short', () => {
  it('at each of its writes comes to the day done and logged once at the next start', async () => {
    const backend = new MemoryBackend(PLAN);
    const { engine } = await window(backend);
    engine.startPhase();
    await settle();
    engine.skipPrepare();
    engine.skipExercise();
    await settle();
    engine.skipRest();
    await settle();
    const before = new Map(backend.data);
    const from = backend.writes.length;
    // Next on the last exercise ends the day.
    engine.skipExercise();
    for (let i = 0; i < 5; i++) await settle();
    const end = backend.writes.slice(from);
    expect(end.map(([key]) => key)).toEqual([
      KEYS.workoutRun,
      KEYS.challengeExercises,
      KEYS.workoutLog,
      KEYS.workoutRun,
    ]);

    for (let cut = 0; cut <= end.length; cut++) {
      // The app is ended after `cut` of the end's writes, and started again.
      const left = new MemoryBackend(Object.fromEntries(before));
      for (const [key, value] of end.slice(0, cut)) left.data.set(key, value);
      const store = new Store(left);
      // Two windows starting at once both complete it.
      await Promise.all([
        completeStoredDayEnd(store, new EventBus()),
        completeStoredDayEnd(store, new EventBus()),
      ]);
      await settle();
      const log = await readLog(store);
      if (cut === 0) {
        // Nothing of the end was written: the run goes on from its last exercise.
        expect([dayDone(left.data), log.length, !!(await resumableRun(store))], `cut ${cut}`).toEqual([
          false,
          0,
          true,
        ]);
        continue;
      }
      expect([dayDone(left.data), log.length, left.data.get(KEYS.workoutRun)], `cut ${cut}`).toEqual([
        true,
        1,
        '',
      ]);
      // Each exercise and the rest were skipped at their start: the day logs the rest after the last.
      expect(log[0]).toMatchObject({ day: 1, rest: 0, skipped: 2, seconds: 10 });
    }
  });

  it.each([
    ['as stored', false],
    ['stored before runs had names', true],
  ])('one run gone on with in two windows is logged once: %s', async (_name, unnamed) => {
    const backend = new MemoryBackend(PLAN);
    const first = await window(backend);
    first.engine.startPhase();
    await settle();
    first.engine.skipPrepare();
    first.engine.pause();
    await settle();
    const stored = parseRunState(backend.data.get(KEYS.workoutRun), Date.now());
    if (!stored) throw new Error('no run stored');
    expect(stored.id).toEqual(expect.any(String));
    const run = { ...stored, id: unnamed ? undefined : stored.id };
    // Both windows open the stored run and play it to its end, one after the other.
    for (const shown of [await window(backend), await window(backend)]) {
      expect(shown.engine.resume(run)).toBe(true);
      shown.engine.start();
      await shown.finish();
    }
    expect((await readLog(new Store(backend))).length).toBe(1);
    expect(backend.data.get(KEYS.workoutRun)).toBe('');
  });
});
