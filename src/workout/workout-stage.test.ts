import { describe, expect, it } from 'vitest';
import { KEYS } from '../data/keys';
import { planStore, rig, settle, type Rig } from '../../test/support/workout-fixtures';
import { barShare } from './bar-share';
import type { WorkoutEngine } from './workout-engine';
import { CHANGED, type Changes } from './workout-stage';

/** A bar width text ("42.5%") as the 0..1 factor of a scaleX transform. */
function barScale(width: string): number {
  return barShare(parseFloat(width));
}

/**
 * Everything the workout screen shows apart from the smooth motion of its bars, read from the
 * engine's own fields: the oracle for the change signal. The bars count in tenths, so that a jump
 * of a bar (a resumed rest starts full again) is drawn at once.
 */
function drawnKey(e: WorkoutEngine): string {
  const bars =
    Math.floor(barScale(e.percentageBar) * 10) * 11 + Math.floor(barScale(e.percentageCountdownBar) * 10);
  return `${e.phase}${e.prePhase}${e.isBetween ? 1 : 0}${e.isPlaying ? 1 : 0}${e.paused ? 1 : 0} ${e.currentExercise} ${e.exerciseTimer} ${e.countdownTimer} ${e.exercises?.length} ${e.challengeTimer} ${bars} ${e.restarts} ${e.restAdded}`;
}

/** A rig whose engine's changes are kept: the bits told since the last look. */
async function watched(stored: Parameters<typeof rig>[0]) {
  const told = { changes: 0 as Changes, calls: 0 };
  const r = await rig(stored, undefined, undefined, (_e, changes) => {
    told.changes |= changes;
    told.calls++;
  });
  const take = () => {
    const seen = { ...told };
    told.changes = 0;
    told.calls = 0;
    return seen;
  };
  take();
  return { r, take };
}

/** Ticks n times and counts the ticks after which the screen would draw. */
function drawsOver({ engine, ticker }: Rig, n: number): number {
  let draws = 0;
  let last = drawnKey(engine);
  for (let i = 0; i < n; i++) {
    ticker.tick();
    const key = drawnKey(engine);
    if (key !== last) draws++;
    last = key;
  }
  return draws;
}

describe('barScale', () => {
  it.each([
    ['0%', 0],
    ['42.5%', 0.425],
    ['100%', 1],
    ['3e-14%', 0],
    ['-0.0000001%', 0],
    ['100.00000001%', 1],
  ])('%s scales by %s', (width, scale) => {
    expect(barScale(width)).toBeCloseTo(scale, 12);
  });
});

describe('drawnKey', () => {
  it('changes with each shown second and tenth of the bar, not at every tick', async () => {
    const r = await rig(planStore([30, 30]));
    r.engine.startPhase();
    r.ticker.tickUntil(() => r.engine.prePhase === 0);
    // 29 more whole seconds and 9 more tenths of the bar; some fall on the same tick.
    const draws = drawsOver(r, 2999);
    expect(draws).toBeGreaterThanOrEqual(29);
    expect(draws).toBeLessThanOrEqual(38);
  });

  it('changes at once when a resumed rest starts from a full bar', async () => {
    const r = await rig({ ...planStore([3, 3]), [KEYS.restTime]: 15 });
    r.engine.startPhase();
    r.ticker.tickUntil(() => r.engine.exercises?.[0].done === 1);
    await settle();
    r.ticker.tick(870);
    r.engine.pause();
    await settle();
    r.engine.start();
    await settle();
    const before = drawnKey(r.engine);
    r.ticker.tick();
    expect(drawnKey(r.engine)).not.toBe(before);
  });
});

/**
 * Starts the rig's day and runs it to its end: `act` before each tick, `look` after it; the
 * moments between timers are settled as the screen would.
 */
async function throughDay(r: Rig, act: (tick: number) => void, look: (tick: number) => void): Promise<void> {
  r.engine.startPhase();
  for (let tick = 0; r.log.length === 0 && tick < 5000; tick++) {
    act(tick);
    if (r.ticker.activeCount === 0) await settle();
    else r.ticker.tick();
    look(tick);
  }
}

describe('the change signal', () => {
  it('tells a change on exactly the ticks where drawnKey changes, controls included', async () => {
    const { r, take } = await watched({ ...planStore([3, 4, 5]), [KEYS.restTime]: 5 });
    let last = drawnKey(r.engine);
    const disagreements: number[] = [];
    await throughDay(
      r,
      (tick) => {
        if (tick === 700) r.engine.addRest();
        if (tick === 1200) r.engine.previousExercise();
      },
      (tick) => {
        const key = drawnKey(r.engine);
        if (take().calls > 0 !== (key !== last)) disagreements.push(tick);
        last = key;
      },
    );
    expect(r.log).toEqual(['published', 'closed']);
    expect(disagreements).toEqual([]);
  });

  it('calls a change a turn only where the phase or the exercise changes, not at a pause', async () => {
    const { r, take } = await watched({ ...planStore([3, 4]), [KEYS.restTime]: 5 });
    const turnOf = (e: typeof r.engine) => `${e.phase} ${e.prePhase} ${e.isBetween} ${e.currentExercise}`;
    let last = turnOf(r.engine);
    const wrong: string[] = [];
    await throughDay(
      r,
      (tick) => {
        if (tick === 150) r.engine.pause();
        if (tick === 160) r.engine.start();
      },
      (tick) => {
        const turn = turnOf(r.engine);
        const { calls, changes } = take();
        // The day's end is a stage of its own that keeps the view as it stood: no turn to draw.
        const turned = (changes & CHANGED.stage) !== 0 && r.engine.stageName() !== 'finishing';
        if (calls > 0 && turned !== (turn !== last)) wrong.push(`${tick}: ${turn}`);
        last = turn;
      },
    );
    expect(r.log).toEqual(['published', 'closed']);
    expect(wrong).toEqual([]);
  });
});

describe('the stage', () => {
  it('goes through the day in order, with the ticks left and the counter of each phase', async () => {
    const r = await rig({ ...planStore([3, 4]), [KEYS.restTime]: 5 });
    const seen: string[] = [];
    const look = () => {
      const { name, index } = r.engine.stage;
      const at = `${name} ${index}`;
      if (seen.at(-1) !== at) seen.push(at);
    };
    look();
    await throughDay(r, () => undefined, look);
    r.engine.leave();
    look();
    expect(seen).toEqual([
      'overview 0',
      'prepare 0',
      'exercise 0',
      'advance 1',
      'rest 1',
      'exercise 1',
      'finishing 1',
      'closed 1',
    ]);
  });

  it('counts the ticks left as the counter shows them, paused or not', async () => {
    const r = await rig({ ...planStore([30]), [KEYS.countdownTime]: 5 });
    r.engine.startPhase();
    r.ticker.tick(120);
    expect(r.engine.stage).toMatchObject({ name: 'prepare', ticksLeft: 380, count: 4, paused: false });
    r.ticker.tickUntil(() => r.engine.prePhase === 0);
    r.ticker.tick(1250);
    r.engine.pause();
    await settle();
    expect(r.engine.stage).toMatchObject({ name: 'exercise', ticksLeft: 1750, count: 18, paused: true });
  });
});
