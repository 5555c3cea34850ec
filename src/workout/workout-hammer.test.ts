import { describe, expect, it } from 'vitest';
import { KEYS } from '../data/keys';
import type { ChallengeExercise } from '../data/records';
import { Store } from '../data/store';
import { CueRecorder, FakeKeepAwake, FakeTicker } from '../../test/support/fakes';
import { MemoryBackend } from '../../test/support/memory-backend';
import { EventBus } from '../data/event-bus';
import { WorkoutEngine } from './workout-engine';
import { PLAN_DAY, planStore, settle } from '../../test/support/workout-fixtures';
import { seededRandom } from '../../test/seeded-random';

const TAPS = 200;
type Tap = 'start' | 'pause' | 'play' | 'back';
const TAP_KINDS: Tap[] = ['start', 'pause', 'play', 'back'];

/**
 * Random taps on Start, pause, play and back, with ticks and late keep-awake answers between
 * them; back closes the screen and the next Start opens the day again.
 */
async function hammer(seed: number) {
  const random = seededRandom(seed);
  const backend = new MemoryBackend({
    ...planStore([2, 1, 3]),
    [KEYS.restTime]: 10,
    [KEYS.countdownTime]: 3,
  });
  const store = new Store(backend);
  const ticker = new FakeTicker();
  const keepAwake = new FakeKeepAwake(false);
  const cues = new CueRecorder();
  let closed = 0;
  let finished = 0;
  let mostTimers = 0;
  const open = async () => {
    const engine = new WorkoutEngine(PLAN_DAY, {
      store,
      ticker,
      sound: cues,
      vibration: cues,
      keepAwake,
      bus: new EventBus(),
      close: () => closed++,
    });
    await engine.loaded;
    return engine;
  };
  let engine = await open();
  let wasFinished = false;
  for (let i = 0; i < TAPS; i++) {
    const tap = TAP_KINDS[Math.floor(random() * TAP_KINDS.length)];
    if (tap === 'start') engine.startPhase();
    else if (tap === 'pause') engine.pause();
    else if (tap === 'play') engine.start();
    else {
      engine.leave();
      engine = await open();
      wasFinished = false;
    }
    // Some answers come at once, some late, some after the next tap.
    for (let n = Math.floor(random() * 3); n > 0; n--) keepAwake.confirm(random() < 0.8);
    if (random() < 0.5) await settle();
    const ticks = [0, 1, 50, 400, 1200][Math.floor(random() * 5)];
    for (let t = 0; t < ticks; t++) {
      ticker.tick();
      mostTimers = Math.max(mostTimers, ticker.activeCount);
    }
    mostTimers = Math.max(mostTimers, ticker.activeCount);
    const allRun = engine.exercises?.every((entry) => entry.done === 1) ?? false;
    if (allRun && !wasFinished) finished++;
    wasFinished = allRun;
  }
  engine.leave();
  while (keepAwake.pendingCount > 0) keepAwake.confirm();
  await settle();
  const rows = JSON.parse(String(backend.data.get(KEYS.challengeExercises))) as ChallengeExercise[];
  return {
    mostTimers,
    timersLeft: ticker.activeCount,
    finished,
    closed,
    stored: rows.every((r) => r.done === 1),
  };
}

describe('hammering the workout controls', () => {
  it.each(Array.from({ length: 25 }, (_, i) => 101 + i))(
    'run %i: one timer at most, none left, and the day stored only when it was finished',
    async (seed) => {
      const result = await hammer(seed);
      expect(result.mostTimers).toBeLessThanOrEqual(1);
      expect(result.timersLeft).toBe(0);
      expect(result.stored).toBe(result.finished > 0);
    },
  );
});
