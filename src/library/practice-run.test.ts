/*
 * Drives practice runs with a hand-moved ticker and an in-memory store, and checks the state the
 * screen draws, the cues given and the text written back. Most cases open a run, wait until it has
 * loaded, start it, tick through the prepare countdown into the stopwatch, and then stop or leave
 * it. The stored best time is looked at only after the run's save promise has settled. One tick
 * adds 0.01 s, and the displayed second is the one already begun, so 00:01 appears on the first
 * stopwatch tick.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { EventBus } from '../data/event-bus';
import { KEYS } from '../data/keys';
import type { Exercise } from '../data/records';
import { Store, type StoreValue } from '../data/store';
import { CueRecorder, FakeKeepAwake, FakeTicker } from '../../test/support/fakes';
import { MemoryBackend } from '../../test/support/memory-backend';
import { PracticeRun } from './practice-run';

const PLANK = 8;
/**
 * A complete record without a best time; extra fields are spread last, so they replace the
 * defaults.
 */
const exercise = (id: number, extra: Partial<Exercise> = {}): Exercise => ({
  id,
  name: `Exercise ${id}`,
  image: `ex${id}.jpg`,
  image2: `ex${id}b.jpg`,
  description: 'Hold still.',
  youtube: '',
  both_sides: 0,
  ...extra,
});
const listText = (...records: Exercise[]) => JSON.stringify(records);

/**
 * Builds a run over fakes and hands back both, so that a test can move time and look at the
 * effects. Sound and vibration share one recorder, which keeps their cues in a single ordered
 * list.
 */
async function open(initial: Record<string, StoreValue>, id = PLANK) {
  const backend = new MemoryBackend(initial);
  const ticker = new FakeTicker();
  const devices = new CueRecorder();
  const keepAwake = new FakeKeepAwake();
  const run = new PracticeRun(id, {
    store: new Store(backend),
    bus: new EventBus(),
    ticker,
    sound: devices,
    vibration: devices,
    keepAwake,
  });
  // From here on the stored settings and the exercise are in place, so Start uses them instead of
  // the field defaults.
  await run.loaded;
  return { backend, ticker, devices, keepAwake, run };
}

/** Starts a run and ticks through the prepare countdown, up to the stopwatch's first tick. */
function startRunning({ run, ticker }: { run: PracticeRun; ticker: FakeTicker }): void {
  run.startPhase(2);
  ticker.tickUntil(() => !run.isBetween);
}

/** Runs the stopwatch until it shows `seconds`, then stops it. */
async function runFor(opened: Awaited<ReturnType<typeof open>>, seconds: number): Promise<void> {
  startRunning(opened);
  // The stopwatch shows a second as soon as it begins, so asking for 3 stops the run about 2 s in.
  opened.ticker.tickUntil(() => opened.run.exerciseTimer === seconds);
  opened.run.stop();
  // Stop starts the write without waiting for it, so the backend is checked only after this.
  await opened.run.saved;
}

/**
 * Needs a stored list, since parsing throws without one. A record without a best time and a
 * missing record both give undefined.
 */
const storedBest = (backend: MemoryBackend, id = PLANK) =>
  (JSON.parse(backend.data.get(KEYS.exercises) as string) as Exercise[]).find((e) => e.id === id)?.bestTime;

describe('loading', () => {
  // Exercise 4 comes first in the list, so taking the record by position instead of by id would
  // fail here.
  it('takes name, picture, description and best time from the record with its id', async () => {
    const { run } = await open({
      [KEYS.exercises]: listText(exercise(4), exercise(PLANK, { name: 'Plank', bestTime: 75 })),
    });
    expect(run).toMatchObject({
      name: 'Plank',
      image: 'ex8.jpg',
      description: 'Hold still.',
      bestTime: 75,
      bestTimer: '01:15',
    });
  });

  // A record that was found but has no usable best time shows 00:00, while no record at all leaves
  // the text empty.
  it.each<[string, Record<string, StoreValue>, Partial<PracticeRun>]>([
    [
      'an empty description is none',
      { [KEYS.exercises]: listText(exercise(PLANK, { description: '' })) },
      { description: undefined, bestTimer: '00:00' },
    ],
    [
      'a description that is not a text is none',
      { [KEYS.exercises]: JSON.stringify([{ ...exercise(PLANK), description: { text: 'Hold' } }]) },
      { description: undefined },
    ],
    ...['30', { s: 30 }, -4, null].map(
      (bestTime): [string, Record<string, StoreValue>, Partial<PracticeRun>] => [
        `a best time of ${JSON.stringify(bestTime)} is none`,
        { [KEYS.exercises]: JSON.stringify([{ ...exercise(PLANK), bestTime }]) },
        { bestTime: 0, bestTimer: '00:00' },
      ],
    ),
    [
      'no record with the id leaves everything empty',
      { [KEYS.exercises]: listText(exercise(4)) },
      { name: '', image: '', bestTimer: '' },
    ],
    [
      'an unreadable list leaves everything empty',
      { [KEYS.exercises]: '[{"id":8,' },
      { name: '', bestTimer: '' },
    ],
    [
      'settings come from the store',
      { [KEYS.useSound]: '0', [KEYS.useVibe]: '1', [KEYS.countdownTime]: 10 },
      { useSound: false, useVibe: true, countdownTime: 10 },
    ],
    [
      'absent settings give sound on, vibrate off, 5 to prepare',
      {},
      { useSound: true, useVibe: false, countdownTime: 5 },
    ],
  ])('%s', async (_name, stored, expected) => {
    const { run } = await open(stored);
    expect(run).toMatchObject(expected);
  });

  it('does not read the rest time', async () => {
    const backend = new MemoryBackend({ [KEYS.restTime]: 45 });
    const gets: string[] = [];
    // Bound to the backend because the wrapper calls it as a plain function.
    const get = backend.get.bind(backend);
    // The wrapper has to be in place before the run is built, as the constructor starts loading at
    // once.
    backend.get = (key) => (gets.push(key), get(key));
    const devices = new CueRecorder();
    await new PracticeRun(PLANK, {
      store: new Store(backend),
      bus: new EventBus(),
      ticker: new FakeTicker(),
      sound: devices,
      vibration: devices,
      keepAwake: new FakeKeepAwake(),
    }).loaded;
    expect(gets).not.toContain(KEYS.restTime);
    // Shows that the recorder did see the reads, so the missing rest time means something.
    expect(gets).toEqual(
      expect.arrayContaining([KEYS.useSound, KEYS.useVibe, KEYS.countdownTime, KEYS.exercises]),
    );
  });
});

describe('a run without a best time', () => {
  it('shows 00:00, keeps the best-time row hidden, fills the bar at once and records 3 after 2.4 s', async () => {
    const opened = await open({ [KEYS.exercises]: listText(exercise(4), exercise(PLANK)) });
    const { run, ticker, backend } = opened;
    expect(run.bestTimer).toBe('00:00');
    run.startPhase(2);
    // The row needs a best time above zero, so a first run never shows it.
    expect(run.showsBestTime).toBe(false);
    ticker.tickUntil(() => !run.isBetween);
    ticker.tick();
    // With a best time of 0 the first 0.01 s is already past it, which gives a full bar without
    // dividing by zero.
    expect(run).toMatchObject({ percentageBar: '100%', timerText: '00:01', showsBestTime: false });
    // Together with the tick before, this makes 240 ticks or 2.4 s; cut to 2 and raised by one,
    // the result is 3.
    ticker.tick(239);
    run.stop();
    expect(run).toMatchObject({ bestTime: 3, bestTimer: '00:03', currentPhase: 1, moreTop: true });
    await run.saved;
    expect(storedBest(backend)).toBe(3);
    // Exercise 4 shares the list and must not pick up the result.
    expect(storedBest(backend, 4)).toBeUndefined();
  });
});

describe('a run against a best time of 10', () => {
  // The row hides by the displayed second and the bar fills by the exact time. At 9.5 s the
  // display reads 00:10 and the row still shows; past 10 s it reads 00:11 and the row goes.
  it('shows the best time up to 00:10, hides it from 00:11 and fills the bar in proportion', async () => {
    const { run, ticker } = await open({ [KEYS.exercises]: listText(exercise(PLANK, { bestTime: 10 })) });
    run.startPhase(2);
    expect(run.showsBestTime).toBe(true);
    ticker.tickUntil(() => !run.isBetween);
    const shownAt = new Map<string, boolean>();
    const barAt = new Map<string, string>();
    while (run.exerciseTimer < 12) {
      ticker.tick();
      // Keeps only the first tick of each displayed second, the moment the row would change.
      if (!shownAt.has(run.timerText)) shownAt.set(run.timerText, run.showsBestTime);
      // Adding 0.01 over and over does not land exactly on 5, so a narrow window picks the tick.
      if (run.timer > 4.995 && run.timer < 5.005) barAt.set('5 s', run.percentageBar);
      if (run.timer > 10) barAt.set('past 10 s', run.percentageBar);
    }
    expect(shownAt.get('00:10')).toBe(true);
    expect(shownAt.get('00:11')).toBe(false);
    expect(parseFloat(barAt.get('5 s') ?? '')).toBeCloseTo(50, 0);
    expect(barAt.get('past 10 s')).toBe('100%');
    // The best time text changes only on stop, even though the run is already past it.
    expect(run.bestTimer).toBe('00:10');
  });

  // Only a strictly greater result counts, so 10 against 10 starts no write.
  it('changes nothing stored when the result equals the best time', async () => {
    const opened = await open({ [KEYS.exercises]: listText(exercise(PLANK, { bestTime: 10 })) });
    await runFor(opened, 10);
    expect(opened.run.bestTime).toBe(10);
    expect(opened.backend.writes).toEqual([]);
  });
});

describe('recording best times', () => {
  // 3725 s is one hour, two minutes and five seconds; the hour part appears only in the text, and
  // the record keeps plain seconds.
  it('shows 1:02:05 for a run stopped at 3725 seconds and stores 3725', async () => {
    const opened = await open({ [KEYS.exercises]: listText(exercise(PLANK)) });
    await runFor(opened, 3725);
    expect(opened.run.bestTimer).toBe('1:02:05');
    expect(storedBest(opened.backend)).toBe(3725);
  });

  // The second result, 3, is measured against the 4 kept in memory and is dropped; 6 beats it.
  // That leaves two writes, 4 and then 6.
  it('compares a second run in the same visit with the first result and stores both', async () => {
    const opened = await open({ [KEYS.exercises]: listText(exercise(PLANK)) });
    await runFor(opened, 4);
    await runFor(opened, 3);
    expect(opened.run.bestTime).toBe(4);
    await runFor(opened, 6);
    expect(opened.backend.writes.map(([, text]) => JSON.parse(text as string)[0].bestTime)).toEqual([4, 6]);
    expect(opened.run.bestTimer).toBe('00:06');
  });

  it('leaves every other record of the real catalogue exactly as stored', async () => {
    const catalogue = JSON.parse(
      readFileSync(new URL('../../public/assets/json/sync.json', import.meta.url), 'utf8'),
    )[0] as { exercises: Exercise[] };
    const before = JSON.stringify(catalogue.exercises);
    const plank = catalogue.exercises.find((e) => e.id === PLANK);
    const opened = await open({ [KEYS.exercises]: before });
    await runFor(opened, 3);
    // A new key is serialized last, so the expected text is the old one with the best time added
    // at the end of this record.
    const expected = before.replace(JSON.stringify(plank), JSON.stringify({ ...plank, bestTime: 3 }));
    // Replacing text that is not found returns the input unchanged, so this makes sure the
    // expectation really contains a new best time.
    expect(expected).not.toBe(before);
    // Compares raw text, so a changed key order or a dropped field in another record would show
    // too.
    expect(opened.backend.data.get(KEYS.exercises)).toBe(expected);
  });

  // The save reads the list again. Writing back a copy taken at load would erase the 30 that
  // exercise 4 received in between.
  it('starts from the list as stored now, not as it was when the screen opened', async () => {
    const opened = await open({ [KEYS.exercises]: listText(exercise(4), exercise(PLANK)) });
    // Set straight into the backend's data, standing in for a change made elsewhere while the
    // screen is open.
    opened.backend.data.set(KEYS.exercises, listText(exercise(4, { bestTime: 30 }), exercise(PLANK)));
    await runFor(opened, 2);
    expect(storedBest(opened.backend, 4)).toBe(30);
    expect(storedBest(opened.backend)).toBe(2);
  });

  // The result is put on screen before the save looks for the record, so a save that finds nothing
  // to change leaves the display as it is.
  it.each<[string, StoreValue | undefined]>([
    ['no list is stored', undefined],
    ['the stored text is unreadable', '[{"id":8,"name":'],
    ['no record has the id', listText(exercise(4))],
  ])('writes nothing but shows the result when %s', async (_name, stored) => {
    const opened = await open(stored === undefined ? {} : { [KEYS.exercises]: stored });
    await runFor(opened, 2);
    expect(opened.run.bestTimer).toBe('00:02');
    expect(opened.backend.writes).toEqual([]);
  });

  it('keeps showing the new best time when the write fails', async () => {
    const opened = await open({ [KEYS.exercises]: listText(exercise(PLANK)) });
    // The helper awaits the save, so a rejected promise would fail this test as well as a lost
    // display.
    opened.backend.failSets.add(KEYS.exercises);
    await runFor(opened, 2);
    expect(opened.run.bestTimer).toBe('00:02');
  });
});

describe('the prepare countdown', () => {
  it('counts 3, 2, 1 over a shrinking bar, ends at tick 301, then the stopwatch shows 00:01', async () => {
    const { run, ticker } = await open({ [KEYS.countdownTime]: 3 });
    run.startPhase(2);
    // Playing is already true here; the prepare phase alone keeps stop from being offered.
    expect(run).toMatchObject({
      currentPhase: 2,
      isPlaying: true,
      prePhase: 1,
      isBetween: true,
      canStop: false,
    });
    const shown: number[] = [];
    const bars: number[] = [];
    const ticks = ticker.tickUntil(() => {
      // Notes a count only when it differs from the last one noted, and leaves out the closing 0.
      if (run.isBetween && shown.at(-1) !== run.countdownTimer && run.countdownTimer > 0)
        shown.push(run.countdownTimer);
      if (run.isBetween) bars.push(parseFloat(run.percentageCountdownBar));
      return !run.isBetween;
    });
    // Three seconds take 300 ticks, and one more ends the countdown.
    expect(ticks).toBe(301);
    expect(shown).toEqual([3, 2, 1]);
    // Each bar must be strictly shorter than the one before; the first has nothing to compare
    // with.
    expect(bars.every((bar, i) => i === 0 || bar < bars[i - 1])).toBe(true);
    // The bar is full again once the countdown ends.
    expect(run).toMatchObject({
      prePhase: 0,
      countdownTimer: 0,
      percentageCountdownBar: '100%',
      canStop: true,
    });
    ticker.tick();
    expect(run.timerText).toBe('00:01');
  });

  // The cue belongs to the end of the countdown and follows the settings; the list order also
  // fixes that vibration comes before sound.
  it.each<[string, Record<string, StoreValue>, unknown[]]>([
    ['sound only, by default', {}, [{ kind: 'sound', id: 'exerciseStart' }]],
    [
      'vibrate on and sound off vibrates 1000 ms and plays nothing',
      { [KEYS.useSound]: '0', [KEYS.useVibe]: '1' },
      [{ kind: 'vibrate', ms: 1000 }],
    ],
    [
      'both on vibrate first',
      { [KEYS.useVibe]: '1' },
      [
        { kind: 'vibrate', ms: 1000 },
        { kind: 'sound', id: 'exerciseStart' },
      ],
    ],
    ['both off gives nothing', { [KEYS.useSound]: '0' }, []],
  ])('cues at its end: %s', async (_name, stored, cues) => {
    const opened = await open(stored);
    startRunning(opened);
    expect(opened.devices.cues).toEqual(cues);
    // Five more seconds and a stop must add no further cue.
    opened.ticker.tick(500);
    opened.run.stop();
    expect(opened.devices.cues).toEqual(cues);
  });

  // Start copies the prepare time and cue settings when called. The stored 10 s, sound off and
  // vibrate on arrive later and must not alter the run under way.
  it('works with 5 s, sound on and vibrate off when Start comes before the settings are read', async () => {
    const backend = new MemoryBackend({
      [KEYS.useSound]: '0',
      [KEYS.useVibe]: '1',
      [KEYS.countdownTime]: 10,
    });
    const ticker = new FakeTicker();
    const devices = new CueRecorder();
    const run = new PracticeRun(PLANK, {
      store: new Store(backend),
      bus: new EventBus(),
      ticker,
      sound: devices,
      vibration: devices,
      keepAwake: new FakeKeepAwake(),
    });
    // Called before loading is awaited, so it still sees the field defaults.
    run.startPhase(2);
    await run.loaded;
    // 501 ticks are the default 5 s plus the closing tick; the stored 10 s would have taken 1001.
    expect(ticker.tickUntil(() => !run.isBetween)).toBe(501);
    expect(devices.cues).toEqual([{ kind: 'sound', id: 'exerciseStart' }]);
  });

  // Starting a timer first stops the current one. That covers a repeated Start as well as the
  // change from countdown to stopwatch.
  it('never runs two timers, even when Start comes twice', async () => {
    const { run, ticker } = await open({});
    run.startPhase(2);
    run.startPhase(2);
    expect(ticker.activeCount).toBe(1);
    ticker.tickUntil(() => !run.isBetween);
    expect(ticker.activeCount).toBe(1);
    run.stop();
    expect(ticker.activeCount).toBe(0);
  });

  // 100 ticks are 1 s into the default 5 s countdown, so stop must return without touching the
  // state.
  it('offers no stop while it runs', async () => {
    const { run, ticker } = await open({});
    run.startPhase(2);
    ticker.tick(100);
    run.stop();
    expect(run).toMatchObject({ isBetween: true, currentPhase: 2, moreTop: false });
  });
});

// Compares one long jump of the clock with the same time ticked step by step; both must end in the
// same state.
describe('a stall of the page', () => {
  // The 5 s countdown ends at tick 501; the stopwatch counts from there.
  it.each<[string, number, number, number]>([
    ['within the countdown', 100, 300, 0],
    ['across the end of the countdown', 200, 2000, 2],
    ["from the stopwatch's first tick", 502, 1000, 0],
  ])('%s lands where the clock says, its cue given once', async (_name, at, length, cues) => {
    // Called twice to get two separate runs brought to the same tick, one to stall and one as the
    // reference.
    const opened = async () => {
      const run = await open({ [KEYS.useVibe]: '1' });
      run.run.startPhase(2);
      run.ticker.tick(at);
      return run;
    };
    const stalled = await opened();
    const cuesBefore = stalled.devices.cues.length;
    // The stall is given in milliseconds and a tick is 10 of them, so 300 ticks become 3000.
    stalled.ticker.stall(length * 10);
    const onTime = await opened();
    onTime.ticker.tick(length);
    const shown = ({ run }: typeof stalled) => ({
      isBetween: run.isBetween,
      prePhase: run.prePhase,
      holdTime: run.holdTime,
      countdownTimer: run.countdownTimer,
      timer: run.timer,
      exerciseTimer: run.exerciseTimer,
      timerText: run.timerText,
    });
    expect(shown(stalled)).toEqual(shown(onTime));
    // Cues from before the stall are cut off. Crossing the countdown's end gives two, a vibration
    // and a sound; from tick 502 that cue has already been given.
    expect(stalled.devices.cues.slice(cuesBefore)).toHaveLength(cues);
  });
});

describe('leaving the screen', () => {
  // 200 ticks fall inside the 5 s countdown; 900 are 501 of countdown and 399 of stopwatch, a
  // result that would count as a new best if it were stopped normally.
  it.each([
    ['during the countdown', 200],
    ['while the stopwatch runs', 900],
  ])('%s gives no cue, stores nothing and stops the timer', async (_name, ticks) => {
    const opened = await open({ [KEYS.exercises]: listText(exercise(PLANK)), [KEYS.useVibe]: '1' });
    opened.run.startPhase(2);
    opened.ticker.tick(ticks);
    const cuesBefore = [...opened.devices.cues];
    opened.run.leave();
    // Long enough to pass the end of the countdown at tick 501, where a timer still alive would
    // give its cue.
    opened.ticker.tick(1000);
    // A stop that arrives after leaving must be ignored, or the unfinished run would be recorded.
    opened.run.stop();
    await opened.run.saved;
    expect(opened.devices.cues).toEqual(cuesBefore);
    expect(opened.ticker.activeCount).toBe(0);
    expect(opened.backend.writes).toEqual([]);
  });
});

describe('keeping the screen awake', () => {
  // Each row acts out a visit and lists the wake requests expected, one pair for each run started;
  // an overview left without a run makes none.
  it.each<[string, (opened: Awaited<ReturnType<typeof open>>) => Promise<void>, string[]]>([
    ['a run stopped', (opened) => runFor(opened, 2), ['keepAwake', 'allowSleep']],
    [
      'a run left during the countdown',
      async (opened) => (opened.run.startPhase(2), opened.run.leave()),
      ['keepAwake', 'allowSleep'],
    ],
    [
      'two runs, the second left',
      async (opened) => (await runFor(opened, 2), startRunning(opened), opened.run.leave()),
      ['keepAwake', 'allowSleep', 'keepAwake', 'allowSleep'],
    ],
    ['the overview left', async (opened) => opened.run.leave(), []],
  ])('%s: on from Start, asleep again at its end', async (_name, act, requests) => {
    const opened = await open({ [KEYS.exercises]: listText(exercise(PLANK)) });
    await act(opened);
    // Leaves once more in each case, so the expected lists also show that ending twice sends no
    // second request to allow sleep.
    opened.run.leave();
    expect(opened.keepAwake.requests).toEqual(requests);
  });
});
