import { inOrder, type KeepAwake } from './keep-awake';

/** The parts of the page the wake lock needs; tests hand in their own. */
export interface WakeLockPage {
  wakeLock: Pick<WakeLock, 'request'> | undefined;
  document: Pick<Document, 'visibilityState' | 'addEventListener'>;
}

const browserPage = (): WakeLockPage => ({
  wakeLock: 'wakeLock' in navigator ? navigator.wakeLock : undefined,
  document,
});

/**
 * Screen Wake Lock in the browser. Browsers release the lock whenever the page is hidden,
 * so while the app wants the screen on it asks again each time the page becomes visible.
 * One request is in flight at most, so a lock is never left held unseen; a lock that arrives
 * after sleep was allowed again is let go at once.
 */
export function createWebKeepAwake(page: WakeLockPage = browserPage()): KeepAwake {
  let sentinel: WakeLockSentinel | undefined;
  let requesting: Promise<WakeLockSentinel> | undefined;
  let wanted = false;

  const acquire = async (): Promise<boolean> => {
    if (!page.wakeLock) return false;
    if (sentinel && !sentinel.released) return true;
    requesting ??= page.wakeLock.request('screen').finally(() => (requesting = undefined));
    const lock = await requesting;
    if (!wanted) {
      await lock.release();
      return false;
    }
    sentinel = lock;
    return true;
  };

  page.document.addEventListener('visibilitychange', () => {
    if (wanted && page.document.visibilityState === 'visible') acquire().catch(() => undefined);
  });

  return inOrder(async (want) => {
    wanted = want;
    if (want) return acquire();
    const held = sentinel;
    sentinel = undefined;
    if (held && !held.released) await held.release();
    return true;
  });
}
