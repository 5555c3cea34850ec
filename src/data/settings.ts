import { KEYS } from './keys';
import { isAbsent, readValue, type Store, type StoreValue } from './store';

export interface WorkoutSettings {
  useSound: boolean;
  useVibe: boolean;
  /** The voice coach; it speaks only with sound on and where the phone has a voice of its own. */
  useVoice: boolean;
  /** The workout screen flashes at each change of phase and in a phase's last three seconds. */
  useFlash: boolean;
  restTime: number;
  countdownTime: number;
}

export type SettingField = keyof WorkoutSettings;

/** Sound is off only on the text "0". */
export const soundFrom = (value: StoreValue | undefined): boolean => value !== '0';
/** Vibration is on only on the text "1". */
export const vibeFrom = (value: StoreValue | undefined): boolean => value === '1';
/** The voice coach is off only on the text "0"; it speaks only where the phone has a voice of its own. */
export const voiceFrom = (value: StoreValue | undefined): boolean => value !== '0';
/** The flash is on only on the text "1". */
export const flashFrom = (value: StoreValue | undefined): boolean => value === '1';
/** A stored number that is present and not zero, else the default. */
export function secondsFrom(value: StoreValue | undefined, fallback: number): number {
  return typeof value === 'number' && !isAbsent(value) && Number.isFinite(value) ? value : fallback;
}
/** The difficulties a challenge screen can store: two-level challenges offer 1 and 2. */
export const DIFFICULTIES: readonly number[] = [1, 2];
/** The stored difficulty: 1 unless 2 (or another present number) was chosen. */
export const difficultyFrom = (value: StoreValue | undefined): number => secondsFrom(value, 1);

/** One setting: where it is stored, how a stored value reads, and how a chosen value is stored. */
export interface Setting<F extends SettingField = SettingField> {
  readonly field: F;
  readonly key: string;
  /** The value the app uses for what is stored; anything unexpected gives the default. */
  readonly read: (value: StoreValue | undefined) => WorkoutSettings[F];
  /** What is written for a chosen value. */
  readonly write: (value: WorkoutSettings[F]) => StoreValue;
  readonly default: WorkoutSettings[F];
  /** Every value the settings screen offers, so every value the app can have stored is a `write` of one. */
  readonly choices: readonly WorkoutSettings[F][];
}

/** Switches are stored as the texts "1" and "0". */
const switchText = (on: boolean): StoreValue => (on ? '1' : '0');
/** Times are stored as numbers of seconds. */
const seconds = (value: number): StoreValue => value;

/** A row of the table; its default is what an absent value reads as, so the two never disagree. */
function setting<F extends SettingField>(
  field: F,
  key: string,
  read: Setting<F>['read'],
  write: Setting<F>['write'],
  choices: Setting<F>['choices'],
): Setting<F> {
  return { field, key, read, write, default: read(undefined), choices };
}

const ON_OFF = [true, false] as const;

/** Every setting, in the order the settings screen shows them. A new setting is one more row. */
export const SETTINGS: { readonly [F in SettingField]: Setting<F> } = {
  useSound: setting('useSound', KEYS.useSound, soundFrom, switchText, ON_OFF),
  useVibe: setting('useVibe', KEYS.useVibe, vibeFrom, switchText, ON_OFF),
  useVoice: setting('useVoice', KEYS.voiceCoach, voiceFrom, switchText, ON_OFF),
  useFlash: setting('useFlash', KEYS.flashChanges, flashFrom, switchText, ON_OFF),
  restTime: setting(
    'restTime',
    KEYS.restTime,
    (value) => secondsFrom(value, 15),
    seconds,
    [10, 15, 20, 30, 45],
  ),
  countdownTime: setting(
    'countdownTime',
    KEYS.countdownTime,
    (value) => secondsFrom(value, 5),
    seconds,
    [3, 5, 10, 15, 20],
  ),
};

/** Whether a stored value is one the app can have written for a setting. */
export const isStoredForm = <F extends SettingField>(setting: Setting<F>, value: StoreValue): boolean =>
  setting.choices.some((choice) => setting.write(choice) === value);

export const SETTING_FIELDS = Object.keys(SETTINGS) as SettingField[];

/** The row of a field; generic so that a row's value type follows its field. */
export const settingOf = <F extends SettingField>(field: F): Setting<F> => SETTINGS[field];

/** Each setting's default, as a fresh install shows it. */
export const DEFAULT_SETTINGS: Readonly<WorkoutSettings> = (() => {
  const defaults = {} as WorkoutSettings;
  const put = <F extends SettingField>(field: F) => (defaults[field] = SETTINGS[field].default);
  SETTING_FIELDS.forEach(put);
  return Object.freeze(defaults);
})();

/** Reads one setting by its rule; a failed read gives the default. */
export async function readSetting<F extends SettingField>(
  store: Store,
  field: F,
): Promise<WorkoutSettings[F]> {
  const setting = settingOf(field);
  return setting.read(await readValue(store, setting.key));
}

/**
 * Reads the settings named in `which` (all by default); the reads are issued together, in table
 * order, and any that fails gives its default. Settings not asked for keep their defaults.
 */
export async function readSettings(
  store: Store,
  which: readonly SettingField[] = SETTING_FIELDS,
): Promise<WorkoutSettings> {
  const settings: WorkoutSettings = { ...DEFAULT_SETTINGS };
  const read = async <F extends SettingField>(field: F) => {
    settings[field] = await readSetting(store, field);
  };
  await Promise.all(SETTING_FIELDS.filter((field) => which.includes(field)).map(read));
  return settings;
}

/** Copies the named settings onto the object that runs with them. */
export function applySettings<F extends SettingField>(
  target: Pick<WorkoutSettings, F>,
  settings: Readonly<WorkoutSettings>,
  which: readonly F[],
): void {
  const copy = <G extends F>(field: G) => (target[field] = settings[field]);
  which.forEach(copy);
}
