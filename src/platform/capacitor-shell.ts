import { Capacitor } from '@capacitor/core';
import { Style } from '@capacitor/status-bar/dist/esm/definitions.js';
import { Device, SplashScreen, StatusBar } from './native-plugins';
import type { DeviceShell } from './device';

/** The phone as Capacitor reports it; in a browser, what the page itself can tell. */
export const capacitorShell: DeviceShell = {
  ready: () =>
    document.readyState === 'loading'
      ? new Promise((resolve) =>
          document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
        )
      : Promise.resolve(),
  // In the browser the plugins only wrap web APIs or do nothing; skipping them saves
  // loading their web chunks during start-up.
  async languageTag() {
    if (!Capacitor.isNativePlatform()) return navigator.language || 'en';
    try {
      return (await Device.getLanguageTag()).value;
    } catch {
      return navigator.language || 'en';
    }
  },
  async setDefaultStatusBar() {
    // StatusBar is UNIMPLEMENTED on the web.
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  },
  async hideLaunchScreen() {
    if (!Capacitor.isNativePlatform()) return;
    await SplashScreen.hide().catch(() => undefined);
  },
  isNative: () => Capacitor.isNativePlatform(),
};
