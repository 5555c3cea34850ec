import { keepDataOnceWorthIt } from '../data/keep-data';
import { earlyDatabase } from './early-database';
import { Store } from '../data/store';
import { capacitorShell } from '../platform/capacitor-shell';
import { IdbBackend } from '../platform/idb-backend';
import { keepRemindersOnLocalTime } from '../platform/load-reminders';
import { nativeFileSaver } from '../platform/native-file-saver';
import { createNativeKeepAwake } from '../platform/native-keep-awake';
import { NativeSound } from '../platform/native-sound';
import { PreferencesBackend } from '../platform/preferences-backend';
import { lazyRunSession } from '../platform/run-session';
import { lazySpeech } from '../platform/speech';
import { nativeStorageGuard, webStorageGuard } from '../platform/web-storage-guard';
import { WallClockTicker } from '../platform/wall-clock-ticker';
import { nativeVibration, webVibration } from '../platform/device-vibration';
import { webFileSaver } from '../platform/web-file-saver';
import { createWebKeepAwake } from '../platform/web-keep-awake';
import { createWebRunSession } from '../platform/web-run-session';
import { createWebStoreSharing } from '../platform/web-store-sharing';
import { WebAudioSound } from '../platform/web-sound';
import { createWebSpeech } from '../platform/web-speech';
import { appTexts } from '../text/app-texts';
import type { FileTexts } from '../text/file-texts';
import { EventBus } from '../data/event-bus';
import { SnapshotSlot, type SlotStorage } from '../data/home-snapshot-slot';
import { refreshOnOtherWindows } from '../data/other-windows';
import type { Services } from '../shell/services';

/**
 * The real services: native plugins inside the phone wrapper, web APIs in the browser. The texts
 * are the app's one text service, given as the files' own: the entry starts them from the texts
 * the last start kept.
 */
export function createServices(): Services & { texts: FileTexts } {
  const native = capacitorShell.isNative();
  const store = native
    ? new Store(new PreferencesBackend())
    : new Store(new IdbBackend(earlyDatabase), createWebStoreSharing());
  const bus = new EventBus();
  const storage = native ? nativeStorageGuard : webStorageGuard;
  // None where the page has no local storage (or refuses it).
  const homeSnapshot = new SnapshotSlot(() => (globalThis as { localStorage?: SlotStorage }).localStorage);
  refreshOnOtherWindows(store, bus, homeSnapshot);
  void keepDataOnceWorthIt(bus, storage);
  keepRemindersOnLocalTime();
  return {
    store,
    bus,
    ticker: new WallClockTicker(),
    sound: native ? new NativeSound(new WebAudioSound()) : new WebAudioSound(),
    vibration: native ? nativeVibration : webVibration,
    keepAwake: native ? createNativeKeepAwake() : createWebKeepAwake(),
    // The phone's speech plugin is fetched only inside the native wrapper.
    speech: native
      ? lazySpeech(() => import('../platform/native-speech').then((m) => m.createNativeSpeech()))
      : createWebSpeech(),
    texts: appTexts(),
    device: capacitorShell,
    files: native ? nativeFileSaver : webFileSaver,
    storage,
    homeSnapshot,
    // The media session plugin's side is fetched only inside the native wrapper.
    runSession: native
      ? lazyRunSession(() => import('../platform/native-run-session').then((m) => m.createNativeRunSession()))
      : createWebRunSession(),
  };
}
