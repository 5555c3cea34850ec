/** Every key the app stores. */
export const KEYS = {
  exercises: 'velkora__exercises',
  challenges: 'velkora__challenges',
  challengeExercises: 'velkora_challenge_exercises',
  currentDifficulty: 'velkora_current_difficulty',
  useSound: 'velk_ora_setting_1',
  useVibe: 'velk_ora_setting_2',
  restTime: 'velk_ora_setting_3',
  countdownTime: 'velk_ora_setting_4',
  /** The voice coach switch: the text "1" or "0"; absent means on where the phone has a voice. */
  voiceCoach: 'velkora_voice_coach',
  language: 'language',
  workoutLog: 'velkora_workout_log',
  /** Where a running workout stands (JSON), so that it can go on after the app was ended; '' for none. */
  workoutRun: 'velkora_workout_run',
  /** The screen flashes at each change of a workout's phase: the text "1" or "0"; absent means off. */
  flashChanges: 'velkora_flash_changes',
  /**
   * Not a key of the store: the page's local storage keeps what the home screen last drew under
   * it (see home-snapshot-slot), for the next start's first paint. Never data, never backed up.
   */
  homeSnapshot: 'velkora_home_snapshot',
} as const;

/** The keys that hold a JSON list, changed only through the list change helper. */
export const LIST_KEYS = [KEYS.exercises, KEYS.challenges, KEYS.challengeExercises, KEYS.workoutLog] as const;

export type ListKey = (typeof LIST_KEYS)[number];

export const isListKey = (key: string): key is ListKey => (LIST_KEYS as readonly string[]).includes(key);
