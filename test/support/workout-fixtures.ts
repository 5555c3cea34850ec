// Test fixtures for the workout engine: the real catalogue, small made-up plans, and an engine
// wired to in-memory fakes.
import { readFileSync } from 'node:fs';
import { KEYS } from '../../src/data/keys';
import type { ChallengeExercise, Exercise } from '../../src/data/records';
import { Store, type StoreValue } from '../../src/data/store';
import { FakeKeepAwake, FakeTicker, CueRecorder } from './fakes';
import { MemoryBackend } from './memory-backend';
import { EventBus, TOPICS } from '../../src/data/event-bus';
import { WorkoutEngine, type WorkoutDay, type WorkoutDeps } from '../../src/workout/workout-engine';
import type { Changes } from '../../src/workout/workout-stage';

interface Catalogue {
  exercises: Exercise[];
  challenges: unknown[];
  challenge_exercises: ChallengeExercise[];
}

export const catalogue: Catalogue = (
  JSON.parse(
    readFileSync(new URL('../../public/assets/json/sync.json', import.meta.url), 'utf8'),
  ) as Catalogue[]
)[0];

/** The three lists as seeded on a first start. */
export const seededStore = (): Record<string, StoreValue> => ({
  [KEYS.exercises]: JSON.stringify(catalogue.exercises),
  [KEYS.challenges]: JSON.stringify(catalogue.challenges),
  [KEYS.challengeExercises]: JSON.stringify(catalogue.challenge_exercises),
});

export const DAY_ONE: WorkoutDay = {
  challenge_id: 1,
  difficulty: 1,
  day: 1,
  challengeImage: 'challenge1.jpg',
};

/** A made-up day 1 of challenge 9 with one exercise per work time given. */
export const PLAN_DAY: WorkoutDay = { challenge_id: 9, difficulty: 1, day: 1, challengeImage: 'custom.jpg' };

export function planStore(worktimes: readonly number[]): Record<string, StoreValue> {
  const exercises = worktimes.map((_, i) => ({ id: i + 1, name: `Move ${i + 1}`, image: `m${i + 1}.jpg` }));
  const rows = worktimes.map((worktime, i) => ({
    id: 0,
    challenge_id: PLAN_DAY.challenge_id,
    difficulty: 1,
    day: 1,
    exercise_id: i + 1,
    worktime,
    done: 0,
    rest: 0,
  }));
  return { [KEYS.exercises]: JSON.stringify(exercises), [KEYS.challengeExercises]: JSON.stringify(rows) };
}

/** Lets store operations and platform confirmations complete. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export interface Rig {
  engine: WorkoutEngine;
  backend: MemoryBackend;
  ticker: FakeTicker;
  cues: CueRecorder;
  keepAwake: FakeKeepAwake;
  /** "published" and "closed" in the order they happened. */
  log: string[];
  /** The stored rows at the moment "challenge:updated" was published. */
  rowsWhenPublished: StoreValue | undefined;
}

/**
 * An engine over a store holding `stored`, loaded and ready for its Start control. `onChange`
 * hears the engine after each of its changes, as the screen's hook does.
 */
export async function rig(
  stored: Record<string, StoreValue>,
  day: WorkoutDay = PLAN_DAY,
  keepAwake = new FakeKeepAwake(),
  onChange?: (engine: WorkoutEngine, changes: Changes) => void,
  /** Services beyond the usual ones, made over the rig's store. */
  more?: (store: Store) => Partial<WorkoutDeps>,
): Promise<Rig> {
  const backend = new MemoryBackend(stored);
  const bus = new EventBus();
  const ticker = new FakeTicker();
  const cues = new CueRecorder();
  const log: string[] = [];
  const store = new Store(backend);
  const engine = new WorkoutEngine(day, {
    store,
    ticker,
    sound: cues,
    vibration: cues,
    keepAwake,
    bus,
    close: () => log.push('closed'),
    onChange: (changes) => onChange?.(engine, changes),
    ...more?.(store),
  });
  const result: Rig = { engine, backend, ticker, cues, keepAwake, log, rowsWhenPublished: undefined };
  bus.subscribe(TOPICS.challengeUpdated, () => {
    log.push('published');
    result.rowsWhenPublished = backend.data.get(KEYS.challengeExercises);
  });
  await engine.loaded;
  return result;
}

/** Ticks until `done` holds, letting the platform answer whenever no timer runs. */
export async function runUntil({ ticker }: Rig, done: () => boolean): Promise<void> {
  for (let guard = 0; !done() && guard < 100_000; guard++) {
    if (ticker.activeCount === 0) await settle();
    else ticker.tick();
  }
}
