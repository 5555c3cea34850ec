import { hasScreenToPop, historyDepth, pushing } from './navigation';
import { uniqueId } from './unique-id';

interface EntryState {
  abNavDepth?: number;
  /** Set on the entry a dialog took when it opened. */
  abDialog?: string;
}

const entryState = (): EntryState | null => history.state as EntryState | null;

/**
 * Asks the system back's binding for a step back through history that is the app's own, whose
 * popstate is then not taken for the user's back. `drop` is how many screens deep history
 * goes less by it: none when it leaves a dialog's entry, which stands at its screen's depth.
 */
const QUIET_BACK = 'ab-quiet-back';
const stepBackQuietly = (drop: 0 | 1): void =>
  void window.dispatchEvent(new CustomEvent<0 | 1>(QUIET_BACK, { detail: drop }));

/**
 * Opens a dialog as a modal with a history entry of its own, so that the system back closes it
 * even on a tab root, where there is no screen's entry for it to take. Closed any other way
 * (its buttons, Escape, a tap beside it), it gives that entry back.
 */
export function showDialog(dialog: HTMLDialogElement): void {
  if (dialog.open) return;
  dialog.showModal();
  const token = uniqueId('dialog');
  // Marks it as holding a history entry of its own while it is open.
  dialog.dataset.historyEntry = token;
  history.pushState({ abNavDepth: historyDepth(), abDialog: token } satisfies EntryState, '');
  dialog.addEventListener(
    'close',
    () => {
      delete dialog.dataset.historyEntry;
      if (entryState()?.abDialog === token) stepBackQuietly(0);
    },
    { once: true },
  );
}

/**
 * Shows a dialog built for one question or one look as a modal in `parent`, takes it away once
 * it is closed, and resolves with the value it was closed with.
 */
export function showOnce(dialog: HTMLDialogElement, parent: Element): Promise<string> {
  parent.append(dialog);
  return new Promise((resolve) => {
    dialog.addEventListener(
      'close',
      () => {
        dialog.remove();
        resolve(dialog.returnValue);
      },
      { once: true },
    );
    showDialog(dialog);
  });
}

/**
 * Resolves once a closed dialog has given its history entry back (the step back lands a moment
 * after the close), or after `waitMs` at most. A reload must wait for it: a history step still
 * under way would cancel the reload.
 */
export function historySettled(waitMs = 1_000): Promise<void> {
  return new Promise((resolve) => {
    if (entryState()?.abDialog === undefined) return resolve();
    const done = () => {
      window.removeEventListener('popstate', check);
      clearTimeout(timer);
      resolve();
    };
    const check = () => void (entryState()?.abDialog === undefined && done());
    const timer = setTimeout(done, waitMs);
    window.addEventListener('popstate', check);
  });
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
 * Brings the stack back to the depth that the history entry now shown stands for. The pop is
 * asked as "back to the screen at that depth", which the stack settles in turn after any move
 * already under way: a back swipe the browser also takes as a step back (a phone's edge swipe
 * does both) has then popped that screen itself, and nothing more goes; a push still sliding in
 * lands first and is then popped. A stack no deeper than the entry stays as it is.
 */
async function popToEntry(nav: HTMLIonNavElement, depth: number): Promise<void> {
  const target = await nav.getByIndex(depth - 1);
  if (target && (pushing(nav) || (await nav.getLength()) > depth)) await nav.popTo(target);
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

  // Steps the app took back through history itself, whose popstate events are not the user's,
  // in the order taken, each with the depth it drops.
  const quietBacks: Array<0 | 1> = [];
  const onQuietBack = (event: Event) => {
    quietBacks.push((event as CustomEvent<0 | 1>).detail);
    history.back();
  };
  /** The depth history will stand at once the app's own steps back have landed. */
  const depthToCome = () => historyDepth() - quietBacks.reduce<number>((sum, drop) => sum + drop, 0);

  const onPopState = (event: PopStateEvent) => {
    if (quietBacks.length > 0) {
      quietBacks.shift();
      return;
    }
    const dialog = closeOpenDialog();
    if (dialog) {
      // A dialog opened without an entry of its own took the screen's: give it back.
      if (dialog.dataset.historyEntry === undefined) {
        const depth = ((event.state as EntryState | null)?.abNavDepth ?? 1) + 1;
        history.pushState({ abNavDepth: depth } satisfies EntryState, '');
      }
      return;
    }
    const nav = currentNav();
    if (nav) void popToEntry(nav, (event.state as EntryState | null)?.abNavDepth ?? 1);
  };

  // The on-screen back control pops without touching history: step history back to match, once
  // no push of ours is still on its way (its entry is there already, its screen not yet).
  const onNavChange = async (event: Event) => {
    const nav = event.target as HTMLIonNavElement;
    if (nav !== currentNav() || pushing(nav)) return;
    const depth = await nav.getLength();
    // History steps back later: a second change before then must not step it back again.
    if (depth < depthToCome()) stepBackQuietly(1);
  };

  // Native wrappers fire ionBackButton for the hardware button and gesture.
  const onBackButton = (event: Event) => {
    (
      event as CustomEvent<{ register: (priority: number, handler: () => Promise<unknown>) => void }>
    ).detail.register(10, async () => closeOpenDialog() !== undefined || popCurrent());
  };

  window.addEventListener(QUIET_BACK, onQuietBack);
  window.addEventListener('popstate', onPopState);
  document.addEventListener('ionNavDidChange', onNavChange, true);
  document.addEventListener('ionBackButton', onBackButton);
  return () => {
    window.removeEventListener(QUIET_BACK, onQuietBack);
    window.removeEventListener('popstate', onPopState);
    document.removeEventListener('ionNavDidChange', onNavChange, true);
    document.removeEventListener('ionBackButton', onBackButton);
  };
}
