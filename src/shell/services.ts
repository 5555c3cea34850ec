import { createContext } from '@lit/context';
import type { Store } from '../data/store';
import type { DeviceShell } from '../platform/device';
import type { FileSaver } from '../platform/file-saver';
import type { KeepAwake } from '../platform/keep-awake';
import type { RunSession } from '../platform/run-session';
import type { Sound } from '../platform/sound';
import type { Speech } from '../platform/speech';
import type { StorageGuard } from '../platform/storage-guard';
import type { Ticker } from '../platform/ticker';
import type { Vibration } from '../platform/vibration';
import type { TextService } from '../text/texts';
import type { EventBus } from '../data/event-bus';

/** The device services every screen works with, created once at start. */
export interface Services {
  store: Store;
  bus: EventBus;
  ticker: Ticker;
  sound: Sound;
  vibration: Vibration;
  keepAwake: KeepAwake;
  speech: Speech;
  texts: TextService;
  device: DeviceShell;
  files: FileSaver;
  storage: StorageGuard;
  /** The running workout on the lock screen, the notification and the headphones' buttons. */
  runSession: RunSession;
}

/**
 * How the services reach the screens: the app's entry provides them on the page's body, and
 * each screen or part that needs them takes them from there with `@consume`.
 */
export const servicesContext = createContext<Services>(Symbol('services'));
