import { Haptics } from './native-plugins';
import type { Vibration } from './vibration';

/** The phone's vibration motor through the haptics plugin. */
export const nativeVibration: Vibration = {
  vibrate(ms) {
    Haptics.vibrate({ duration: ms }).catch(() => undefined);
  },
};

/** The browser's Vibration API; browsers without it (desktop ones, Safari) stay still. */
export const webVibration: Vibration = {
  vibrate(ms) {
    try {
      navigator.vibrate?.([ms]);
    } catch {
      // Skipped quietly.
    }
  },
};
