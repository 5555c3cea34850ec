import { KEYS } from '../data/keys';
import { readValue, secondsFrom, soundFrom, vibeFrom, DEFAULT_SETTINGS } from '../data/settings';
import type { Store, StoreValue } from '../data/store';

export const REST_TIME_CHOICES = [10, 15, 20, 30, 45] as const;
export const COUNTDOWN_TIME_CHOICES = [3, 5, 10, 15, 20] as const;

/** 1 is the sound switch, 2 the vibrate switch. */
export type SwitchNumber = 1 | 2;

/** One button of a row of times, marked when it is the stored time. */
export interface TimeChoice {
  seconds: number;
  selected: boolean;
}

const choicesOf = (choices: readonly number[], current: number): TimeChoice[] =>
  choices.map((seconds) => ({ seconds, selected: seconds === current }));

type Field = 'useSound' | 'useVibe' | 'restTime' | 'countdownTime';

/**
 * The four settings as the settings screen shows and changes them. Every change is written
 * at once and not awaited; nothing is written until the user changes something.
 */
export class SettingsModel {
  useSound = DEFAULT_SETTINGS.useSound;
  useVibe = DEFAULT_SETTINGS.useVibe;
  restTime = DEFAULT_SETTINGS.restTime;
  countdownTime = DEFAULT_SETTINGS.countdownTime;

  /** Settles when all four reads have completed. */
  readonly loaded: Promise<void>;
  /** Fields the user changed before their read completed: the stored value is older then. */
  private readonly changedByUser = new Set<Field>();

  constructor(
    private readonly store: Store,
    private readonly changed: () => void = () => undefined,
  ) {
    this.loaded = Promise.all([
      this.load('useSound', KEYS.useSound, soundFrom),
      this.load('useVibe', KEYS.useVibe, vibeFrom),
      this.load('restTime', KEYS.restTime, (v) => secondsFrom(v, DEFAULT_SETTINGS.restTime)),
      this.load('countdownTime', KEYS.countdownTime, (v) => secondsFrom(v, DEFAULT_SETTINGS.countdownTime)),
    ]).then(() => undefined);
  }

  get restTimeChoices(): TimeChoice[] {
    return choicesOf(REST_TIME_CHOICES, this.restTime);
  }

  get countdownTimeChoices(): TimeChoice[] {
    return choicesOf(COUNTDOWN_TIME_CHOICES, this.countdownTime);
  }

  setOn(which: SwitchNumber): void {
    this.setSwitch(which, true);
  }

  setOff(which: SwitchNumber): void {
    this.setSwitch(which, false);
  }

  updateRestTime(seconds: number): void {
    this.restTime = seconds;
    this.write('restTime', KEYS.restTime, seconds);
  }

  updateCountdownTime(seconds: number): void {
    this.countdownTime = seconds;
    this.write('countdownTime', KEYS.countdownTime, seconds);
  }

  private setSwitch(which: SwitchNumber, on: boolean): void {
    const text = on ? '1' : '0';
    if (which === 1) {
      this.useSound = on;
      this.write('useSound', KEYS.useSound, text);
    } else {
      this.useVibe = on;
      this.write('useVibe', KEYS.useVibe, text);
    }
  }

  private write(field: Field, key: string, value: StoreValue): void {
    this.changedByUser.add(field);
    this.store.set(key, value).catch(() => undefined);
    this.changed();
  }

  private async load<F extends Field>(
    field: F,
    key: string,
    rule: (value: StoreValue | undefined) => SettingsModel[F],
  ): Promise<void> {
    const value = rule(await readValue(this.store, key));
    if (this.changedByUser.has(field)) return;
    (this as SettingsModel)[field] = value;
    this.changed();
  }
}
