import { describe, expect, it } from 'vitest';
import { KEYS } from '../data/keys';
import type { StoreValue } from '../data/store';
import { Store } from '../data/store';
import { FakeKeepAwake, FakeSpeech, type FakeTicker } from '../../test/support/fakes';
import { MemoryBackend } from '../../test/support/memory-backend';
import { ScreenVoice } from '../timed/screen-voice';
import { WorkoutCoach } from './coach';
import { lookup, openVoice } from '../../test/support/coach-fixtures';
import type { WorkoutDay } from './workout-engine';
import { DAY_ONE, PLAN_DAY, planStore, rig, seededStore, settle } from '../../test/support/workout-fixtures';

/** What was said: the time in 10 ms steps since Start (the tick, plus any time paused), and the text. */
type Said = [tick: number, text: string];

interface Script {
  /** The tick after which the pause control is pressed. */
  pauseAt?: number;
  /** How long the workout stays paused, in 10 ms steps. */
  pausedFor?: number;
  lang?: string;
}

/**
 * Runs a whole day from Start, one tick at a time, with the coach speaking through the real
 * voice line; every utterance is over before the next tick, so only priority rules drop anything.
 */
async function coachDay(
  stored: Record<string, StoreValue>,
  day: WorkoutDay = PLAN_DAY,
  { pauseAt, pausedFor = 300, lang = 'en' }: Script = {},
): Promise<Said[]> {
  const { voice, speech, clock } = await openVoice(stored, lang);
  const coach = new WorkoutCoach(voice, await lookup(lang));
  const { engine, ticker } = await rig(stored, day, new FakeKeepAwake(), coach.observe);
  engine.startPhase();
  for (let guard = 0; guard < 100_000; guard++) {
    if (ticker.activeCount === 0) {
      await settle();
      if (ticker.activeCount === 0) break;
    }
    speech.finish();
    clock.tick++;
    ticker.tick();
    if (clock.tick === pauseAt) {
      engine.pause();
      await settle();
      speech.finish();
      clock.tick += pausedFor;
      engine.start();
      await settle();
    }
  }
  return speech.lines.map((line) => [line.at / 10, line.text]);
}

/** The last three seconds of a phase that ends at tick `end` (counted by repeated subtraction). */
const countdown = (end: number): Said[] => [
  [end - 300, '3'],
  [end - 200, '2'],
  [end - 100, '1'],
];

describe('the voice coach of a workout', () => {
  it('says every announcement of day 1 of challenge 1 on its tick', async () => {
    // Prepare 5 s ends at tick 501; 30 s exercises last 3000 ticks, 45 s 4500, 15 s rests 1501.
    expect(await coachDay(seededStore(), DAY_ONE)).toEqual([
      [0, 'Get ready. First: Bicycle Crunch, 30 seconds'],
      [201, '3'],
      [301, '2'],
      [401, '1'],
      [501, 'Go'],
      [2001, 'Halfway'],
      ...countdown(3501),
      [3501, 'Rest. Next: Flutter Kicks, 30 seconds'],
      ...countdown(5002),
      [5002, 'Flutter Kicks'],
      [6502, 'Halfway'],
      ...countdown(8002),
      [8002, 'Rest. Next: Leg Raise, 30 seconds'],
      ...countdown(9503),
      [9503, 'Leg Raise'],
      [11003, 'Halfway'],
      ...countdown(12503),
      [12503, 'Rest. Next: Mountain Climber, 45 seconds'],
      ...countdown(14004),
      [14004, 'Mountain Climber'],
      [16255, 'Halfway'],
      ...countdown(18505),
      [18505, 'Rest. Next: Crunches, 30 seconds'],
      ...countdown(20006),
      [20006, 'Crunches'],
      [21506, 'Halfway'],
      ...countdown(23006),
      [23006, 'Rest. Next: Jackknife Sit-up, 30 seconds'],
      ...countdown(24507),
      [24507, 'Jackknife Sit-up'],
      [26007, 'Halfway'],
      ...countdown(27507),
      [27507, 'Day 1 done. Well done!'],
    ]);
  });

  it.each<[string, Record<string, StoreValue>, Script, Said[]]>([
    [
      'exercises under 20 s have no "Halfway"; a 3 s prepare starts on "2"',
      { ...planStore([10, 19]), [KEYS.countdownTime]: 3, [KEYS.restTime]: 10 },
      {},
      [
        [0, 'Get ready. First: Move 1, 10 seconds'],
        [101, '2'],
        [201, '1'],
        [301, 'Go'],
        ...countdown(1302),
        [1302, 'Rest. Next: Move 2, 19 seconds'],
        ...countdown(2303),
        [2303, 'Move 2'],
        ...countdown(4203),
        [4203, 'Day 1 done. Well done!'],
      ],
    ],
    [
      'a day of one exercise',
      planStore([20]),
      {},
      [
        [0, 'Get ready. First: Move 1, 20 seconds'],
        ...countdown(501),
        [501, 'Go'],
        [1501, 'Halfway'],
        ...countdown(2501),
        [2501, 'Day 1 done. Well done!'],
      ],
    ],
    [
      'a 15 s rest paused for 3 s says "Paused" and "Go", and the name again at its end',
      planStore([5, 5]),
      { pauseAt: 1200 },
      [
        [0, 'Get ready. First: Move 1, 5 seconds'],
        ...countdown(501),
        [501, 'Go'],
        ...countdown(1002),
        [1002, 'Rest. Next: Move 2, 5 seconds'],
        [1200, 'Paused'],
        [1500, 'Go'],
        ...countdown(2803),
        [2803, 'Move 2'],
        ...countdown(3304),
        [3304, 'Day 1 done. Well done!'],
      ],
    ],
    [
      'a prepare time of 10 s says the name again as the exercise starts',
      { ...planStore([5]), [KEYS.countdownTime]: 10 },
      {},
      [
        [0, 'Get ready. First: Move 1, 5 seconds'],
        ...countdown(1001),
        [1001, 'Move 1'],
        ...countdown(1502),
        [1502, 'Day 1 done. Well done!'],
      ],
    ],
    [
      'minutes are said as minutes',
      planStore([75]),
      {},
      [
        [0, 'Get ready. First: Move 1, 1 minute 15 seconds'],
        ...countdown(501),
        [501, 'Go'],
        [4251, 'Halfway'],
        ...countdown(8001),
        [8001, 'Day 1 done. Well done!'],
      ],
    ],
    ['sound off', { ...planStore([5, 5]), [KEYS.useSound]: '0' }, {}, []],
    ['voice off', { ...planStore([5, 5]), [KEYS.voiceCoach]: '0' }, {}, []],
    ['no voice of its own for the language', { ...planStore([5]), [KEYS.language]: 'fr' }, {}, []],
  ])('%s', async (_name, stored, script, said) => {
    expect(await coachDay(stored, PLAN_DAY, script)).toEqual(said);
  });

  it('speaks German in German', async () => {
    const said = await coachDay({ ...planStore([20, 5]), [KEYS.restTime]: 10 }, PLAN_DAY, { lang: 'de' });
    expect(said.filter(([, text]) => !/^\d$/.test(text)).map(([, text]) => text)).toEqual([
      'Mach dich bereit. Zuerst: Move 1, 20 Sekunden',
      'Los',
      'Halbzeit',
      'Ruhezeit. Als Nächstes: Move 2, 5 Sekunden',
      'Move 2',
      'Tag 1 geschafft. Gut gemacht!',
    ]);
  });
});

describe('the voice coach after a stall of the page', () => {
  /**
   * Runs a day of three 30 s exercises (prepare 3 s, rest 10 s) with the page blocked from tick
   * `at` for `length` ticks, the voice timing each announcement by the tick that brought it.
   * Returns what was said from the stall until `after` ticks past it.
   */
  async function saidAfterStall(at: number, length: number, after = 50): Promise<string[]> {
    // The rig makes the ticker; the voice reads its clock from the start.
    const held: { ticker?: FakeTicker } = {};
    const now = () => held.ticker?.now ?? 0;
    const speech = new FakeSpeech(['en'], now);
    const voice = new ScreenVoice({
      store: new Store(new MemoryBackend({ [KEYS.language]: 'en' })),
      speech,
      now,
      moment: () => held.ticker?.dueTime() ?? now(),
    });
    await voice.ready;
    const coach = new WorkoutCoach(voice, await lookup('en'));
    const stored = { ...planStore([30, 30, 30]), [KEYS.countdownTime]: 3, [KEYS.restTime]: 10 };
    const r = await rig(stored, PLAN_DAY, new FakeKeepAwake(), coach.observe);
    const ticker = (held.ticker = r.ticker);
    r.engine.startPhase();
    let from = 0;
    while (ticker.now < (at + length + after) * 10) {
      if (ticker.activeCount === 0) {
        await settle();
        if (ticker.activeCount === 0) break;
      }
      speech.finish();
      if (ticker.now === at * 10) {
        from = speech.lines.length;
        ticker.stall(length * 10);
      } else ticker.tick();
    }
    await settle();
    return speech.lines.slice(from).map((line) => line.text);
  }

  // The first exercise runs to tick 3301, the first rest to 4302, the day to tick 11303.
  it.each<[string, number, number, string[]]>([
    ['past halfway within the first exercise says nothing', 1201, 1200, []],
    ['into the first rest names the next exercise', 2801, 1000, ['Rest. Next: Move 2, 30 seconds']],
    ['across the first rest into the second exercise names it', 2801, 2500, ['Move 2']],
    ['past the end of the day praises it', 2801, 20_000, ['Day 1 done. Well done!']],
  ])('a stall %s, and only that', async (_name, at, length, said) => {
    expect(await saidAfterStall(at, length)).toEqual(said);
  });
});

describe('the voice coach under quick pause and play taps', () => {
  it('says "Paused", then "Go" as the run goes on, never a pause that no longer holds', async () => {
    const { voice, speech } = await openVoice(planStore([30]));
    const coach = new WorkoutCoach(voice, await lookup('en'));
    const { engine, ticker } = await rig(planStore([30]), PLAN_DAY, new FakeKeepAwake(), coach.observe);
    engine.startPhase();
    ticker.tickUntil(() => engine.prePhase === 0);
    ticker.tick(1000);
    while (speech.lines.at(-1)?.end === 'speaking') speech.finish();
    const from = speech.lines.length;
    // Each tap takes effect before the next; the first "Paused" is still being said meanwhile.
    for (const tap of ['pause', 'start', 'pause', 'finish', 'start', 'finish'] as const) {
      if (tap === 'finish') speech.finish();
      else engine[tap]();
      await settle();
    }
    expect(engine.isPlaying).toBe(true);
    expect(speech.lines.slice(from).map((line) => `${line.text} ${line.end}`)).toEqual([
      'Paused finished',
      'Go finished',
    ]);
  });
});
