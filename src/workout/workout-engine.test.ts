import { describe, expect, it } from 'vitest';
import { KEYS } from '../data/keys';
import type { ChallengeExercise } from '../data/records';
import type { StoreValue } from '../data/store';
import { MAX_CATCH_UP_TICKS } from '../platform/ticker';
import { FakeKeepAwake, type Cue } from '../../test/support/fakes';
import type { WorkoutDay } from './workout-engine';
import {
  catalogue,
  DAY_ONE,
  planStore,
  rig,
  seededStore,
  settle,
  type Rig,
} from '../../test/support/workout-fixtures';

const vibration: Cue = { kind: 'vibrate', ms: 1000 };
const startSound: Cue = { kind: 'sound', id: 'exerciseStart' };
const doneSound: Cue = { kind: 'sound', id: 'exerciseDone' };

const resting = ({ engine }: Rig) => engine.isBetween && engine.prePhase === 0;

/** Ticks until the running exercise has run out, then lets the platform answer. */
async function finishExercise({ engine, ticker }: Rig): Promise<number> {
  const entry = engine.exercises?.[engine.currentExercise];
  const ticks = ticker.tickUntil(() => entry?.done === 1);
  await settle();
  return ticks;
}

/**
 * Starts the workout and ticks through the prepare countdown. Start's own request to keep the
 * screen on changes no state, so it is answered here and the tests confirm only the later ones.
 */
function prepare({ engine, ticker, keepAwake }: Rig): void {
  engine.startPhase();
  keepAwake.confirm();
  ticker.tickUntil(() => engine.prePhase === 0);
}

const rows = (stored: StoreValue | undefined) => JSON.parse(String(stored)) as ChallengeExercise[];

describe('loading the day', () => {
  it.each<[string, Record<string, StoreValue>, string]>([
    ['the default rest time', {}, '04:45'],
    ['rest time 45', { [KEYS.restTime]: 45 }, '07:45'],
  ])('day 1 of challenge 1 at difficulty 1 with %s', async (_name, settings, total) => {
    const { engine } = await rig({ ...seededStore(), ...settings }, DAY_ONE);
    const first = catalogue.exercises.find((e) => e.id === 16);
    expect(engine.exercises?.map((e) => e.key)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(engine.exercises?.map((e) => e.worktime)).toEqual([30, 30, 30, 45, 30, 30]);
    expect(engine.exercises?.[0]).toEqual({
      key: 1,
      name: first?.name,
      image: first?.image,
      worktime: 30,
      time: '00:30',
      done: 0,
    });
    expect(engine.challengeTimer).toBe(total);
    expect(engine.exerciseTimer).toBe(30);
  });

  it.each<[string, Record<string, StoreValue>, Partial<WorkoutDay>, number | undefined]>([
    ['the row list absent', { [KEYS.challengeExercises]: '' }, {}, undefined],
    ['the row list unreadable', { [KEYS.challengeExercises]: '[{"id":' }, {}, undefined],
    ['the exercise list absent', { [KEYS.exercises]: '' }, {}, 0],
    ['a rest day', {}, { day: 8 }, 0],
    [
      'rows without a work time',
      {
        [KEYS.challengeExercises]: JSON.stringify(
          catalogue.challenge_exercises.map((row) => ({ ...row, worktime: String(row.worktime) })),
        ),
      },
      {},
      0,
    ],
  ])('with %s nothing is loaded to run and Start does nothing', async (_name, stored, day, length) => {
    const r = await rig({ ...seededStore(), ...stored }, { ...DAY_ONE, ...day });
    expect(r.engine.exercises?.length).toBe(length);
    expect(r.engine.challengeTimer).toBe('00:00');
    r.engine.startPhase();
    expect(r.engine.phase).toBe(1);
    expect(r.ticker.started).toBe(0);
  });
});

describe('ticks', () => {
  it.each([
    [3, 301],
    [5, 501],
    [10, 1001],
    [15, 1501],
    [45, 4501],
    [60, 6001],
    [20, 2000],
    [30, 3000],
    [90, 9000],
    [120, 12000],
  ])('a phase of %i s ends at tick %i, whether prepare, exercise or rest', async (seconds, ticks) => {
    const r = await rig({
      ...planStore([seconds, seconds]),
      [KEYS.countdownTime]: seconds,
      [KEYS.restTime]: seconds,
    });
    r.engine.startPhase();
    expect(r.ticker.tickUntil(() => r.engine.prePhase === 0)).toBe(ticks);
    expect(await finishExercise(r)).toBe(ticks);
    expect(resting(r)).toBe(true);
    expect(r.ticker.tickUntil(() => !r.engine.isBetween)).toBe(ticks);
  });

  it('counts the prepare time down 5 to 1, then runs the first exercise from its full time', async () => {
    const r = await rig(planStore([45]));
    r.engine.startPhase();
    const shown: number[] = [];
    for (let second = 0; second < 5; second++) {
      r.ticker.tick(1);
      shown.push(r.engine.countdownTimer);
      r.ticker.tick(99);
    }
    expect(shown).toEqual([5, 4, 3, 2, 1]);
    r.ticker.tick(1);
    expect(r.engine).toMatchObject({
      prePhase: 0,
      isBetween: false,
      isPlaying: true,
      timer: 45,
      exerciseTimer: 45,
      percentageCountdownBar: '100%',
    });
    r.ticker.tick(1);
    expect(r.engine.exerciseTimer).toBe(45);
    expect(parseFloat(r.engine.percentageBar)).toBeCloseTo(100 / 4500, 9);
    r.ticker.tick(4498);
    expect(r.engine.exerciseTimer).toBe(1);
    expect(parseFloat(r.engine.percentageBar)).toBeGreaterThan(99.9);
  });

  it('shows the next exercise during a rest and fills the finished one', async () => {
    const r = await rig(planStore([20, 40]));
    prepare(r);
    await finishExercise(r);
    expect(r.engine).toMatchObject({ currentExercise: 1, timer: 40, exerciseTimer: 40, holdTime: 15 });
    expect(r.engine.exercises?.map((e) => e.done)).toEqual([1, 0]);
    r.ticker.tick(1);
    expect(r.engine.countdownTimer).toBe(15);
    expect(parseFloat(r.engine.percentageCountdownBar)).toBeCloseTo((14.99 / 15) * 100, 9);
  });
});

describe('cues', () => {
  /** The cues given at each moment of a two-exercise day. */
  async function cuesByMoment(settings: Record<string, StoreValue>) {
    const r = await rig({ ...planStore([3, 3]), ...settings });
    const moments: Record<string, Cue[]> = {};
    const take = (moment: string) => (moments[moment] = r.cues.cues.splice(0));
    r.engine.startPhase();
    r.ticker.tickUntil(() => r.engine.prePhase === 0);
    take('prepare ends');
    await finishExercise(r);
    take('exercise ends');
    r.ticker.tickUntil(() => !r.engine.isBetween);
    take('rest ends');
    await finishExercise(r);
    take('last exercise ends');
    return moments;
  }

  it.each<[string, Record<string, StoreValue>, Cue[], Cue[], Cue[], Cue[]]>([
    [
      'vibrate on',
      { [KEYS.useVibe]: '1' },
      [vibration, startSound],
      [vibration, doneSound],
      [startSound],
      [vibration, doneSound],
    ],
    ['vibrate absent', {}, [startSound], [doneSound], [startSound], [doneSound]],
    ['vibrate "0"', { [KEYS.useVibe]: '0' }, [startSound], [doneSound], [startSound], [doneSound]],
    ['sound "0"', { [KEYS.useSound]: '0', [KEYS.useVibe]: '1' }, [vibration], [vibration], [], [vibration]],
    ['sound "0" and vibrate absent', { [KEYS.useSound]: '0' }, [], [], [], []],
  ])('with %s', async (_name, settings, prepareEnds, exerciseEnds, restEnds, lastEnds) => {
    expect(await cuesByMoment(settings)).toEqual({
      'prepare ends': prepareEnds,
      'exercise ends': exerciseEnds,
      'rest ends': restEnds,
      'last exercise ends': lastEnds,
    });
  });
});

describe('pause and play', () => {
  it('pausing an exercise with 12.5 s left holds 13 and the bar, and resuming ends it after 1250 ticks', async () => {
    const r = await rig(planStore([30]), undefined, new FakeKeepAwake(false));
    prepare(r);
    r.ticker.tick(1745);
    r.engine.pause();
    r.ticker.tick(5); // the timer runs until the platform confirms
    r.keepAwake.confirm();
    await settle();
    const held = { exerciseTimer: r.engine.exerciseTimer, percentageBar: r.engine.percentageBar };
    expect(held.exerciseTimer).toBe(13);
    expect(r.engine.isPlaying).toBe(false);
    r.ticker.tick(500);
    expect(r.engine).toMatchObject(held);
    r.engine.start();
    r.keepAwake.confirm();
    await settle();
    expect(r.engine.isPlaying).toBe(true);
    expect(await finishExercise(r)).toBeCloseTo(1250, -1);
  });

  it('a paused 15 s rest with 6.3 s left resumes from 7 with a full bar', async () => {
    const r = await rig(planStore([3, 3]));
    prepare(r);
    await finishExercise(r);
    r.ticker.tick(870);
    expect(r.engine.countdownTimer).toBe(7);
    r.engine.pause();
    await settle();
    const bar = r.engine.percentageCountdownBar;
    r.ticker.tick(200);
    expect(r.engine.percentageCountdownBar).toBe(bar);
    r.engine.start();
    await settle();
    expect(resting(r)).toBe(true);
    expect(r.engine.countdownTimer).toBe(7);
    r.ticker.tick(1);
    expect(r.engine.countdownTimer).toBe(7);
    expect(parseFloat(r.engine.percentageCountdownBar)).toBeGreaterThan(99.8);
    expect(r.ticker.tickUntil(() => !r.engine.isBetween)).toBeCloseTo(630, -1);
  });

  it('a pause asked while advancing lets the rest begin, then pauses it', async () => {
    const r = await rig(planStore([3, 3]), undefined, new FakeKeepAwake(false));
    prepare(r);
    r.ticker.tickUntil(() => r.engine.exercises?.[0].done === 1);
    expect(r.engine).toMatchObject({
      isPlaying: true,
      isBetween: false,
      exerciseTimer: 0,
      currentExercise: 1,
    });
    expect(r.ticker.activeCount).toBe(0);
    r.engine.pause();
    r.keepAwake.confirm();
    await settle();
    expect(resting(r)).toBe(true);
    expect(r.ticker.activeCount).toBe(1);
    r.keepAwake.confirm();
    await settle();
    expect(r.engine.isPlaying).toBe(false);
    expect(r.ticker.activeCount).toBe(0);
  });

  it('the prepare countdown cannot be paused', async () => {
    const r = await rig(planStore([3]));
    r.engine.startPhase();
    r.engine.pause();
    await settle();
    expect(r.keepAwake.requests).toEqual(['keepAwake']);
    expect(r.ticker.tickUntil(() => r.engine.prePhase === 0)).toBe(501);
  });

  it.each<[string, (r: Rig) => void]>([
    ['Start', (r) => r.engine.startPhase()],
    ['play, while paused', (r) => r.engine.start()],
  ])('a second tap on %s never runs two timers', async (_name, tap) => {
    const r = await rig(planStore([30]));
    r.engine.startPhase();
    r.ticker.tick(600);
    r.engine.pause();
    await settle();
    tap(r);
    tap(r);
    await settle();
    for (let i = 0; i < 50; i++) {
      r.ticker.tick();
      expect(r.ticker.activeCount).toBeLessThanOrEqual(1);
    }
  });
});

describe('keeping the screen awake', () => {
  it.each([
    ['one exercise', [30], ['keepAwake', 'allowSleep']],
    ['three exercises', [3, 3, 3], ['keepAwake', 'keepAwake', 'keepAwake', 'allowSleep']],
  ])('a day of %s keeps it on from Start until the day is stored', async (_name, worktimes, requests) => {
    const r = await rig(planStore(worktimes));
    prepare(r);
    while (r.engine.isPlaying) {
      await finishExercise(r);
      r.ticker.tickUntil(() => !r.engine.isBetween);
    }
    expect(r.keepAwake.requests).toEqual(requests);
    expect(r.log).toEqual(['published', 'closed']);
  });

  it.each<[string, (r: Rig) => Promise<void>, string[]]>([
    ['on the overview', async () => undefined, []],
    ['while preparing', async (r) => r.engine.startPhase(), ['keepAwake', 'allowSleep']],
    [
      'during a rest',
      async (r) => (prepare(r), void (await finishExercise(r))),
      ['keepAwake', 'keepAwake', 'allowSleep'],
    ],
    [
      'while paused',
      async (r) => (prepare(r), r.engine.pause(), await settle()),
      ['keepAwake', 'allowSleep'],
    ],
  ])('leaving %s lets the screen sleep once if it was kept on', async (_name, before, requests) => {
    const r = await rig(planStore([3, 3]));
    await before(r);
    r.engine.leave();
    r.engine.leave();
    await settle();
    expect(r.keepAwake.requests).toEqual(requests);
  });

  it.each<[string, boolean]>([
    ['refused', false],
    ['granted', true],
  ])('with keep-awake %s the rest still runs, and a pause still pauses', async (_name, granted) => {
    const r = await rig(planStore([3, 3]), undefined, new FakeKeepAwake(false));
    prepare(r);
    r.ticker.tickUntil(() => r.engine.exercises?.[0].done === 1);
    r.keepAwake.confirm(granted);
    await settle();
    expect(resting(r) && r.engine.isPlaying && r.ticker.activeCount === 1).toBe(true);
    r.engine.pause();
    r.keepAwake.confirm(granted);
    await settle();
    expect(r.engine.isPlaying || r.ticker.activeCount > 0).toBe(false);
  });

  it.each<[string, (r: Rig) => void]>([
    ['a pause', (r) => r.engine.pause()],
    ['an advance', (r) => r.ticker.tickUntil(() => r.engine.exercises?.[0].done === 1)],
  ])('a confirmation of %s arriving after leaving changes nothing', async (_name, ask) => {
    const r = await rig(planStore([3, 3]), undefined, new FakeKeepAwake(false));
    prepare(r);
    r.ticker.tick(10);
    ask(r);
    r.engine.leave();
    const before = { ...r.engine };
    r.keepAwake.confirm();
    await settle();
    expect({ ...r.engine }).toEqual(before);
    expect(r.ticker.activeCount).toBe(0);
  });
});

describe('finishing the day', () => {
  it('stores done 1 on exactly that day at that difficulty, as stored now, then publishes, then closes', async () => {
    const r = await rig(seededStore(), DAY_ONE);
    // Another screen marks a rest day of challenge 2 done while the workout runs.
    const meanwhile = rows(r.backend.data.get(KEYS.challengeExercises)).map((row) =>
      row.challenge_id === 2 && row.day === 8 ? { ...row, done: 1 } : row,
    );
    r.backend.data.set(KEYS.challengeExercises, JSON.stringify(meanwhile));
    prepare(r);
    while (r.engine.isPlaying) {
      await finishExercise(r);
      r.ticker.tickUntil(() => !r.engine.isBetween);
    }
    expect(r.log).toEqual(['published', 'closed']);
    const expected = meanwhile.map((row) =>
      row.challenge_id === 1 && row.difficulty === 1 && row.day === 1 ? { ...row, done: 1 } : row,
    );
    expect(r.rowsWhenPublished).toBe(JSON.stringify(expected));
    expect(expected.filter((row, i) => row.done !== meanwhile[i].done)).toHaveLength(6);
    expect(r.backend.writes.map(([key]) => key)).toEqual([KEYS.challengeExercises, KEYS.workoutLog]);
  });

  it('logs the finished day with the total it showed, after the day is stored', async () => {
    const r = await rig(planStore([3, 3]));
    r.backend.data.set(KEYS.workoutLog, '[]');
    prepare(r);
    while (r.engine.isPlaying) {
      await finishExercise(r);
      r.ticker.tickUntil(() => !r.engine.isBetween);
    }
    await settle();
    const log = JSON.parse(String(r.backend.data.get(KEYS.workoutLog))) as unknown[];
    expect(log).toEqual([
      expect.objectContaining({ challenge_id: 9, difficulty: 1, day: 1, seconds: 3 + 3 + 2 * 15, rest: 0 }),
    ]);
  });

  it.each<[string, string]>([
    ['the day cannot be stored', KEYS.challengeExercises],
    ['the log cannot be stored', KEYS.workoutLog],
  ])('when %s the log stays as it was', async (_name, failing) => {
    const r = await rig(planStore([3]));
    r.backend.failSets.add(failing);
    prepare(r);
    await finishExercise(r);
    await settle();
    expect(r.backend.data.get(KEYS.workoutLog)).toBeUndefined();
  });

  it('a failed write stays in Finishing: nothing published, not closed, play does nothing', async () => {
    const r = await rig(planStore([3]));
    r.backend.failSets.add(KEYS.challengeExercises);
    prepare(r);
    await finishExercise(r);
    expect(r.log).toEqual([]);
    expect(r.engine).toMatchObject({ phase: 2, isPlaying: false, isBetween: false });
    r.engine.start();
    await settle();
    // Still on from Start: the day is not stored, and the screen sleeps once it is left.
    expect(r.keepAwake.requests).toEqual(['keepAwake']);
    expect(r.ticker.activeCount).toBe(0);
  });

  it('a write completing after leaving still publishes but closes nothing', async () => {
    const r = await rig(planStore([3]));
    prepare(r);
    r.ticker.tickUntil(() => !r.engine.isPlaying);
    r.engine.leave();
    await settle();
    expect(r.log).toEqual(['published']);
    expect(rows(r.backend.data.get(KEYS.challengeExercises))[0].done).toBe(1);
  });

  it('going back during a rest stops the timer and stores nothing', async () => {
    const r = await rig(planStore([3, 3]));
    prepare(r);
    await finishExercise(r);
    expect(resting(r)).toBe(true);
    r.engine.leave();
    expect(r.ticker.activeCount).toBe(0);
    r.ticker.tick(10_000);
    await settle();
    expect(r.backend.writes).toEqual([]);
    expect(r.log).toEqual([]);
  });
});

describe('a stall of the page', () => {
  // Prepare 3 s ends at tick 301, the 30 s exercises 3000 ticks later, the 10 s rests 1001 later:
  // the first exercise runs to tick 3301, the first rest to 4302, the second exercise to 7302,
  // the second rest to 8303, and the day ends at tick 11303.
  const stored = {
    ...planStore([30, 30, 30]),
    [KEYS.countdownTime]: 3,
    [KEYS.restTime]: 10,
    [KEYS.useVibe]: '1',
    [KEYS.workoutLog]: '[]',
  };
  const shown = ({ engine }: Rig) => ({
    currentExercise: engine.currentExercise,
    prePhase: engine.prePhase,
    isBetween: engine.isBetween,
    isPlaying: engine.isPlaying,
    timer: engine.timer,
    exerciseTimer: engine.exerciseTimer,
    holdTime: engine.holdTime,
    countdownTimer: engine.countdownTimer,
    percentageBar: engine.percentageBar,
    percentageCountdownBar: engine.percentageCountdownBar,
    done: engine.exercises?.map((e) => e.done),
  });

  /**
   * Runs the day from Start for `ticks` ticks of the clock; with `stall`, the page is blocked
   * from tick `stall[0]` for `stall[1]` ticks. Every keep-awake request is answered at once.
   */
  async function runFor(ticks: number, stall?: [at: number, length: number]) {
    let heard = 0;
    const r = await rig(stored, undefined, new FakeKeepAwake(), () => heard++);
    r.engine.startPhase();
    let cuesBefore = 0;
    let heardBefore = 0;
    while (r.ticker.now < ticks * 10) {
      if (r.ticker.activeCount === 0) {
        await settle();
        if (r.ticker.activeCount === 0) break;
      }
      if (stall && r.ticker.now === stall[0] * 10) {
        cuesBefore = r.cues.cues.length;
        heardBefore = heard;
        r.ticker.stall(Math.min(stall[1], ticks - stall[0]) * 10);
      } else r.ticker.tick();
    }
    await settle();
    return { r, onArrival: r.cues.cues.slice(cuesBefore), heardOnArrival: heard - heardBefore };
  }

  it.each<[string, number, number, Cue[]]>([
    ['within the first exercise', 1201, 1200, []],
    ['from 5 s before the end of the first exercise into the second', 2801, 2500, [startSound]],
    ['into the first rest', 2801, 1000, [vibration, doneSound]],
    ['across four phase ends into the third exercise', 501, 8000, [startSound]],
    ['ending on the tick a rest ends', 2801, 4302 - 2801, [startSound]],
  ])('%s lands where the clock says, with the last cue passed once', async (_name, at, length, cues) => {
    const stalled = await runFor(at + length, [at, length]);
    const onTime = await runFor(at + length);
    expect(shown(stalled.r)).toEqual(shown(onTime.r));
    expect(stalled.onArrival).toEqual(cues);
  });

  it.each([
    ['past the end of the day', 2801, 20_000],
    ['from the prepare countdown past the end of the day', 100, 12_000],
    ['longer than the catch-up bound', 2801, 2 * MAX_CATCH_UP_TICKS],
  ])('%s stores the day once, logs its whole time and cues its end once', async (_name, at, length) => {
    const { r, onArrival, heardOnArrival } = await runFor(at + length, [at, length]);
    expect(r.log).toEqual(['published', 'closed']);
    expect(r.backend.writes.map(([key]) => key)).toEqual([KEYS.challengeExercises, KEYS.workoutLog]);
    expect(rows(r.backend.data.get(KEYS.challengeExercises)).map((row) => row.done)).toEqual([1, 1, 1]);
    const log = JSON.parse(String(r.backend.data.get(KEYS.workoutLog))) as unknown[];
    expect(log).toEqual([expect.objectContaining({ seconds: r.engine.challengeTime })]);
    expect(r.engine.challengeTime).toBe(3 * 30 + 3 * 10);
    expect(onArrival).toEqual([vibration, doneSound]);
    // The screen and the coach hear the end of the day, and nothing on the way to it.
    expect(heardOnArrival).toBe(1);
  });
});
