import { SETTING_FIELDS, SETTINGS, type SettingField } from './settings';

/** Each setting's key under the name of its field, as its row in the settings table gives it. */
const SETTING_KEYS = Object.fromEntries(
  SETTING_FIELDS.map((field) => [field, SETTINGS[field].key]),
) as Record<SettingField, string>;

/** Every key the app stores. */
export const KEYS = {
  exercises: 'velkora__exercises',
  challenges: 'velkora__challenges',
  challengeExercises: 'velkora_challenge_exercises',
  currentDifficulty: 'velkora_current_difficulty',
  ...SETTING_KEYS,
  /** The voice coach's key under its own name: absent means on where the phone has a voice. */
  voiceCoach: SETTINGS.useVoice.key,
  /** The flash's key under its own name: the screen flashes at each change of a workout's phase. */
  flashChanges: SETTINGS.useFlash.key,
  language: 'language',
  workoutLog: 'velkora_workout_log',
  /** Where a running workout stands (JSON), so that it can go on after the app was ended; '' for none. */
  workoutRun: 'velkora_workout_run',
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
