import { sentence, type Lookup, type Phase } from '../timed/phase-announcer';
import type { WorkoutEngine } from './workout-engine';

type PhaseFields = Pick<
  WorkoutEngine,
  | 'phase'
  | 'prePhase'
  | 'isBetween'
  | 'exerciseTimer'
  | 'current'
  | 'currentExercise'
  | 'paused'
  | 'pausedMoves'
  | 'restarts'
>;

/**
 * The workout's phase as announced: preparing and resting name the exercise that comes next,
 * an exercise says its name and its seconds. Between the end of an exercise and the rest that
 * follows, and while the finished day is stored, there is nothing new to say. A pause says so.
 */
export function workoutPhase(e: PhaseFields, t: Lookup): Phase | undefined {
  const entry = e.current;
  if (e.phase !== 2 || !entry) return undefined;
  // Resuming names the phase again, so the listener knows the run goes on.
  // A control used while paused says where the run now stands, still paused.
  if (e.paused) {
    const key = `paused ${e.currentExercise} ${e.isBetween ? 1 : 0} ${e.restarts}`;
    const moved = e.pausedMoves > 0 ? running(e, t, entry) : undefined;
    return { key, text: moved ? sentence(t('paused'), moved.text) : t('paused') };
  }
  return running(e, t, entry);
}

function running(e: PhaseFields, t: Lookup, entry: NonNullable<PhaseFields['current']>): Phase | undefined {
  if (e.isBetween) {
    const preparing = e.prePhase === 1;
    return {
      key: `${preparing ? 'prepare' : 'rest'} ${e.currentExercise}`,
      text: sentence(t(preparing ? 'countdown' : 'rest'), `${t('next_exercise')} ${entry.name}`),
    };
  }
  if (!e.exerciseTimer) return undefined;
  return {
    key: `exercise ${e.currentExercise} ${e.restarts}`,
    text: `${t('phase_exercise')}: ${entry.name}, ${entry.worktime} ${t('seconds')}`,
  };
}
