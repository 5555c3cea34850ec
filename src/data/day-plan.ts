import type { ChallengeExercise, Exercise } from './records';
import { clockText } from '../text/clock-text';
import { exerciseDescription, exerciseName } from '../text/exercise-words';
import type { TextService } from '../text/texts';
import { KEYS } from './keys';
import { parseList, readList } from './lists';
import { isAbsent, readValue, type Store } from './store';

/** One exercise of the day as the workout runs and shows it. */
export interface DayEntry {
  /** Running number from 1, shown in the card's badge. */
  key: number;
  /** The name in the language shown where the plan was given the texts, else as stored. */
  name: string;
  image: string;
  worktime: number;
  /** The work time as "MM:SS". */
  time: string;
  /** 1 once the exercise has run out. */
  done: number;
}

/** Which day of which plan a workout runs. */
export interface DayRef {
  challenge_id: number;
  difficulty: number;
  day: number;
}

export const isRowOf = (row: ChallengeExercise, ref: DayRef): boolean =>
  row.difficulty === ref.difficulty && row.day === ref.day && row.challenge_id === ref.challenge_id;

export interface DayPlan {
  entries: DayEntry[];
  /** Each entry's exercise id, which names it in every language. */
  exercises: number[];
  /** How each entry's exercise is done, as the library describes it. */
  descriptions: Array<string | undefined>;
  /** Seconds of the day: one rest per exercise, the last included, and no prepare time. */
  total: number;
  /** Rows of the day not yet done, rest rows included: none when the day is done (or has no rows). */
  open: number;
}

/**
 * The day's entries in stored row order. A row whose exercise is not in the library (the rest
 * row of a rest day has exercise 0) or that has no numeric work time adds nothing. Given the
 * texts, names and descriptions are those of the language shown.
 */
export function dayPlan(
  rows: readonly ChallengeExercise[],
  library: readonly Exercise[],
  ref: DayRef,
  restTime: number,
  texts?: TextService,
): DayPlan {
  const byId = new Map<number, Exercise>();
  for (const exercise of library) if (!byId.has(exercise.id)) byId.set(exercise.id, exercise);
  const entries: DayEntry[] = [];
  const exercises: number[] = [];
  const descriptions: Array<string | undefined> = [];
  let total = 0;
  let open = 0;
  for (const row of rows) {
    if (!isRowOf(row, ref)) continue;
    if (row.done !== 1) open++;
    const exercise = byId.get(row.exercise_id);
    // A row without a work time cannot be timed (it would run for ever): it adds nothing either.
    if (!exercise || typeof row.worktime !== 'number' || !Number.isFinite(row.worktime)) continue;
    entries.push({
      key: entries.length + 1,
      name: texts ? exerciseName(exercise.id, exercise.name, texts) : exercise.name,
      image: exercise.image,
      worktime: row.worktime,
      time: clockText(row.worktime),
      done: 0,
    });
    exercises.push(exercise.id);
    const description = typeof exercise.description === 'string' ? exercise.description : undefined;
    descriptions.push(
      texts && description !== undefined ? exerciseDescription(exercise.id, description, texts) : description,
    );
    total = total + restTime + row.worktime;
  }
  return { entries, exercises, descriptions, total, open };
}

/**
 * The day's plan over the rows and exercises as stored now, for a workout that starts and for one
 * that goes on alike; undefined when the rows are absent or unreadable.
 */
export async function dayPlanOf(
  store: Store,
  ref: DayRef,
  restTime: number,
  texts?: TextService,
): Promise<DayPlan | undefined> {
  const stored = await readValue(store, KEYS.challengeExercises);
  const rows = isAbsent(stored) ? null : parseList<ChallengeExercise>(stored);
  if (!rows) return undefined;
  const library = await readList<Exercise>(store, KEYS.exercises);
  return dayPlan(rows, library, ref, restTime, texts);
}

/** The stored rows with `done` 1 on every row of the day; every other row is kept as it is. */
export function markDayDone(rows: readonly ChallengeExercise[], ref: DayRef): ChallengeExercise[] {
  return rows.map((row) => (isRowOf(row, ref) ? { ...row, done: 1 } : row));
}
