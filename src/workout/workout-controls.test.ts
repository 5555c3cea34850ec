import { describe, expect, it } from 'vitest';
import { KEYS } from '../data/keys';
import { readLog } from '../data/workout-log';
import { Store } from '../data/store';
import type { Cue } from '../../test/support/fakes';
import { planStore, rig, settle, type Rig, runUntil } from '../../test/support/workout-fixtures';
import { MAX_REST_ADDED, type WorkoutEngine } from './workout-engine';

// Three exercises of 3, 4 and 5 s with a 10 s rest and the 5 s prepare countdown.
const PLAN = { ...planStore([3, 4, 5]), [KEYS.restTime]: 10, [KEYS.useVibe]: '1' };

const vibrate: Cue = { kind: 'vibrate', ms: 1000 };
const start: Cue = { kind: 'sound', id: 'exerciseStart' };
const end: Cue = { kind: 'sound', id: 'exerciseDone' };

type Where = 'prepare' | 'exercise' | 'rest' | 'last exercise' | 'paused exercise' | 'paused rest';
type Control = 'skipPrepare' | 'skipRest' | 'addRest' | 'skipExercise' | 'previousExercise';

/** The engine as a user sees it: what runs, which exercise, the big counter, and whether it moves. */
interface Seen {
  shows: string;
  index: number;
  counter: number | undefined;
  /** Whether the time left goes down from there. */
  moving: boolean;
  cues: Cue[];
}

const shows = (e: WorkoutEngine): string => {
  if (e.prePhase === 1) return 'prepare';
  if (e.isBetween) return e.isPlaying ? 'rest' : 'rest paused';
  if (!e.exerciseTimer) return 'finishing';
  return e.isPlaying ? 'exercise' : 'exercise paused';
};
const counter = (e: WorkoutEngine) => (e.isBetween ? e.countdownTimer : e.exerciseTimer);
const left = (e: WorkoutEngine) => (e.isBetween ? e.holdTime : e.timer);

/** Runs until the engine stands at `where`, 1.5 s into that phase. */
async function bring(r: Rig, where: Where): Promise<void> {
  const { engine, ticker } = r;
  engine.startPhase();
  await settle();
  if (where !== 'prepare') {
    const index = where === 'last exercise' ? 2 : 1;
    const resting = where === 'rest' || where === 'paused rest';
    await runUntil(r, () => engine.currentExercise === index && engine.isBetween && engine.isPlaying);
    if (!resting) await runUntil(r, () => !engine.isBetween && engine.isPlaying);
  }
  ticker.tick(150);
  if (where.startsWith('paused')) {
    engine.pause();
    await settle();
  }
}

async function control(where: Where, name: Control): Promise<{ seen: Seen; rig: Rig }> {
  const r = await rig(PLAN);
  await bring(r, where);
  const before = r.cues.cues.length;
  r.engine[name]();
  await settle();
  const cues = r.cues.cues.slice(before);
  const was = left(r.engine);
  // One tick shows the counter a new phase begins with.
  r.ticker.tick();
  const seen = { shows: shows(r.engine), index: r.engine.currentExercise, counter: counter(r.engine) };
  return { seen: { ...seen, moving: left(r.engine) < was, cues }, rig: r };
}

const stays = (shows: string, index: number, count: number, moving = true): Seen => ({
  shows,
  index,
  counter: count,
  moving,
  cues: [],
});

describe('the controls in each phase', () => {
  it.each<[Where, Control, Seen]>([
    [
      'prepare',
      'skipPrepare',
      { shows: 'exercise', index: 0, counter: 3, moving: true, cues: [vibrate, start] },
    ],
    ['prepare', 'skipRest', stays('prepare', 0, 4)],
    ['prepare', 'skipExercise', stays('prepare', 0, 4)],
    ['prepare', 'previousExercise', stays('prepare', 0, 4)],
    [
      'exercise',
      'skipExercise',
      { shows: 'rest', index: 2, counter: 10, moving: true, cues: [vibrate, end] },
    ],
    [
      'exercise',
      'previousExercise',
      { shows: 'exercise', index: 0, counter: 3, moving: true, cues: [start] },
    ],
    ['exercise', 'skipRest', stays('exercise', 1, 3)],
    ['exercise', 'addRest', stays('exercise', 1, 3)],
    ['exercise', 'skipPrepare', stays('exercise', 1, 3)],
    ['rest', 'skipRest', { shows: 'exercise', index: 1, counter: 4, moving: true, cues: [start] }],
    ['rest', 'addRest', { shows: 'rest', index: 1, counter: 29, moving: true, cues: [] }],
    ['rest', 'skipExercise', stays('rest', 1, 9)],
    ['rest', 'previousExercise', stays('rest', 1, 9)],
    [
      'last exercise',
      'skipExercise',
      { shows: 'finishing', index: 2, counter: 0, moving: false, cues: [vibrate, end] },
    ],
    [
      'last exercise',
      'previousExercise',
      { shows: 'exercise', index: 1, counter: 4, moving: true, cues: [start] },
    ],
    [
      'paused exercise',
      'skipExercise',
      { shows: 'rest paused', index: 2, counter: 10, moving: false, cues: [] },
    ],
    [
      'paused exercise',
      'previousExercise',
      { shows: 'exercise paused', index: 0, counter: 3, moving: false, cues: [] },
    ],
    ['paused exercise', 'skipRest', stays('exercise paused', 1, 3, false)],
    ['paused rest', 'skipRest', { shows: 'exercise paused', index: 1, counter: 4, moving: false, cues: [] }],
    ['paused rest', 'addRest', { shows: 'rest paused', index: 1, counter: 29, moving: false, cues: [] }],
    ['paused rest', 'skipExercise', stays('rest paused', 1, 9, false)],
  ])('%s, %s', async (where, name, expected) => {
    expect((await control(where, name)).seen).toEqual(expected);
  });

  it('the last exercise ended by Next stores the day, publishes and closes, as if its time ran out', async () => {
    const { rig: r } = await control('last exercise', 'skipExercise');
    expect(r.log).toEqual(['published', 'closed']);
    const log = await readLog(new Store(r.backend));
    expect(log).toEqual([expect.objectContaining({ skipped: 1 })]);
  });

  it('a resumed run goes on from where the control left it', async () => {
    const { rig: r } = await control('paused exercise', 'skipExercise');
    r.engine.start();
    await settle();
    r.ticker.tick(150);
    expect([shows(r.engine), r.engine.currentExercise, r.engine.countdownTimer]).toEqual(['rest', 2, 9]);
  });

  it(`"+20 s" lengthens a rest ${MAX_REST_ADDED} times and then no more; the next rest may again`, async () => {
    const r = await rig(PLAN);
    await bring(r, 'rest');
    for (let i = 0; i < MAX_REST_ADDED + 2; i++) r.engine.addRest();
    expect([r.engine.countdownTimer, r.engine.canAddRest]).toEqual([9 + 20 * MAX_REST_ADDED, false]);
    // The bar keeps the share of the rest that is left: 68.5 s of 70.
    expect(parseFloat(r.engine.percentageCountdownBar)).toBeCloseTo((68.5 / 70) * 100, 1);
    r.engine.skipRest();
    await runUntil(r, () => r.engine.isBetween && r.engine.isPlaying);
    expect(r.engine.canAddRest).toBe(true);
  });
});

describe('a control used while paused', () => {
  it.each<[string, Where, Control]>([
    ['Skip rest', 'paused rest', 'skipRest'],
    ['Previous', 'paused exercise', 'previousExercise'],
  ])(
    '%s: the exercise sounds its start cue once, as it starts running at Play',
    async (_name, where, name) => {
      const { seen, rig: r } = await control(where, name);
      expect(seen.cues).toEqual([]);
      const before = r.cues.cues.length;
      r.engine.start();
      await settle();
      r.ticker.tick(100);
      expect([shows(r.engine), r.cues.cues.slice(before)]).toEqual(['exercise', [start]]);
    },
  );

  it('"+20 s" on a paused rest shows the count that will run, and Play goes on from it', async () => {
    const { rig: r } = await control('paused exercise', 'skipExercise');
    await settle();
    const counts = [r.engine.countdownTimer];
    for (let i = 0; i < MAX_REST_ADDED; i++) {
      r.engine.addRest();
      counts.push(r.engine.countdownTimer);
    }
    r.engine.start();
    await settle();
    r.ticker.tick();
    counts.push(r.engine.countdownTimer);
    expect(counts).toEqual([10, 30, 50, 70, 70]);
  });
});

describe('the log of a day driven by its controls', () => {
  type Step = [when: (e: WorkoutEngine) => boolean, act: (e: WorkoutEngine) => void];
  const inExercise = (index: number, left: number) => (e: WorkoutEngine) =>
    e.currentExercise === index && !e.isBetween && e.isPlaying && e.timer > 0 && e.timer <= left;
  const inRest = (left: number) => (e: WorkoutEngine) =>
    e.isBetween && e.prePhase === 0 && e.isPlaying && e.holdTime <= left;

  /** Runs the day to its end, each step once when its moment comes; returns the log entry. */
  async function day(steps: Step[]) {
    const r = await rig(PLAN);
    r.engine.startPhase();
    const waiting = [...steps];
    for (let guard = 0; r.log.length === 0 && guard < 100_000; guard++) {
      const due = waiting.findIndex(([when]) => when(r.engine));
      if (due >= 0) waiting.splice(due, 1)[0][1](r.engine);
      if (r.ticker.activeCount === 0) await settle();
      else r.ticker.tick();
    }
    await settle();
    const [entry] = await readLog(new Store(r.backend));
    return entry;
  }

  // The day's total is 3 + 4 + 5 s of work and one 10 s rest after each: 42 s.
  it.each<[string, Step[], number, number]>([
    ['no control', [], 42, 0],
    ['Next with 1 s of the first exercise left', [[inExercise(0, 1), (e) => e.skipExercise()]], 41, 1],
    ['Skip rest with 5 s left', [[inRest(5), (e) => e.skipRest()]], 37, 0],
    ['"+20 s" twice', [[inRest(10), (e) => (e.addRest(), e.addRest())]], 82, 0],
    // 2 s of the second exercise, then the first again from its start, its rest and the second in full.
    ['Previous after 2 s of the second exercise', [[inExercise(1, 2), (e) => e.previousExercise()]], 57, 0],
    ['Skip of the prepare countdown', [[(e) => e.prePhase === 1, (e) => e.skipPrepare()]], 42, 0],
    [
      'Next on two exercises counts two',
      [
        [inExercise(0, 2), (e) => e.skipExercise()],
        [inExercise(2, 2), (e) => e.skipExercise()],
      ],
      42 - 2 - 2,
      2,
    ],
    [
      'an exercise ended by Next and then run again after Previous is not counted',
      [
        [inExercise(0, 2), (e) => e.skipExercise()],
        [inExercise(1, 3), (e) => e.previousExercise()],
      ],
      // 1 s of the first, its rest, 1 s of the second, then the day from the first in full.
      1 + 10 + 1 + 42,
      0,
    ],
  ])('%s', async (_name, steps, seconds, skipped) => {
    const entry = await day(steps);
    expect([entry.seconds, entry.skipped]).toEqual([seconds, skipped]);
  });
});
