import { describe, expect, it } from 'vitest';
import { FakeKeepAwake } from '../../test/support/fakes';
import { planStore, rig, settle } from '../../test/support/workout-fixtures';
import { KEYS } from '../data/keys';
import type { StoreValue } from '../data/store';
import { FlashCue, MAX_PULSES_PER_SECOND } from './flash-cue';
import type { WorkoutEngine } from './workout-engine';

// Exercises of 5 and 4 s with a 5 s rest and a 3 s prepare countdown.
const PLAN = { ...planStore([5, 4]), [KEYS.restTime]: 5, [KEYS.countdownTime]: 3, [KEYS.flashChanges]: '1' };

/** Runs the day through, the flash hearing the engine at every change; returns what it showed, by tick. */
async function flashes(
  stored: Record<string, StoreValue | undefined>,
  still = false,
  steps?: (tick: number, e: WorkoutEngine) => void,
) {
  const shown: string[] = [];
  let tick = 0;
  const flash = new FlashCue(
    {
      pulse: () => shown.push(`pulse ${tick}`),
      tint: (on) => shown.push(`tint ${on ? 'on' : 'off'} ${tick}`),
    },
    () => tick * 10,
    () => still,
  );
  const r = await rig(stored as Record<string, StoreValue>, undefined, new FakeKeepAwake(), (e, changes) =>
    flash.observe(e, changes),
  );
  r.engine.startPhase();
  for (let guard = 0; r.log.length === 0 && guard < 100_000; guard++) {
    steps?.(tick, r.engine);
    if (r.ticker.activeCount === 0) await settle();
    else {
      r.ticker.tick();
      tick++;
    }
  }
  return shown;
}

describe('the flash at each change', () => {
  it('pulses at each phase end and once a second in the last three seconds', async () => {
    // Ticks delivered before each pulse: the 3 s prepare countdown is its last three seconds and
    // ends at tick 301, the 5 s exercise at 801, the 5 s rest at 1302, the 4 s exercise at 1703.
    expect(await flashes(PLAN)).toEqual(
      [0, 100, 200, 300, 501, 601, 701, 801, 1002, 1102, 1202, 1302, 1403, 1503, 1603, 1703].map(
        (t) => `pulse ${t}`,
      ),
    );
  });

  it('is off by default', async () => {
    expect(await flashes({ ...PLAN, [KEYS.flashChanges]: undefined })).toEqual([]);
  });

  it(`never pulses more than ${MAX_PULSES_PER_SECOND} times in a second, however fast the controls go`, async () => {
    const shown = await flashes(PLAN, false, (tick, e) => {
      if (tick >= 310 && tick < 330) e.previousExercise();
    });
    const ticks = shown.map((s) => Number(s.split(' ')[1]));
    for (const t of ticks) expect(ticks.filter((u) => u >= t && u < t + 100).length).toBeLessThanOrEqual(3);
  });

  it('with less motion asked for, tints steadily for the last three seconds instead', async () => {
    expect(await flashes(PLAN, true)).toEqual([
      'tint on 0',
      'tint off 300',
      'tint on 501',
      'tint off 801',
      'tint on 1002',
      'tint off 1302',
      'tint on 1403',
      'tint off 1703',
    ]);
  });

  it('with less motion asked for, a pause in the last three seconds ends the tint, and Play brings it back', async () => {
    const shown: string[] = [];
    const flash = new FlashCue(
      { pulse: () => undefined, tint: (on) => shown.push(on ? 'on' : 'off') },
      () => 0,
      () => true,
    );
    const r = await rig(PLAN, undefined, new FakeKeepAwake(), (e, changes) => flash.observe(e, changes));
    r.engine.startPhase();
    r.engine.skipPrepare();
    // 1.5 s before the end of the 5 s exercise.
    r.ticker.tick(350);
    expect(shown).toEqual(['on']);
    r.engine.pause();
    await settle();
    expect(shown).toEqual(['on', 'off']);
    r.engine.start();
    await settle();
    r.ticker.tick(60);
    expect(shown).toEqual(['on', 'off', 'on']);
  });
});
