/*
 * Plays whole practice runs against fake time and speech and compares what the coach said, and at
 * which tick, with a fixed script. The run calls the coach from its change hook, the coach speaks
 * through the voice, and the fake speech keeps the lines. One tick is a hundredth of a second on
 * the stopwatch.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '../data/event-bus';
import { KEYS } from '../data/keys';
import { Store, type StoreValue } from '../data/store';
import { CueRecorder, FakeKeepAwake, FakeTicker } from '../../test/support/fakes';
import { MemoryBackend } from '../../test/support/memory-backend';
import { lookup, openVoice } from '../../test/support/coach-fixtures';
import { PracticeCoach } from './practice-coach';
import { PracticeRun } from './practice-run';

const PLANK = 8;
/**
 * Without a best time the key is left out of the record altogether.
 */
const plank = (bestTime?: number) =>
  JSON.stringify([
    { id: PLANK, name: 'Plank', image: 'ex8.jpg', description: '', ...(bestTime ? { bestTime } : {}) },
  ]);

/** Times practice runs of the given lengths in ticks of stopwatch, and returns what was said with its tick. */
async function coachRuns(stored: Record<string, StoreValue>, runs: number[], lang = 'en') {
  const { voice, speech, clock } = await openVoice(stored, lang);
  const coach = new PracticeCoach(voice, await lookup(lang));
  const ticker = new FakeTicker();
  const devices = new CueRecorder();
  const services = {
    store: new Store(new MemoryBackend(stored)),
    bus: new EventBus(),
    ticker,
    sound: devices,
    vibration: devices,
    keepAwake: new FakeKeepAwake(),
  };
  // The hook may name the run before it is assigned, since loading reports its first change only
  // after an await.
  const run: PracticeRun = new PracticeRun(PLANK, services, () => coach.observe(run));
  // Start copies the prepare time, so the stored settings must have arrived first.
  await run.loaded;
  // The clock moves before the ticker, so a line spoken during a tick carries that tick's number.
  const step = () => {
    speech.finish();
    clock.tick++;
    ticker.tick();
  };
  for (const ticks of runs) {
    run.startPhase(2);
    while (run.isBetween) step();
    for (let i = 0; i < ticks; i++) step();
    run.stop();
    speech.finish();
    // This pause puts the second "Get ready" at 851 when the first result came at 751.
    clock.tick += 100;
  }
  return speech.lines.map((line) => [line.at / 10, line.text]);
}

describe('the voice coach of a practice run', () => {
  // 750 ticks are 7.5 s, announced as 8 because a begun second counts.
  it.each<[string, Record<string, StoreValue>, number[], string, Array<[number, string]>]>([
    [
      'a first run is a new best',
      { [KEYS.exercises]: plank() },
      [750],
      'en',
      [
        [0, 'Get ready'],
        [201, '3'],
        [301, '2'],
        [401, '1'],
        [501, 'Go'],
        [1251, '8 seconds. New best!'],
      ],
    ],
    [
      'a 3 s prepare starts on "2"; a run below the best time says the result alone, one that beats it is a new best',
      { [KEYS.exercises]: plank(10), [KEYS.countdownTime]: 3 },
      [450, 1200],
      'en',
      [
        [0, 'Get ready'],
        [101, '2'],
        [201, '1'],
        [301, 'Go'],
        [751, '5 seconds'],
        [851, 'Get ready'],
        [952, '2'],
        [1052, '1'],
        [1152, 'Go'],
        [2352, '12 seconds. New best!'],
      ],
    ],
    [
      'in German',
      { [KEYS.exercises]: plank(), [KEYS.countdownTime]: 3 },
      [6500],
      'de',
      [
        [0, 'Mach dich bereit'],
        [101, '2'],
        [201, '1'],
        [301, 'Los'],
        [6801, '1 Minute und 5 Sekunden. Neue Bestzeit!'],
      ],
    ],
    ['sound off', { [KEYS.exercises]: plank(), [KEYS.useSound]: '0' }, [300], 'en', []],
    ['voice off', { [KEYS.exercises]: plank(), [KEYS.voiceCoach]: '0' }, [300], 'en', []],
  ])('%s', async (_name, stored, runs, lang, said) => {
    // Comparing the whole list also fails on an extra line.
    expect(await coachRuns(stored, runs, lang)).toEqual(said);
  });
});
