import './early-home.css';

/**
 * The home screen is painted before Ionic has loaded: the entry module puts the real
 * `page-home` in a frame of its own, and when the shell is ready the first tab's `ion-nav` takes
 * that same element as its root. Its cards, its read of the store and its subscriptions carry
 * over; the scroll offsets, which a move in the document loses, are carried by hand.
 */
const FRAME_CLASS = 'early-home';
/** The shell stays invisible until the home screen has landed in it, so no frame lacks the cards. */
export const SHELL_WAITING_CLASS = 'shell-waiting';

let waiting: HTMLElement | undefined;
let carried: ScrollOffsets | undefined;
let landed: () => void = () => undefined;
const ready = new Promise<void>((resolve) => (landed = resolve));

interface ScrollOffsets {
  top: number;
  strips: number[];
}

/** Puts `home` on screen ahead of the shell. */
export function paintEarlyHome(home: HTMLElement): void {
  const frame = document.createElement('div');
  frame.className = FRAME_CLASS;
  // Laid out as a screen of ion-nav from the start, so the cards stay where they are.
  home.classList.add('ion-page');
  frame.append(home);
  document.body.append(frame);
  waiting = home;
}

/**
 * Settles once the early home has painted its first card with its picture, or, when the store
 * has no card to show yet, once start-up is done: the shell loads only then, so that compiling
 * it never holds the first cards back.
 */
export async function earlyHomeShown(home: HTMLElement, started: Promise<unknown>): Promise<void> {
  const picture = () => home.querySelector<HTMLImageElement>('.home-card[data-id] img');
  await new Promise<void>((resolve) => {
    const done = () => {
      observer.disconnect();
      resolve();
    };
    const observer = new MutationObserver(() => picture() && done());
    observer.observe(home, { childList: true, subtree: true });
    if (picture()) done();
    started.then(done, done);
  });
  await picture()
    ?.decode()
    .catch(() => undefined);
  // One frame for the paint itself.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

/** The home screen still waiting for the shell, if any. */
export function earlyHome(): HTMLElement | undefined {
  return waiting;
}

/** Settles once the shell has taken the early home screen (at once when there is none). */
export function shellReady(): Promise<void> {
  return waiting ? ready : Promise.resolve();
}

/**
 * The first tab's stack takes the early home screen as its root, once the tab is drawn as the
 * one in view: moved into a hidden tab, the cards would vanish for a frame.
 */
export async function adoptEarlyHome(tab: HTMLElement, nav: HTMLIonNavElement): Promise<void> {
  const home = waiting;
  if (!home) return;
  for (let frame = 0; frame < 120 && !shownTab(tab); frame++)
    await new Promise((resolve) => requestAnimationFrame(resolve));
  carried = readScroll(home);
  await nav.setRoot(home);
}

/** Ionic marks a drawn tab "hydrated", and a tab out of view "tab-hidden". */
const shownTab = (tab: HTMLElement) =>
  tab.classList.contains('hydrated') && !tab.classList.contains('tab-hidden');

/**
 * Called by the home screen when it is connected again, now inside the shell. Runs in the same
 * task as the move, before the next frame: the shell appears with the cards already in it.
 */
export function homeLanded(home: HTMLElement): void {
  if (home !== waiting) return;
  waiting = undefined;
  // The root needs no entrance: it has been on screen all along.
  home.classList.remove('ion-page-invisible');
  if (carried) writeScroll(home, carried);
  document.querySelector(`.${SHELL_WAITING_CLASS}`)?.classList.remove(SHELL_WAITING_CLASS);
  document.querySelector(`.${FRAME_CLASS}`)?.remove();
  landed();
}

/** The element that scrolls the home screen up and down: ion-content's inner box once Ionic runs. */
function scroller(home: HTMLElement): HTMLElement | null {
  const content = home.querySelector<HTMLElement>('ion-content');
  return content?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll') ?? content;
}

export function readScroll(home: HTMLElement): ScrollOffsets {
  return {
    top: scroller(home)?.scrollTop ?? 0,
    strips: [...home.querySelectorAll('.home-strip')].map((strip) => strip.scrollLeft),
  };
}

export function writeScroll(home: HTMLElement, { top, strips }: ScrollOffsets): void {
  const box = scroller(home);
  if (box && top) box.scrollTop = top;
  home.querySelectorAll('.home-strip').forEach((strip, index) => {
    if (strips[index]) strip.scrollLeft = strips[index];
  });
}
