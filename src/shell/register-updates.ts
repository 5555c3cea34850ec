import { registerSW } from 'virtual:pwa-register';
import { UpdateOffer } from './update-offer';

/** Screens during which an update must not interrupt: a workout or a practice run. */
const BUSY_SCREENS = 'page-do-challenge, page-exercise';

/** Registers the service worker; a new version waits until the user takes the offer. */
export function registerUpdates(show: (reload: (() => void) | undefined) => void): void {
  if (!('serviceWorker' in navigator)) return;
  const offer = new UpdateOffer(() => document.querySelector(BUSY_SCREENS) !== null, show);
  const update = registerSW({
    immediate: true,
    onNeedRefresh: () => offer.waiting(reload),
    // The plugin reloads by itself only when the page was already controlled at its start, so in a
    // first session the tap would activate the new worker and leave the old page running on it.
    onNeedReload: () => undefined,
  });
  const reload = () => {
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
      once: true,
    });
    void update(true);
  };
  // ionNavDidChange does not bubble, but a capturing listener sees it from every tab's stack;
  // Ionic fires it after the left screen has been removed.
  document.addEventListener('ionNavDidChange', () => offer.check(), true);
}
