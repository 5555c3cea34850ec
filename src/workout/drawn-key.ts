import type { WorkoutEngine } from './workout-engine';

/** A bar width text ("42.5%") as the 0..1 factor of a scaleX transform. */
export function barScale(width: string): number {
  return barShare(parseFloat(width));
}

/** A bar width in percent as the 0..1 factor of a scaleX transform. */
export function barShare(percentage: number): number {
  const value = percentage / 100;
  return value > 0 ? Math.min(value, 1) : 0;
}

/**
 * What the workout screen shows apart from the smooth motion of its bars: it draws again only
 * when this changes, about once a second instead of at every tick. The bars count in tenths,
 * so that a jump of a bar (a resumed rest starts full again) is drawn at once.
 */
export function drawnKey(e: WorkoutEngine): string {
  const bars =
    Math.floor(barScale(e.percentageBar) * 10) * 11 + Math.floor(barScale(e.percentageCountdownBar) * 10);
  return `${e.phase}${e.prePhase}${e.isBetween ? 1 : 0}${e.isPlaying ? 1 : 0}${e.paused ? 1 : 0} ${e.currentExercise} ${e.exerciseTimer} ${e.countdownTimer} ${e.exercises?.length} ${e.challengeTimer} ${bars} ${e.restarts} ${e.restAdded}`;
}

/** The watch's flags that tell whether the run plays or stands paused, not which phase it is in. */
const PLAY_FLAGS = 4 | 2;

/**
 * The same test as `drawnKey`, made on every tick without building a text: it compares the few
 * numbers that tell what the screen shows with those it showed last.
 */
export class ShownWatch {
  private flags = -1;
  private exercise = -1;
  private exerciseTimer: number | undefined = -1;
  private countdownTimer = -1;
  private entries: number | undefined = -1;
  private total = '';
  private bars = -1;
  private moves = -1;

  /**
   * Whether the last change seen was a turn: another phase (prepare, exercise, rest, the day's
   * end) or another exercise, not only a second, a tenth of a bar or a pause.
   */
  turned = false;

  /** True when something the screen shows has changed since the last call. */
  changed(e: WorkoutEngine): boolean {
    const flags =
      e.phase * 32 + e.prePhase * 16 + (e.isBetween ? 8 : 0) + (e.isPlaying ? 4 : 0) + (e.paused ? 2 : 0);
    this.turned = ((flags ^ this.flags) & ~PLAY_FLAGS) !== 0 || e.currentExercise !== this.exercise;
    const bars = Math.floor(barShare(e.barPercent) * 10) * 11 + Math.floor(barShare(e.countdownPercent) * 10);
    const moves = e.restarts * 8 + e.restAdded;
    const entries = e.exercises?.length;
    if (
      flags === this.flags &&
      bars === this.bars &&
      e.exerciseTimer === this.exerciseTimer &&
      e.countdownTimer === this.countdownTimer &&
      e.currentExercise === this.exercise &&
      moves === this.moves &&
      entries === this.entries &&
      e.challengeTimer === this.total
    )
      return false;
    this.flags = flags;
    this.bars = bars;
    this.exerciseTimer = e.exerciseTimer;
    this.countdownTimer = e.countdownTimer;
    this.exercise = e.currentExercise;
    this.moves = moves;
    this.entries = entries;
    this.total = e.challengeTimer;
    return true;
  }
}
