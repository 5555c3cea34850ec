import { sentence, type Lookup, type Phase } from '../timed/phase-announcer';
import type { DayEntry } from '../data/day-plan';
import type { WorkoutEngine } from './workout-engine';
import type { WorkoutStage } from './workout-stage';

type PhaseFields = Pick<WorkoutEngine, 'stage' | 'current' | 'pausedMoves'>;

/**
 * The workout's phase as announced: preparing and resting name the exercise that comes next,
 * an exercise says its name and its seconds. Between the end of an exercise and the rest that
 * follows, and while the finished day is stored, there is nothing new to say. A pause says so.
 */
export function workoutPhase(e: PhaseFields, t: Lookup): Phase | undefined {
  const entry = e.current;
  const stage = e.stage;
  if (!entry || stage.name === 'overview' || stage.name === 'closed') return undefined;
  // Resuming names the phase again, so the listener knows the run goes on.
  // A control used while paused says where the run now stands, still paused.
  if (stage.paused) {
    const key = `paused ${stage.name} ${stage.index} ${stage.restarts}`;
    const moved = e.pausedMoves > 0 ? running(stage, t, entry) : undefined;
    return { key, text: moved ? sentence(t('paused'), moved.text) : t('paused') };
  }
  return running(stage, t, entry);
}

function running(stage: WorkoutStage, t: Lookup, entry: DayEntry): Phase | undefined {
  switch (stage.name) {
    case 'prepare':
    case 'rest':
      return {
        key: `${stage.name} ${stage.index}`,
        text: sentence(
          t(stage.name === 'prepare' ? 'countdown' : 'rest'),
          `${t('next_exercise')} ${entry.name}`,
        ),
      };
    case 'exercise':
      return {
        key: `exercise ${stage.index} ${stage.restarts}`,
        text: `${t('phase_exercise_label')} ${entry.name}, ${entry.worktime} ${t('seconds')}`,
      };
    default:
      return undefined;
  }
}
