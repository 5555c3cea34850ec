import { afterSwipe, swipeUnderWay } from './navigation';

/**
 * Closes the dialog on top, as its cancelling button would, and tells whether there was one.
 * Back with a dialog open must never pop the screen beneath it.
 */
export function closeOpenDialog(): boolean {
  const open = [...document.querySelectorAll('dialog')].filter((d) => d.open).pop();
  if (!open) return false;
  if (typeof open.requestClose === 'function') open.requestClose();
  else open.close();
  return true;
}

/**
 * The phone's back gesture or button closes an open dialog, else pops the stack of the tab in
 * view. In the browser each push adds a history entry (see pushPage), so the browser's back pops
 * too; a pop made with the on-screen back control gives its history entry back.
 */
export function bindSystemBack(currentNav: () => HTMLIonNavElement | null): () => void {
  /** Steps back asked of history whose popstate has not come yet: those are the app's own. */
  let ownBacks = 0;

  const popCurrent = async (): Promise<boolean> => {
    const nav = currentNav();
    if (!nav || !(await nav.canGoBack())) return false;
    await nav.pop();
    return true;
  };

  const onPopState = (event: PopStateEvent) => {
    if (ownBacks > 0) {
      ownBacks--;
      return;
    }
    if (closeOpenDialog()) {
      // The browser has already stepped back: give the screen under the dialog its entry again.
      const depth = ((event.state as { abNavDepth?: number } | null)?.abNavDepth ?? 1) + 1;
      history.pushState({ abNavDepth: depth }, '');
      return;
    }
    const nav = currentNav();
    if (nav && swipeUnderWay(nav)) {
      // The phone's own edge swipe steps history back while it drives the stack's swipe: the
      // swipe pops by itself, so pop only if, once it is over, the stack is still deeper than
      // the history entry now shown.
      const depth = (event.state as { abNavDepth?: number } | null)?.abNavDepth ?? 1;
      void afterSwipe(nav).then(async () => {
        if ((await nav.getLength()) > depth) await popCurrent();
      });
      return;
    }
    void popCurrent();
  };

  // The on-screen back control pops without touching history: step history back to match.
  const onNavChange = async (event: Event) => {
    const nav = event.target as HTMLIonNavElement;
    if (nav !== currentNav()) return;
    const depth = await nav.getLength();
    // History steps back later: a second change before then must not step it back again.
    const historyDepth = ((history.state as { abNavDepth?: number } | null)?.abNavDepth ?? 1) - ownBacks;
    if (depth < historyDepth) {
      ownBacks++;
      history.back();
    }
  };

  // Native wrappers fire ionBackButton for the hardware button and gesture.
  const onBackButton = (event: Event) => {
    (
      event as CustomEvent<{ register: (priority: number, handler: () => Promise<unknown>) => void }>
    ).detail.register(10, async () => closeOpenDialog() || popCurrent());
  };

  window.addEventListener('popstate', onPopState);
  document.addEventListener('ionNavDidChange', onNavChange, true);
  document.addEventListener('ionBackButton', onBackButton);
  return () => {
    window.removeEventListener('popstate', onPopState);
    document.removeEventListener('ionNavDidChange', onNavChange, true);
    document.removeEventListener('ionBackButton', onBackButton);
  };
}
