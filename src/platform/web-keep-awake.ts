import { inOrder, type KeepAwake } from './keep-awake';

/**
 * Screen Wake Lock in the browser. Browsers release the lock whenever the page is hidden,
 * so while the app wants the screen on it asks again each time the page becomes visible.
 */
export function createWebKeepAwake(): KeepAwake {
  let sentinel: WakeLockSentinel | undefined;
  let wanted = false;

  const acquire = async (): Promise<boolean> => {
    if (!('wakeLock' in navigator)) return false;
    if (sentinel && !sentinel.released) return true;
    sentinel = await navigator.wakeLock.request('screen');
    return true;
  };

  document.addEventListener('visibilitychange', () => {
    if (wanted && document.visibilityState === 'visible') acquire().catch(() => undefined);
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
