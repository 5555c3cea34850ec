/** One exercise of the library. `bestTime` appears once a practice run has set one. */
export interface Exercise {
  id: number;
  name: string;
  image: string;
  image2: string;
  description: string;
  youtube: string;
  both_sides: number;
  bestTime?: number;
}

/** One challenge; custom challenges carry no `name`. */
export interface Challenge {
  id: number;
  name?: string;
  image: string;
  levels: number;
  premium: number;
  rest_time: number;
  custom: number;
}

/** One row of a day plan: one exercise of one day, or the single rest row of a rest day. */
export interface ChallengeExercise {
  id: number;
  challenge_id: number;
  difficulty: number;
  day: number;
  exercise_id: number;
  worktime: number;
  done: number;
  rest: number;
}
