import { LANGUAGE_CHOICES, type LanguageChoice } from '../text/languages';
import { isAbsent, readValue, type Store, type StoreValue } from './store';

/** The values of the settings; each has its row in `SETTINGS`, which says how it is stored and shown. */
export interface WorkoutSettings {
  useSound: boolean;
  useVibe: boolean;
  /** The voice coach; it speaks only with sound on and where the phone has a voice of its own. */
  useVoice: boolean;
  /** The workout screen flashes at each change of phase and in a phase's last three seconds. */
  useFlash: boolean;
  restTime: number;
  countdownTime: number;
  /** The language the app is shown and spoken in: the device's, or one chosen in Settings. */
  language: LanguageChoice;
}

export type SettingField = keyof WorkoutSettings;
/** The settings that are on or off. */
export type SwitchField = {
  [F in SettingField]: WorkoutSettings[F] extends boolean ? F : never;
}[SettingField];
/** The settings that are one of a list of named choices. */
export type ChoiceField = {
  [F in SettingField]: WorkoutSettings[F] extends string ? F : never;
}[SettingField];
/** The settings that are a number of seconds. */
export type TimeField = Exclude<SettingField, SwitchField | ChoiceField>;

/** A stored number that is present and not zero, else the default. */
export function secondsFrom(value: StoreValue | undefined, fallback: number): number {
  return typeof value === 'number' && !isAbsent(value) && Number.isFinite(value) ? value : fallback;
}
/** The difficulties a challenge screen can store: two-level challenges offer 1 and 2. */
export const DIFFICULTIES: readonly number[] = [1, 2];
/** The stored difficulty: 1 unless 2 (or another present number) was chosen. */
export const difficultyFrom = (value: StoreValue | undefined): number => secondsFrom(value, 1);

/** The two cards of switches on the settings screen, first and second. */
export type SwitchCard = 'main' | 'more';

/** How the settings screen shows a setting: a switch on one of its cards, or a row of times. */
export type SettingView =
  | {
      readonly kind: 'switch';
      readonly field: SwitchField;
      readonly card: SwitchCard;
      /** A switch that counts only while another is on, shown greyed out while that one is off. */
      readonly onlyWith?: SwitchField;
      /** A switch of the voice coach, drawn only where the phone has a voice of its own. */
      readonly needsVoice?: true;
    }
  | { readonly kind: 'times'; readonly field: TimeField }
  | { readonly kind: 'choice'; readonly field: ChoiceField };

/** One setting: where it is stored, how a stored value reads, how a chosen value is stored and shown. */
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
  /** The text key of its label on the settings screen. */
  readonly label: string;
  readonly view: SettingView;
}

/** What a switch's row gives besides its field; `atFirst` is its value on a fresh install. */
interface SwitchRow {
  key: string;
  label: string;
  atFirst: boolean;
  card: SwitchCard;
  onlyWith?: SwitchField;
  needsVoice?: true;
}

/**
 * A switch, stored as the text "1" or "0". Only the text that turns it from how it starts counts:
 * one that starts on is off only on "0", one that starts off is on only on "1".
 */
function onOff<F extends SwitchField>(field: F, { key, label, atFirst, ...view }: SwitchRow): Setting<F> {
  const read = atFirst ? (value?: StoreValue) => value !== '0' : (value?: StoreValue) => value === '1';
  return {
    field,
    key,
    read,
    write: (on) => (on ? '1' : '0'),
    default: atFirst,
    choices: [true, false],
    label,
    view: { kind: 'switch', field, ...view },
  };
}

/** A time, stored as a number of seconds; one absent (or zero) gives `atFirst`. */
function seconds<F extends TimeField>(
  field: F,
  { key, label, atFirst, choices }: { key: string; label: string; atFirst: number; choices: number[] },
): Setting<F> {
  return {
    field,
    key,
    read: (value) => secondsFrom(value, atFirst),
    write: (value) => value,
    default: atFirst,
    choices,
    label,
    view: { kind: 'times', field },
  };
}

/**
 * Every setting, in the order the settings screen shows them; the screen draws one control per
 * row, and the workout and the practice run each name the settings they read. A new setting is
 * one more row and the texts of its label.
 */
export const SETTINGS: { readonly [F in SettingField]: Setting<F> } = {
  useSound: onOff('useSound', { key: 'velk_ora_setting_1', label: 'setting1', atFirst: true, card: 'main' }),
  useVibe: onOff('useVibe', { key: 'velk_ora_setting_2', label: 'setting2', atFirst: false, card: 'main' }),
  useVoice: onOff('useVoice', {
    key: 'velkora_voice_coach',
    label: 'voice_coach',
    atFirst: true,
    card: 'main',
    onlyWith: 'useSound',
    needsVoice: true,
  }),
  useFlash: onOff('useFlash', {
    key: 'velkora_flash_changes',
    label: 'flash_changes',
    atFirst: false,
    card: 'more',
  }),
  restTime: seconds('restTime', {
    key: 'velk_ora_setting_3',
    label: 'setting3',
    atFirst: 15,
    choices: [10, 15, 20, 30, 45],
  }),
  countdownTime: seconds('countdownTime', {
    key: 'velk_ora_setting_4',
    label: 'setting4',
    atFirst: 5,
    choices: [3, 5, 10, 15, 20],
  }),
  // Stored as the language's code, or "device" for the device's language chosen again; absent or
  // anything else is the device's, as on a fresh install.
  language: {
    field: 'language',
    key: 'velkora_language',
    read: (value) => LANGUAGE_CHOICES.find((choice) => choice === value) ?? 'device',
    write: (choice) => choice,
    default: 'device',
    choices: LANGUAGE_CHOICES,
    label: 'language_setting',
    view: { kind: 'choice', field: 'language' },
  },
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

/**
 * Reads the settings named in `which` onto the object that runs with them: each reader names the
 * settings it uses in one list, and has a field for each (the compiler holds the two together).
 */
export async function readSettingsInto<F extends SettingField>(
  store: Store,
  target: Pick<WorkoutSettings, F>,
  which: readonly F[],
): Promise<void> {
  const settings = await readSettings(store, which);
  const copy = <G extends F>(field: G) => (target[field] = settings[field]);
  which.forEach(copy);
}
