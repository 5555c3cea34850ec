import { hasScreenToPop, historyDepth, pushing } from './navigation';

interface EntryState {
  abNavDepth?: number;
  /** Set on the entry a dialog took when it opened. */
  abDialog?: number;
}

const entryState = (): EntryState | null => history.state as EntryState | null;

/** Steps the app took back through history itself, whose popstate events are not the user's. */
let quietBacks = 0;

function stepBackQuietly(): void {
  quietBacks++;
  history.back();
}

/** Dialogs open now that hold a history entry of their own. */
const withEntry = new WeakSet<HTMLDialogElement>();
let dialogsShown = 0;

/**
 * Opens a dialog as a modal with a history entry of its own, so that the system back closes it
 * even on a tab root, where there is no screen's entry for it to take. Closed any other way
 * (its buttons, Escape, a tap beside it), it gives that entry back.
 */
export function showDialog(dialog: HTMLDialogElement): void {
  if (dialog.open) return;
  dialog.showModal();
  const token = ++dialogsShown;
  withEntry.add(dialog);
  history.pushState({ abNavDepth: historyDepth(), abDialog: token } satisfies EntryState, '');
  dialog.addEventListener(
    'close',
    () => {
      withEntry.delete(dialog);
      if (entryState()?.abDialog === token) stepBackQuietly();
    },
    { once: true },
  );
}

/**
 * Closes the dialog on top, as its cancelling button would, and returns it, if there was one.
 * Back with a dialog open must never pop the screen beneath it.
 */
function closeOpenDialog(): HTMLDialogElement | undefined {
  const open = [...document.querySelectorAll('dialog')].filter((d) => d.open).pop();
  if (!open) return undefined;
  if (typeof open.requestClose === 'function') open.requestClose();
  else open.close();
  return open;
}

/**
 * The phone's back gesture or button closes an open dialog, else pops the stack of the tab in
 * view. In the browser each push and each dialog adds a history entry (see pushPage and
 * showDialog), so the browser's back does the same; a pop made with the on-screen back control
 * gives its history entry back.
 */
export function bindSystemBack(currentNav: () => HTMLIonNavElement | null): () => void {
  const popCurrent = async (): Promise<boolean> => {
    const nav = currentNav();
    if (!nav || !(await hasScreenToPop(nav))) return false;
    await nav.pop();
    return true;
  };

  const onPopState = (event: PopStateEvent) => {
    if (quietBacks > 0) {
      quietBacks--;
      return;
    }
    const dialog = closeOpenDialog();
    if (dialog) {
      // A dialog opened without an entry of its own took the screen's: give it back.
      if (!withEntry.has(dialog)) {
        const depth = ((event.state as EntryState | null)?.abNavDepth ?? 1) + 1;
        history.pushState({ abNavDepth: depth } satisfies EntryState, '');
      }
      return;
    }
    void popCurrent();
  };

  // The on-screen back control pops without touching history: step history back to match, once
  // no push of ours is still on its way (its entry is there already, its screen not yet).
  const onNavChange = async (event: Event) => {
    const nav = event.target as HTMLIonNavElement;
    if (nav !== currentNav() || pushing(nav)) return;
    const depth = await nav.getLength();
    if (depth < historyDepth()) stepBackQuietly();
  };

  // Native wrappers fire ionBackButton for the hardware button and gesture.
  const onBackButton = (event: Event) => {
    (
      event as CustomEvent<{ register: (priority: number, handler: () => Promise<unknown>) => void }>
    ).detail.register(10, async () => closeOpenDialog() !== undefined || popCurrent());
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
