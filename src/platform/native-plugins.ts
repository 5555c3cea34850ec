import { registerPlugin } from '@capacitor/core';
import type { KeepAwakePlugin } from '@capacitor-community/keep-awake';
import type { NativeAudio as NativeAudioPlugin } from '@capacitor-community/native-audio';
import type { TextToSpeechPlugin } from '@capacitor-community/text-to-speech';
import type { DevicePlugin } from '@capacitor/device';
import type { HapticsPlugin } from '@capacitor/haptics';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { SharePlugin } from '@capacitor/share';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { MediaSessionPlugin } from '@capgo/capacitor-media-session';

/*
 * The plugins the app calls only inside the phone wrapper, where the wrapper brings their native
 * side. Registered by name without a browser stand-in: the packages' own entry points would each
 * ship a web implementation that this app never runs (in the browser it uses IndexedDB, the Web
 * Speech API, the Wake Lock API, the Vibration API, the Media Session and plain downloads instead).
 */
export const Device = registerPlugin<DevicePlugin>('Device');
export const SplashScreen = registerPlugin<SplashScreenPlugin>('SplashScreen');
export const StatusBar = registerPlugin<StatusBarPlugin>('StatusBar');
export const Preferences = registerPlugin<PreferencesPlugin>('Preferences');
export const NativeAudio = registerPlugin<NativeAudioPlugin>('NativeAudio');
export const KeepAwake = registerPlugin<KeepAwakePlugin>('KeepAwake');
export const TextToSpeech = registerPlugin<TextToSpeechPlugin>('TextToSpeech');
export const LocalNotifications = registerPlugin<LocalNotificationsPlugin>('LocalNotifications');
export const Filesystem = registerPlugin<FilesystemPlugin>('Filesystem');
export const Share = registerPlugin<SharePlugin>('Share');
export const Haptics = registerPlugin<HapticsPlugin>('Haptics');
export const MediaSession = registerPlugin<MediaSessionPlugin>('MediaSession');
