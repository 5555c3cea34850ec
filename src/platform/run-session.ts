/**
 * A run as the phone shows it outside the app: on the lock screen, in the notification, on a
 * watch, and what the headphones' buttons do. In the browser this is the Media Session; in the
 * Android wrapper a media session plugin, whose service keeps the run going with the screen off.
 * Each call replaces what was told before; nothing here throws.
 */
export interface RunSession {
  /** What runs: `null` takes it off the lock screen. */
  setMetadata(metadata: RunMetadata | null): void;
  setPlayback(state: RunPlayback): void;
  /** How far the phase has come, from which the lock screen draws its progress; `null` clears it. */
  setPosition(position: RunPosition | null): void;
  /** The handler of one button; `null` takes the button away. */
  setAction(action: RunAction, handler: (() => void) | null): void;
}

/** The buttons a lock screen, a notification or a headset has. */
export const RUN_ACTIONS = ['play', 'pause', 'nexttrack', 'previoustrack', 'seekforward'] as const;

export type RunAction = (typeof RUN_ACTIONS)[number];

export type RunPlayback = 'playing' | 'paused' | 'none';

export interface RunArtwork {
  /** The picture's address, relative to the page. */
  src: string;
  /** Its size in pixels, as "800x600". */
  sizes: string;
  type: string;
}

export interface RunMetadata {
  title: string;
  artist: string;
  artwork: readonly RunArtwork[];
}

/** Seconds: the phase's whole length and how much of it has run. */
export interface RunPosition {
  duration: number;
  position: number;
}

/** A position the platform takes: finite, not negative, and never beyond the length. */
export function validPosition({ duration, position }: RunPosition): RunPosition | undefined {
  if (!Number.isFinite(duration) || !Number.isFinite(position) || duration <= 0) return undefined;
  return { duration, position: Math.min(duration, Math.max(0, position)) };
}

/**
 * A run session whose code is fetched on first use, so a build that never shows a run that way
 * never loads it. The calls made meanwhile follow in the order made once it has arrived; where
 * it cannot be loaded nothing is shown.
 */
export function lazyRunSession(load: () => Promise<RunSession>): RunSession {
  let loading: Promise<RunSession | undefined> | undefined;
  const call = (tell: (session: RunSession) => void) => {
    loading ??= load().catch(() => undefined);
    void loading.then((session) => session && tell(session));
  };
  return {
    setMetadata: (metadata) => call((session) => session.setMetadata(metadata)),
    setPlayback: (state) => call((session) => session.setPlayback(state)),
    setPosition: (position) => call((session) => session.setPosition(position)),
    setAction: (action, handler) => call((session) => session.setAction(action, handler)),
  };
}
