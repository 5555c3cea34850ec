import { planRows, type PlanChoices } from '../../src/data/custom-plan';
import sync from '../../public/assets/json/sync.json';
import { planOfRows, type SharedPlan } from '../../src/data/shared-plan';

/** The ids of the shipped library, in its order: what every phone knows. */
export const CATALOGUE_IDS: number[] = sync[0].exercises.map((exercise) => exercise.id);

export const choices = (selectedExercises: number[], from = 15, to = 60, restDays = 3): PlanChoices => ({
  selectedExercises,
  currentNumberFrom: from,
  currentNumberTo: to,
  restDays,
});

/** A plan as the builder makes it and a phone shares it. */
export function builtPlan(name: string, made: PlanChoices): SharedPlan {
  const plan = planOfRows(name, planRows(7, made));
  if (!plan) throw new Error('the builder made a plan that is not 30 days');
  return plan;
}

/** The builder's smallest plan (one exercise, four rest days), its largest (all 24, none) and its first. */
export const SMALLEST = builtPlan('Custom Challenge #1', choices([CATALOGUE_IDS[0]], 5, 5, 4));
export const LARGEST = builtPlan('Eigene Herausforderung #12', choices(CATALOGUE_IDS, 5, 900, 0));
export const TYPICAL = builtPlan('Custom Challenge #3', choices(CATALOGUE_IDS.slice(0, 6)));
