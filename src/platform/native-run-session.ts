import { Capacitor } from '@capacitor/core';
import { MediaSession } from './native-plugins';
import { pluginRunSession } from './plugin-run-session';
import type { RunSession } from './run-session';
import { createWebRunSession } from './web-run-session';

/** One of the app's pictures as a `data:` address, read from the web view's own files. */
async function pictureData(src: string): Promise<string | undefined> {
  const response = await fetch(src);
  if (!response.ok) return undefined;
  const bytes = new Uint8Array(await response.arrayBuffer());
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x8000)
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return `data:${response.headers.get('content-type') ?? 'image/jpeg'};base64,${btoa(text)}`;
}

/**
 * The run on the phone's lock screen. Android takes it through the media session plugin, whose
 * service keeps the run going with the screen off; iOS's web view has the Media Session itself
 * (the plugin's own choice there too), and the wrapper's audio background mode keeps it running.
 */
export function createNativeRunSession(): RunSession {
  return Capacitor.getPlatform() === 'android'
    ? pluginRunSession(MediaSession, pictureData)
    : createWebRunSession();
}
