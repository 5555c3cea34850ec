import { validPosition, type RunSession } from './run-session';

/** The parts of the browser the Media Session needs; tests hand in their own. */
export interface MediaSessionPage {
  session:
    Pick<MediaSession, 'metadata' | 'playbackState' | 'setActionHandler' | 'setPositionState'> | undefined;
  Metadata: (new (init: MediaMetadataInit) => MediaMetadata) | undefined;
}

const browserPage = (): MediaSessionPage => ({
  session: 'mediaSession' in navigator ? navigator.mediaSession : undefined,
  Metadata: typeof MediaMetadata === 'function' ? MediaMetadata : undefined,
});

/**
 * The run through the browser's Media Session, where the browser has one; elsewhere nothing is
 * shown. A browser that lacks one of the buttons, or finds a position out of range, throws: the
 * run goes on without it.
 */
export function createWebRunSession(page: MediaSessionPage = browserPage()): RunSession {
  const { session, Metadata } = page;
  const quietly = (tell: () => void) => {
    try {
      tell();
    } catch {
      // What the browser cannot show is left out.
    }
  };
  if (!session) return { setMetadata() {}, setPlayback() {}, setPosition() {}, setAction() {} };
  return {
    setMetadata: (metadata) =>
      quietly(() => {
        if (!metadata || !Metadata) session.metadata = null;
        else session.metadata = new Metadata({ ...metadata, artwork: [...metadata.artwork] });
      }),
    setPlayback: (state) => quietly(() => (session.playbackState = state)),
    setPosition: (position) =>
      quietly(() => {
        const valid = position && validPosition(position);
        // Without arguments the position is cleared.
        if (valid) session.setPositionState({ ...valid, playbackRate: 1 });
        else session.setPositionState();
      }),
    setAction: (action, handler) =>
      quietly(() => session.setActionHandler(action, handler && (() => handler()))),
  };
}
