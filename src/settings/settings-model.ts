import {
  DEFAULT_SETTINGS,
  readSetting,
  SETTING_FIELDS,
  settingOf,
  type SettingField,
  type WorkoutSettings,
} from '../data/settings';
import type { Store } from '../data/store';
import type { Speech } from '../platform/speech';
import { VoiceAvailability } from './voice-availability';

export const REST_TIME_CHOICES = settingOf('restTime').choices;
export const COUNTDOWN_TIME_CHOICES = settingOf('countdownTime').choices;

/** 1 is the sound switch, 2 the vibrate switch, 3 the voice coach, 4 the flash. */
export type SwitchNumber = 1 | 2 | 3 | 4;

/** One button of a row of times, marked when it is the stored time. */
export interface TimeChoice {
  seconds: number;
  selected: boolean;
}

const choicesOf = (choices: readonly number[], current: number): TimeChoice[] =>
  choices.map((seconds) => ({ seconds, selected: seconds === current }));

/** Which setting each switch stands for. */
const SWITCHES: Readonly<Record<SwitchNumber, 'useSound' | 'useVibe' | 'useVoice' | 'useFlash'>> = {
  1: 'useSound',
  2: 'useVibe',
  3: 'useVoice',
  4: 'useFlash',
};

/**
 * The settings as the settings screen shows and changes them, one field per row of the settings
 * table. Every change is written at once and not awaited; nothing is written until the user
 * changes something.
 */
export class SettingsModel implements WorkoutSettings {
  useSound = DEFAULT_SETTINGS.useSound;
  useVibe = DEFAULT_SETTINGS.useVibe;
  useVoice = DEFAULT_SETTINGS.useVoice;
  useFlash = DEFAULT_SETTINGS.useFlash;
  restTime = DEFAULT_SETTINGS.restTime;
  countdownTime = DEFAULT_SETTINGS.countdownTime;

  /** Whether the phone has a voice for the coach; known only with a speech service. */
  readonly voice: VoiceAvailability | undefined;
  /** Settles when every read has completed, and the phone has said whether it has a voice. */
  readonly loaded: Promise<void>;
  /** Fields the user changed before their read completed: the stored value is older then. */
  private readonly changedByUser = new Set<SettingField>();

  constructor(
    private readonly store: Store,
    private readonly changed: () => void = () => undefined,
    speech?: Speech,
  ) {
    this.voice = speech && new VoiceAvailability(store, speech, changed);
    const reads = SETTING_FIELDS.map((field) => this.load(field));
    this.loaded = Promise.all([...reads, this.voice?.loaded]).then(() => undefined);
  }

  get restTimeChoices(): TimeChoice[] {
    return choicesOf(REST_TIME_CHOICES, this.restTime);
  }

  get countdownTimeChoices(): TimeChoice[] {
    return choicesOf(COUNTDOWN_TIME_CHOICES, this.countdownTime);
  }

  setOn(which: SwitchNumber): void {
    this.set(SWITCHES[which], true);
  }

  setOff(which: SwitchNumber): void {
    this.set(SWITCHES[which], false);
  }

  updateRestTime(seconds: number): void {
    this.set('restTime', seconds);
  }

  updateCountdownTime(seconds: number): void {
    this.set('countdownTime', seconds);
  }

  /** Shows a chosen value at once and writes it in the stored form of its setting. */
  set<F extends SettingField>(field: F, value: WorkoutSettings[F]): void {
    const setting = settingOf(field);
    (this as WorkoutSettings)[field] = value;
    this.changedByUser.add(field);
    this.store.set(setting.key, setting.write(value)).catch(() => undefined);
    this.changed();
  }

  private async load<F extends SettingField>(field: F): Promise<void> {
    const value = await readSetting(this.store, field);
    if (this.changedByUser.has(field)) return;
    (this as WorkoutSettings)[field] = value;
    this.changed();
  }
}
