/*
 * Runs the exercise announcement against the real JSON texts of three languages, so editing a
 * translation can fail it as well as editing the code.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { DayEntry } from '../data/day-plan';
import { workoutPhase } from './workout-phase';
import type { WorkoutStage } from './workout-stage';

const textsOf = (code: string): ((key: string) => string) => {
  const read = (path: string) =>
    JSON.parse(readFileSync(new URL(`../../public/assets/i18n/${path}`, import.meta.url), 'utf8')) as Record<
      string,
      string
    >;
  // On a shared key the text from `extra/` wins, being spread last.
  const table = { ...read(`${code}.json`), ...read(`extra/${code}.json`) };
  return (key) => table[key] ?? key;
};

/**
 * Unpaused, so the plain line is built; its 30 seconds come from `worktime`, not from these ticks.
 */
const exercise: WorkoutStage = {
  name: 'exercise',
  index: 0,
  paused: false,
  ticksLeft: 3000,
  lengthTicks: 3000,
  count: 30,
  restarts: 0,
  restAdded: 0,
};

// The line's punctuation comes from the texts, so each language spaces its colon as it writes it.
describe('the announced exercise line', () => {
  it.each([
    ['en', 'Exercise: Plank, 30 seconds'],
    ['fr', 'Exercice\u202f: Plank, 30 secondes'],
    ['de', 'Übung: Plank, 30 Sekunden'],
  ])('%s: %s', (code, line) => {
    // Only the two fields the line reads are filled in, hence the cast.
    const current = { name: 'Plank', worktime: 30 } as DayEntry;
    expect(workoutPhase({ stage: exercise, current, pausedMoves: 0 }, textsOf(code))?.text).toBe(line);
  });
});
