import type { CueSound } from '../data/cue-sounds';
import type { Sound } from '../platform/sound';
import type { Vibration } from '../platform/vibration';
import { percent } from '../text/clock-text';

/** What a countdown (prepare or rest) shows. */
export interface CountdownView {
  holdTime: number;
  countdownTimer: number;
  percentageCountdownBar: string;
}

/**
 * One 0.01 s tick of a countdown against its reference (the seconds of a full bar).
 * Returns true when the countdown has run out; the caller then sets the end values.
 * Time is counted by repeated subtraction, so rounding decides whether a phase of T seconds
 * ends at tick 100·T or 100·T + 1.
 */
export function countdownTick(view: CountdownView, reference: number): boolean {
  view.percentageCountdownBar = percent(countdownLeft(view, reference));
  return view.holdTime < 0;
}

/**
 * The same tick for a view that keeps its bar as a number: moves the time on and returns the bar,
 * as the percentage of a full bar that `countdownTick` would write out.
 */
export function countdownLeft(
  view: Omit<CountdownView, 'percentageCountdownBar'>,
  reference: number,
): number {
  view.holdTime = view.holdTime - 0.01;
  view.countdownTimer = Math.trunc(view.holdTime) + 1;
  return (view.holdTime / reference) * 100;
}

/** The values a countdown shows once it has run out. */
export function endCountdown(view: CountdownView): void {
  view.holdTime = 0;
  view.countdownTimer = 0;
  view.percentageCountdownBar = '100%';
}

export interface CueSettings {
  useSound: boolean;
  useVibe: boolean;
}

export const VIBRATION_MS = 1000;

/** Gives a cue: vibration first, then the sound, each only when its setting is on. */
export function cue(
  settings: CueSettings,
  devices: { sound: Sound; vibration: Vibration },
  soundId: CueSound,
  vibrate: boolean,
): void {
  if (vibrate && settings.useVibe) devices.vibration.vibrate(VIBRATION_MS);
  if (settings.useSound) devices.sound.play(soundId);
}
