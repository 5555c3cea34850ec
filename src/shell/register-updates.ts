import { UpdateOffer } from './update-offer';

/** Screens during which an update must not interrupt: a workout or a practice run. */
const BUSY_SCREENS = 'page-do-challenge, page-exercise';

/** The worker the build writes next to index.html; relative, so the app runs from any folder. */
const WORKER_URL = './sw.js';

/**
 * Registers the service worker; a new version waits until the user takes the offer. A version
 * counts as new only when the page already runs under a worker: the very first one installs and
 * takes over by itself.
 */
export function registerUpdates(show: (reload: (() => void) | undefined, later: () => void) => void): void {
  if (!('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  const offer: UpdateOffer = new UpdateOffer(
    () => document.querySelector(BUSY_SCREENS) !== null,
    (reload) => show(reload, () => offer.later()),
  );
  workers
    .register(WORKER_URL, { scope: './' })
    .then((registration) => {
      const reload = () => {
        // The new worker claims this page once it is active; the page then starts again under it.
        workers.addEventListener('controllerchange', () => window.location.reload(), { once: true });
        registration.waiting?.postMessage({ type: 'SKIP_WAITING' });
      };
      const follow = (worker: ServiceWorker | null) =>
        worker?.addEventListener('statechange', () => {
          if (worker.state === 'installed' && workers.controller) offer.waiting(reload);
        });
      // A version that was already waiting when the app was last closed is offered at once.
      if (registration.waiting && workers.controller) offer.waiting(reload);
      follow(registration.installing);
      registration.addEventListener('updatefound', () => follow(registration.installing));
    })
    .catch(() => undefined);
  // ionNavDidChange does not bubble, but a capturing listener sees it from every tab's stack;
  // Ionic fires it after the left screen has been removed.
  document.addEventListener('ionNavDidChange', () => offer.check(), true);
}
