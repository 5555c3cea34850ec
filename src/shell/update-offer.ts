import { registerSW } from 'virtual:pwa-register';

/** Screens during which an update must not interrupt: a workout or a practice run. */
const BUSY_SCREENS = 'page-do-challenge, page-exercise';

/**
 * Registers the service worker. A new version waits; the reload is offered only while no
 * workout or practice screen is open, and only when the user taps it.
 */
export function registerUpdates(offer: (reload: () => void) => void): void {
  if (!('serviceWorker' in navigator)) return;
  let waiting = false;
  let offered = false;
  const update = registerSW({
    immediate: true,
    onNeedRefresh() {
      waiting = true;
      tryOffer();
    },
  });
  const tryOffer = () => {
    if (!waiting || offered || document.querySelector(BUSY_SCREENS)) return;
    offered = true;
    offer(() => void update(true));
  };
  // Leaving a workout or practice screen changes a navigation stack: look again then.
  document.addEventListener('ionNavDidChange', tryOffer, true);
}
