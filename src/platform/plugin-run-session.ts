import type { MediaSessionPlugin } from '@capgo/capacitor-media-session';
import { validPosition, type RunArtwork, type RunSession } from './run-session';

/** The calls of the media session plugin that the run makes. */
export type MediaSessionCalls = Pick<
  MediaSessionPlugin,
  'setMetadata' | 'setPlaybackState' | 'setPositionState' | 'setActionHandler'
>;

/** A picture as a `data:` address, or undefined where it cannot be read. */
export type ReadPicture = (src: string) => Promise<string | undefined>;

/**
 * The run through the media session plugin. Its Android side holds a media playback service while
 * the run plays or is paused, with an ongoing notification that shows what runs, the phase's
 * progress and the buttons that have a handler; the headphones' buttons reach the same handlers.
 *
 * The calls reach the plugin one after another in the order made, so that a picture still being
 * read never lets an older title overtake a newer one. The plugin decodes only `data:` and network
 * addresses, and the app's own pictures are neither: each is read once and handed over as data.
 * A refused call changes nothing for the run.
 */
export function pluginRunSession(plugin: MediaSessionCalls, readPicture: ReadPicture): RunSession {
  let tail: Promise<unknown> = Promise.resolve();
  const send = (call: () => Promise<unknown>) => {
    tail = tail.then(call).catch(() => undefined);
  };
  const pictures = new Map<string, Promise<string | undefined>>();
  const asData = async (art: RunArtwork) => {
    let data = pictures.get(art.src);
    if (!data) {
      data = readPicture(art.src).catch(() => undefined);
      pictures.set(art.src, data);
    }
    const src = await data;
    return src ? [{ ...art, src }] : [];
  };
  return {
    setMetadata: (metadata) =>
      send(async () => {
        if (!metadata) return plugin.setMetadata({ title: '', artist: '', album: '', artwork: [] });
        const artwork = (await Promise.all(metadata.artwork.map(asData))).flat();
        return plugin.setMetadata({ title: metadata.title, artist: metadata.artist, artwork });
      }),
    setPlayback: (playbackState) => send(() => plugin.setPlaybackState({ playbackState })),
    setPosition: (position) =>
      send(() => {
        const valid = position && validPosition(position);
        return plugin.setPositionState({ ...(valid || { duration: 0, position: 0 }), playbackRate: 1 });
      }),
    // A call without a handler leaves the plugin none to call back: the button goes.
    setAction: (action, handler) =>
      send(() => plugin.setActionHandler({ action }, handler && (() => handler()))),
  };
}
