/*
 * Builds the app's services, choosing between native and web implementations by one check of the
 * shell. Storage, sound and keep-awake depend on that check, while the bus, ticker, vibration,
 * texts and device are the same either way.
 */
import { Store } from '../data/store';
import { capacitorShell } from '../platform/capacitor-shell';
import { IdbBackend } from '../platform/idb-backend';
import { createNativeKeepAwake } from '../platform/native-keep-awake';
import { NativeSound } from '../platform/native-sound';
import { PreferencesBackend } from '../platform/preferences-backend';
import { WallClockTicker } from '../platform/wall-clock-ticker';
import { DeviceVibration } from '../platform/vibration';
import { createWebKeepAwake } from '../platform/web-keep-awake';
import { WebAudioSound } from '../platform/web-sound';
import { texts } from '../text/file-texts';
import { EventBus } from './event-bus';
import type { Services } from './services';

/** The real services: native plugins inside the phone wrapper, web APIs in the browser. */
export function createServices(): Services {
  const native = capacitorShell.isNative();
  // Asks the browser not to evict the stored data when space runs low. The optional calls skip
  // browsers without this API, and a rejection is swallowed, so creating the services neither
  // waits for the answer nor fails on it.
  if (!native) navigator.storage?.persist?.().catch(() => undefined);
  return {
    store: new Store(native ? new PreferencesBackend() : new IdbBackend()),
    bus: new EventBus(),
    ticker: new WallClockTicker(),
    sound: native ? new NativeSound() : new WebAudioSound(),
    vibration: new DeviceVibration(),
    keepAwake: native ? createNativeKeepAwake() : createWebKeepAwake(),
    texts,
    device: capacitorShell,
  };
}
