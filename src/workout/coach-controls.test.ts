import { describe, expect, it } from 'vitest';
import { KEYS } from '../data/keys';
import { FakeKeepAwake } from '../../test/support/fakes';
import { lookup, openVoice } from '../../test/support/coach-fixtures';
import { planStore, rig, settle } from '../../test/support/workout-fixtures';
import { WorkoutCoach } from './coach';
import type { WorkoutEngine } from './workout-engine';

// Three exercises of 20, 25 and 30 s with a 10 s rest; the 5 s prepare countdown names the first.
const PLAN = { ...planStore([20, 25, 30]), [KEYS.restTime]: 10 };

type Where = 'prepare' | 'exercise' | 'rest' | 'last exercise' | 'paused exercise' | 'paused rest';

/** What the coach says from a control until two seconds later, each utterance heard to its end. */
async function saidAfter(where: Where, act: (e: WorkoutEngine) => void): Promise<string[]> {
  const { voice, speech, clock } = await openVoice(PLAN);
  const coach = new WorkoutCoach(voice, await lookup('en'));
  const { engine, ticker } = await rig(PLAN, undefined, new FakeKeepAwake(), coach.observe);
  const step = async () => {
    speech.finish();
    clock.tick++;
    if (ticker.activeCount === 0) await settle();
    else ticker.tick();
  };
  const index = where === 'last exercise' ? 2 : 1;
  const resting = where.endsWith('rest');
  const at = (e: WorkoutEngine) =>
    where === 'prepare'
      ? e.prePhase === 1
      : e.currentExercise === index && e.isPlaying && e.isBetween === resting && e.exerciseTimer !== 0;
  engine.startPhase();
  for (let guard = 0; !at(engine) && guard < 100_000; guard++) await step();
  for (let i = 0; i < 150; i++) await step();
  if (where.startsWith('paused')) {
    engine.pause();
    await settle();
  }
  speech.finish();
  const before = speech.lines.length;
  act(engine);
  await settle();
  for (let i = 0; i < 200; i++) await step();
  return speech.lines.slice(before).map((line) => line.text);
}

describe('what the coach says after a control', () => {
  it.each<[Where, string, (e: WorkoutEngine) => void, string[]]>([
    ['prepare', 'Skip', (e) => e.skipPrepare(), ['Go']],
    ['rest', 'Skip rest', (e) => e.skipRest(), ['Move 2']],
    ['rest', '+20 s', (e) => e.addRest(), ['29 seconds']],
    ['exercise', 'Next', (e) => e.skipExercise(), ['Rest. Next: Move 3, 30 seconds']],
    ['exercise', 'Previous', (e) => e.previousExercise(), ['Move 1']],
    ['last exercise', 'Next', (e) => e.skipExercise(), ['Day 1 done. Well done!']],
    ['paused exercise', 'Next', (e) => e.skipExercise(), ['Rest. Next: Move 3, 30 seconds']],
    ['paused exercise', 'Previous', (e) => e.previousExercise(), ['Move 1']],
    ['paused rest', 'Skip rest', (e) => e.skipRest(), ['Move 2']],
    ['paused rest', '+20 s', (e) => e.addRest(), ['29 seconds']],
  ])('%s, %s', async (where, _control, act, said) => {
    expect(await saidAfter(where, act)).toEqual(said);
  });

  it('Previous on the first exercise names it again, once', async () => {
    const said = await saidAfter('prepare', (e) => {
      e.skipPrepare();
      e.previousExercise();
    });
    expect(said).toEqual(['Go', 'Move 1']);
  });
});
