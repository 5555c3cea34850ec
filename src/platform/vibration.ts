/** Vibrates for a number of milliseconds where the device can. */
export interface Vibration {
  vibrate(ms: number): void;
}
