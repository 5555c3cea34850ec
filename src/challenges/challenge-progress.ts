import { clearRunOf } from '../data/run-state';
import { KEYS } from '../data/keys';
import { changeList, readList } from '../data/lists';
import type { ChallengeExercise } from '../data/records';
import type { Store } from '../data/store';
import type { EventBus } from '../data/event-bus';
import { logDay, REST_DAY } from '../data/workout-log';
import { percent } from '../text/clock-text';

/** One cell of the 30-day grid, taken from the first row of its day. */
export interface DayCell {
  day: number;
  rest: number;
  done: number;
}

/** What the challenge screen shows of one plan. */
export interface ChallengeProgress {
  days: DayCell[];
  progress: string;
  currentDay: number;
}

/** A challenge always counts as 30 days, whatever its grid holds. */
const PLAN_DAYS = 30;

export const EMPTY_PROGRESS: Readonly<ChallengeProgress> = { days: [], progress: '0%', currentDay: 1 };

/** Grid, progress and next day of one challenge at one difficulty, from the stored rows. */
export function progressFrom(
  rows: readonly ChallengeExercise[],
  challengeId: number,
  difficulty: number,
): ChallengeProgress {
  const days: DayCell[] = [];
  let progress = EMPTY_PROGRESS.progress;
  let currentDay = EMPTY_PROGRESS.currentDay;
  let doneCount = 0;
  let previousDay: number | undefined;
  for (const row of rows) {
    if (row.challenge_id !== challengeId || row.difficulty !== difficulty) continue;
    const firstOfDay = previousDay === undefined || row.day !== previousDay;
    previousDay = row.day;
    if (!firstOfDay) continue;
    days.push({ day: row.day, rest: row.rest, done: row.done });
    if (row.done !== 1) continue;
    doneCount += 1;
    progress = percent((doneCount / PLAN_DAYS) * 100);
    // Day 30 done leaves nothing after it to point at.
    if (row.day < PLAN_DAYS) currentDay = row.day + 1;
  }
  return { days, progress, currentDay };
}

const inPlan = (row: ChallengeExercise, challengeId: number, difficulty: number) =>
  row.challenge_id === challengeId && row.difficulty === difficulty;

/** The rows with one day of one plan marked done; every other row as it was. */
export function withDayDone(
  rows: readonly ChallengeExercise[],
  challengeId: number,
  difficulty: number,
  day: number,
): ChallengeExercise[] {
  return rows.map((row) =>
    inPlan(row, challengeId, difficulty) && row.day === day ? { ...row, done: 1 } : row,
  );
}

/** The rows with every day of one plan not done; the other difficulty keeps its progress. */
export function withPlanCleared(
  rows: readonly ChallengeExercise[],
  challengeId: number,
  difficulty: number,
): ChallengeExercise[] {
  return rows.map((row) => (inPlan(row, challengeId, difficulty) ? { ...row, done: 0 } : row));
}

/**
 * Reads and changes the progress of one challenge. Changes start from the rows as stored at
 * that moment (never from what a screen shows) and announce "challenge:updated" once written.
 */
export class ChallengeDays {
  /** The rows just written, handed to the refresh that their own announcement starts. */
  private justWritten: ChallengeExercise[] | undefined;

  constructor(
    private readonly store: Store,
    private readonly bus: EventBus,
    private readonly challengeId: number,
    /** Told after a restart is stored, so what was planned for the old run can be taken back. */
    private readonly onRestart?: (difficulty: number) => void,
  ) {}

  async read(difficulty: number): Promise<ChallengeProgress> {
    // After our own change the rows are known: reading and parsing them again would double the
    // cost of a tap on a long list.
    const rows = this.justWritten ?? (await readList<ChallengeExercise>(this.store, KEYS.challengeExercises));
    return progressFrom(rows, this.challengeId, difficulty);
  }

  /** Marks a day done; resolves true once written and announced. */
  markDone(difficulty: number, day: number): Promise<boolean> {
    return this.change((rows) => withDayDone(rows, this.challengeId, difficulty, day));
  }

  /**
   * Marks a rest day done and logs it. A rest day done already is marked again, which changes
   * nothing shown, and is not logged again: whether it was done is read from the rows as stored,
   * under their lock, so that a double tap or two windows log it once.
   */
  async markRestDay(difficulty: number, day: number): Promise<boolean> {
    let newlyDone = false;
    const written = await this.change((rows) => {
      const first = rows.find((row) => inPlan(row, this.challengeId, difficulty) && row.day === day);
      newlyDone = first !== undefined && first.done !== 1;
      return withDayDone(rows, this.challengeId, difficulty, day);
    });
    const ref = { challenge_id: this.challengeId, difficulty, day };
    if (written && newlyDone) await logDay(this.store, this.bus, ref, REST_DAY);
    return written;
  }

  /** Clears the progress of this challenge at one difficulty. */
  async restart(difficulty: number): Promise<boolean> {
    const restarted = await this.change((rows) => withPlanCleared(rows, this.challengeId, difficulty));
    // A run of this challenge at this difficulty left unfinished belongs to the progress just cleared.
    if (restarted) await clearRunOf(this.store, this.challengeId, difficulty);
    if (restarted) this.onRestart?.(difficulty);
    return restarted;
  }

  private async change(apply: (rows: ChallengeExercise[]) => ChallengeExercise[]): Promise<boolean> {
    const written = changeList<ChallengeExercise>(
      this.store,
      this.bus,
      KEYS.challengeExercises,
      // Without stored rows there is no plan to change.
      (rows, wasAbsent) => (wasAbsent ? undefined : apply(rows)),
      // Held for the refreshes that the announcement right after starts.
      (rows) => (this.justWritten = rows),
    );
    try {
      return (await written) !== null;
    } finally {
      this.justWritten = undefined;
    }
  }
}
