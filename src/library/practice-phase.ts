import { sentence, type Lookup, type Phase } from '../timed/phase-announcer';
import type { PracticeRun } from './practice-run';

type PhaseFields = Pick<
  PracticeRun,
  'currentPhase' | 'isBetween' | 'isPlaying' | 'moreTop' | 'name' | 'bestTimer'
>;

/**
 * The practice run's phase as announced: the prepare countdown, the stopwatch with the exercise's
 * name, and after a stop the best time the overview shows again, praised when the run beat it.
 * The first overview says nothing. The colons are the texts' own, spaced as each language spaces them.
 */
export function practicePhase(run: PhaseFields, t: Lookup, newBest = false): Phase | undefined {
  if (run.currentPhase === 2 && run.isBetween)
    return { key: 'prepare', text: sentence(t('countdown'), run.name) };
  if (run.currentPhase === 2 && run.isPlaying)
    return { key: 'running', text: `${t('phase_exercise_label')} ${run.name}` };
  if (run.currentPhase === 1 && run.moreTop)
    return {
      key: 'stopped',
      text: newBest
        ? sentence(t('new_best'), `${t('best_time_label')} ${run.bestTimer}`)
        : `${t('best_time_label')} ${run.bestTimer}`,
    };
  return undefined;
}
