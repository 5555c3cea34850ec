import { backupText } from '../../src/data/backup-file';
import { KEYS } from '../../src/data/keys';
import type { StoreValue } from '../../src/data/store';

// Small lists of each kind, with a member the app does not know, which a backup must keep.
export const exercises = [
  {
    id: 8,
    name: 'Plank',
    image: 'p.jpg',
    image2: '',
    description: 'x',
    youtube: '',
    both_sides: 0,
    bestTime: 42,
  },
  { id: 9, name: 'Crunch', image: 'c.jpg', image2: '', description: 'y', youtube: '', both_sides: 1 },
];
export const challenges = [
  { id: 1, name: 'challenge1', image: 'c1.jpg', levels: 2, premium: 0, rest_time: 15, custom: 0 },
  { id: 7, image: 'custom.jpg', levels: 1, premium: 0, rest_time: 15, custom: 1, later: 'kept' },
];
export const row = (
  challenge_id: number,
  difficulty: number,
  day: number,
  done: number,
  exercise_id = 8,
) => ({
  id: 0,
  challenge_id,
  difficulty,
  day,
  exercise_id,
  worktime: 30,
  done,
  rest: 0,
});
/** Days `from` to 30 of one plan, not done; day 30 a rest day. */
export const restOfPlan = (challenge_id: number, difficulty: number, from: number) =>
  Array.from({ length: 31 - from }, (_, i) =>
    from + i === 30
      ? { ...row(challenge_id, difficulty, 30, 0, 0), worktime: 0, rest: 1 }
      : row(challenge_id, difficulty, from + i, 0),
  );
export const rows = [
  row(1, 1, 1, 1),
  row(1, 1, 1, 1, 9),
  ...restOfPlan(1, 1, 2),
  row(1, 2, 1, 1),
  ...restOfPlan(1, 2, 2),
  row(7, 1, 1, 1),
  ...restOfPlan(7, 1, 2),
];
export const STORED: Record<string, StoreValue> = {
  [KEYS.exercises]: JSON.stringify(exercises),
  [KEYS.challenges]: JSON.stringify(challenges),
  [KEYS.challengeExercises]: JSON.stringify(rows),
  [KEYS.useSound]: '0',
  [KEYS.useVibe]: '1',
  [KEYS.restTime]: 45,
  [KEYS.countdownTime]: 3,
  [KEYS.currentDifficulty]: 2,
  [KEYS.language]: 'de',
  [KEYS.workoutLog]: JSON.stringify([
    { date: '2026-12-23', time: '07:45', challenge_id: 1, difficulty: 1, day: 1, seconds: 285, rest: 0 },
  ]),
};
export const NOW = new Date(2026, 11, 24, 9, 30);
export const good = (data: Record<string, unknown> = STORED) =>
  backupText(Object.entries(data) as never, '1.2.3', NOW);
export const withData = (change: Record<string, unknown>) => good({ ...STORED, ...change });
export const withFile = (change: Record<string, unknown>) =>
  JSON.stringify({ ...(JSON.parse(good()) as object), ...change });
