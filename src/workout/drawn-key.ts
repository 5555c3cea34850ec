import type { WorkoutEngine } from './workout-engine';

/** A bar width text ("42.5%") as the 0..1 factor of a scaleX transform. */
export function barScale(width: string): number {
  const value = parseFloat(width) / 100;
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
