import { Haptics } from '@capacitor/haptics';

/** Vibrates for a number of milliseconds where the device can. */
export interface Vibration {
  vibrate(ms: number): void;
}

export class DeviceVibration implements Vibration {
  vibrate(ms: number): void {
    try {
      // Haptics throws UNAVAILABLE in browsers without the Vibration API.
      Haptics.vibrate({ duration: ms }).catch(() => undefined);
    } catch {
      // Skipped quietly.
    }
  }
}
