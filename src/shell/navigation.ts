import type { TapHold } from './tap-hold';

/**
 * Pushes and pops screens on the navigation stack of the tab they are shown in.
 * Parameters travel under one property, `navParams`, because ion-nav copies each parameter
 * onto the new element and a parameter named `id` would otherwise land on HTMLElement.id.
 */
export type NavParams = Record<string, unknown>;

export function closestNav(from: Element): HTMLIonNavElement | null {
  return from.closest('ion-nav');
}

/**
 * Every screen that is pushed, with the parameters it opens with. Each screen adds its own entry
 * next to its class, so a push with the wrong parameters does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by each screen
export interface ScreenParams {}

export type PushedScreen = keyof ScreenParams;

/** The depth of the stack that the current history entry stands for; the first entry is the root. */
export function historyDepth(): number {
  return (history.state as { abNavDepth?: number } | null)?.abNavDepth ?? 1;
}

/** Each stack counts the pushes started on it whose screen is not yet on it. */
const pendingPushes = (nav: HTMLIonNavElement): number => Number(nav.dataset.pendingPushes ?? 0);
const countPush = (nav: HTMLIonNavElement, step: 1 | -1): void =>
  void (nav.dataset.pendingPushes = String(Math.max(0, pendingPushes(nav) + step)));

/** Whether a back now has a screen to pop on `nav`, counting pushes still on their way. */
export async function hasScreenToPop(nav: HTMLIonNavElement): Promise<boolean> {
  return pendingPushes(nav) > 0 || (await nav.canGoBack());
}

/** Whether a push started on `nav` has yet to end. */
export function pushing(nav: HTMLIonNavElement): boolean {
  return pendingPushes(nav) > 0;
}

/**
 * Pushes a screen and gives it its history entry at once, from the tap on: a back during the
 * slide-in then pops that screen (the stack runs the pop after the push), instead of leaving
 * the app through an entry that is not there yet.
 */
export async function pushPage<K extends PushedScreen>(
  from: Element,
  tag: K,
  params: ScreenParams[K],
): Promise<void> {
  const nav = closestNav(from);
  if (!nav) return;
  countPush(nav, 1);
  history.pushState({ abNavDepth: historyDepth() + 1 }, '');
  let counted = true;
  const settled = () => {
    if (!counted) return;
    counted = false;
    countPush(nav, -1);
  };
  try {
    // The count drops in the stack's own completion step, before it announces the change.
    await nav.push(tag, { navParams: params }, undefined, settled);
  } finally {
    settled();
  }
}

/**
 * Pops the screen that `from` is in, and only that one. The pop is asked as "back to the screen
 * below it", which the stack settles in turn after any move already under way: when a back swipe
 * in progress takes the screen away first, nothing more is popped.
 */
export async function popPage(from: Element): Promise<void> {
  const nav = closestNav(from);
  if (!nav) return;
  for (let index = (await nav.getLength()) - 1; index > 0; index--) {
    const view = await nav.getByIndex(index);
    if (!view?.element?.contains(from)) continue;
    const below = await nav.getByIndex(index - 1);
    if (below) await nav.popTo(below);
    return;
  }
}

export const TABS_NAME = 'myTabsNav';

/**
 * Selects a tab of the shell by position (0 is the first tab); a missing shell is ignored. The
 * switch is the app's own, not the user's: a tap that follows close behind the one that led to
 * it was meant for the screen before, and is not passed on to the tab now shown.
 */
export async function selectTab(shellName: string, index: number): Promise<boolean> {
  const shell = document.querySelector<
    HTMLElement & { selectIndex?: (i: number) => Promise<void>; taps?: TapHold }
  >(`[data-name="${shellName}"]`);
  if (!shell?.selectIndex) return false;
  shell.taps?.hold();
  try {
    await shell.selectIndex(index);
  } finally {
    shell.taps?.hold();
  }
  return true;
}
