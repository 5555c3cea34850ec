import { Capacitor } from '@capacitor/core';
import { openAppStore } from '../platform/idb-backend';

/**
 * Imported first by the entry: in the browser, IndexedDB opens while the rest of the entry is
 * still being evaluated, so the home screen's first read finds it open.
 */
export const earlyDatabase = Capacitor.isNativePlatform() ? undefined : openAppStore();
