import type { SettingField } from '../data/settings';

/**
 * The settings a workout reads when its screen opens, onto the engine's fields of the same names;
 * the voice coach and the flash read theirs from the engine.
 */
export const WORKOUT_SETTINGS = [
  'useSound',
  'useVibe',
  'useVoice',
  'useFlash',
  'restTime',
  'countdownTime',
] as const satisfies readonly SettingField[];
