import {
  DEFAULT_SETTINGS,
  readSetting,
  SETTING_FIELDS,
  settingOf,
  type SettingField,
  type SwitchField,
  type TimeField,
  type WorkoutSettings,
} from '../data/settings';
import type { Store } from '../data/store';
import type { Speech } from '../platform/speech';
import type { TextService } from '../text/texts';
import { VoiceAvailability } from './voice-availability';

/** One button of a row of times, marked when it is the stored time. */
export interface TimeChoice {
  seconds: number;
  selected: boolean;
}

/** Starts with a field for every row of the settings table, at its default. */
// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- typed below: the model's fields
const AtDefaults = class {
  constructor() {
    Object.assign(this, DEFAULT_SETTINGS);
  }
} as new () => WorkoutSettings;

/**
 * The settings as the settings screen shows and changes them, one field per row of the settings
 * table. Every change is written at once and not awaited; nothing is written until the user
 * changes something.
 */
export class SettingsModel extends AtDefaults {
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
    texts?: TextService,
  ) {
    super();
    this.voice = speech && new VoiceAvailability(store, speech, changed, texts);
    const reads = SETTING_FIELDS.map((field) => this.load(field));
    this.loaded = Promise.all([...reads, this.voice?.loaded]).then(() => undefined);
  }

  /** The choices a row of times offers, the stored one marked. */
  timeChoices(field: TimeField): TimeChoice[] {
    const current = this[field];
    return settingOf(field).choices.map((seconds) => ({ seconds, selected: seconds === current }));
  }

  get restTimeChoices(): TimeChoice[] {
    return this.timeChoices('restTime');
  }

  get countdownTimeChoices(): TimeChoice[] {
    return this.timeChoices('countdownTime');
  }

  setOn(field: SwitchField): void {
    this.set(field, true);
  }

  setOff(field: SwitchField): void {
    this.set(field, false);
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
