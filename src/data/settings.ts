import { KEYS } from './keys';
import { isAbsent, type Store, type StoreValue } from './store';

export interface WorkoutSettings {
  useSound: boolean;
  useVibe: boolean;
  restTime: number;
  countdownTime: number;
}

export const DEFAULT_SETTINGS: Readonly<WorkoutSettings> = {
  useSound: true,
  useVibe: false,
  restTime: 15,
  countdownTime: 5,
};

/** Sound is off only on the text "0". */
export const soundFrom = (value: StoreValue | undefined): boolean => value !== '0';
/** Vibration is on only on the text "1". */
export const vibeFrom = (value: StoreValue | undefined): boolean => value === '1';
/** The voice coach is off only on the text "0"; it speaks only where the phone has a voice of its own. */
export const voiceFrom = (value: StoreValue | undefined): boolean => value !== '0';
/** A stored number that is present and not zero, else the default. */
export function secondsFrom(value: StoreValue | undefined, fallback: number): number {
  return typeof value === 'number' && !isAbsent(value) && Number.isFinite(value) ? value : fallback;
}
/** The stored difficulty: 1 unless 2 (or another present number) was chosen. */
export const difficultyFrom = (value: StoreValue | undefined): number => secondsFrom(value, 1);

/** Reads a value, treating a failed read as absent. */
export async function readValue(store: Store, key: string): Promise<StoreValue | undefined> {
  try {
    return await store.get(key);
  } catch {
    return undefined;
  }
}

/** Reads the four settings; the reads are issued together and any that fails gives its default. */
export async function readSettings(
  store: Store,
  which: ReadonlyArray<keyof WorkoutSettings> = ['useSound', 'useVibe', 'restTime', 'countdownTime'],
): Promise<WorkoutSettings> {
  const read = (name: keyof WorkoutSettings) =>
    which.includes(name) ? readValue(store, KEYS[name]) : Promise.resolve(undefined);
  const [sound, vibe, rest, countdown] = await Promise.all([
    read('useSound'),
    read('useVibe'),
    read('restTime'),
    read('countdownTime'),
  ]);
  return {
    useSound: soundFrom(sound),
    useVibe: vibeFrom(vibe),
    restTime: secondsFrom(rest, DEFAULT_SETTINGS.restTime),
    countdownTime: secondsFrom(countdown, DEFAULT_SETTINGS.countdownTime),
  };
}
