import { describe, expect, it } from 'vitest';
import { EventBus } from '../../src/data/event-bus';
import { PracticeRun } from '../../src/library/practice-run';
import { practicePhase } from '../../src/library/practice-phase';
import { KEYS } from '../../src/data/keys';
import { Store } from '../../src/data/store';
import { CueRecorder, FakeKeepAwake, FakeTicker } from '../support/fakes';
import { MemoryBackend } from '../support/memory-backend';
import { workoutPhase } from '../../src/workout/workout-phase';
import { planStore, rig, settle, type Rig } from '../support/workout-fixtures';
import { PhaseAnnouncer, sentence } from '../../src/timed/phase-announcer';

const ENGLISH: Record<string, string> = {
  countdown: 'Prepare!',
  rest: 'Rest',
  next_exercise: 'Next exercise:',
  phase_exercise: 'Exercise',
  seconds: 'seconds',
  best_time: 'Best time',
  best_time_label: 'Best time:',
  phase_exercise_label: 'Exercise:',
  paused: 'Paused',
  new_best: 'New best!',
};
const t = (key: string) => ENGLISH[key] ?? key;

/** Every text the live region takes, in order: one entry per change of its text. */
function recorder(read: () => string) {
  const said: string[] = [];
  let last = read();
  return {
    said,
    look(): void {
      const now = read();
      if (now !== last) said.push(now);
      last = now;
    },
  };
}

describe('sentence', () => {
  it.each([
    ['Rest', 'Next exercise: Plank', 'Rest. Next exercise: Plank'],
    ['Prepare!', 'Next exercise: Plank', 'Prepare! Next exercise: Plank'],
    ['Prepare!', '', 'Prepare!'],
    ['', 'Plank', 'Plank'],
  ])('%j and %j read %j', (first, second, text) => expect(sentence(first, second)).toBe(text));
});

describe('workout announcements', () => {
  /** Runs a two-exercise day (3 s and 2 s, rest 15 s) tick by tick, doing `at[tick]` on the way. */
  async function runDay(at: Record<number, (r: Rig, look: () => void) => Promise<void>> = {}) {
    const r = await rig(planStore([3, 2]));
    const announcer = new PhaseAnnouncer();
    const region = recorder(() => announcer.update(workoutPhase(r.engine, t)));
    region.look();
    r.engine.startPhase();
    for (let tick = 0; tick < 5_000 && !r.log.includes('closed'); tick++) {
      region.look();
      await at[tick]?.(r, () => region.look());
      region.look();
      r.ticker.tick();
      // No timer runs while the engine waits for the screen to be kept awake: let it answer.
      if (r.ticker.activeCount === 0) {
        region.look();
        await settle();
      }
    }
    region.look();
    return region.said;
  }

  const wholeDay = [
    'Prepare! Next exercise: Move 1',
    'Exercise: Move 1, 3 seconds',
    'Rest. Next exercise: Move 2',
    'Exercise: Move 2, 2 seconds',
  ];

  const pauseAndPlay = async (r: Rig, look: () => void) => {
    r.engine.pause();
    await settle();
    look();
    r.ticker.tick(300);
    look();
    r.engine.start();
    await settle();
  };

  it('says each phase once', async () => {
    expect(await runDay()).toEqual(wholeDay);
  });

  // A pause is said, and the phase again when it goes on, so that no one wonders whether it runs.
  it.each<[string, number, number]>([
    ['in the first exercise', 650, 2],
    ['during the rest', 1_500, 3],
  ])('says a pause %s, then the phase again', async (_name, tick, resumed) => {
    const said = await runDay({ [tick]: pauseAndPlay });
    expect(said).toEqual([
      ...wholeDay.slice(0, resumed),
      'Paused',
      wholeDay[resumed - 1],
      ...wholeDay.slice(resumed),
    ]);
  });

  it('says nothing over the day overview', async () => {
    const r = await rig(planStore([3]));
    expect(new PhaseAnnouncer().update(workoutPhase(r.engine, t))).toBe('');
  });
});

describe('practice announcements', () => {
  it('says the countdown, the stopwatch and each result, once each, over two runs', async () => {
    const backend = new MemoryBackend({
      [KEYS.exercises]: JSON.stringify([{ id: 8, name: 'Plank', image: 'p.jpg', description: '' }]),
    });
    const ticker = new FakeTicker();
    const devices = new CueRecorder();
    const run = new PracticeRun(8, {
      store: new Store(backend),
      bus: new EventBus(),
      ticker,
      sound: devices,
      vibration: devices,
      keepAwake: new FakeKeepAwake(),
    });
    await run.loaded;
    const announcer = new PhaseAnnouncer();
    const region = recorder(() => announcer.update(practicePhase(run, t)));

    for (const seconds of [3, 2]) {
      run.startPhase(2);
      region.look();
      for (let tick = 0; tick < 500 + seconds * 100 - 50; tick++) {
        ticker.tick();
        region.look();
      }
      run.stop();
      region.look();
    }
    expect(region.said).toEqual([
      'Prepare! Plank',
      'Exercise: Plank',
      'Best time: 00:03',
      'Prepare! Plank',
      'Exercise: Plank',
      'Best time: 00:03',
    ]);
  });

  it.each([
    [true, 'New best! Best time: 00:08'],
    [false, 'Best time: 00:08'],
  ])('after a stop that beat the best time (%s) says %j', (newBest, text) => {
    const stopped = {
      currentPhase: 1 as const,
      isBetween: false,
      isPlaying: false,
      moreTop: true,
      name: 'Plank',
      bestTimer: '00:08',
    };
    expect(practicePhase(stopped, t, newBest)?.text).toBe(text);
  });
});
