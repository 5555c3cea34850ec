/** The phone around the app: language, status bar, launch screen and the ready signal. */
export interface DeviceShell {
  ready(): Promise<void>;
  languageTag(): Promise<string>;
  setDefaultStatusBar(): Promise<void>;
  hideLaunchScreen(): Promise<void>;
  isNative(): boolean;
}
