import { holdTaps } from './tap-hold';

/**
 * Pushes and pops screens on the navigation stack of the tab they are shown in.
 * Parameters travel under one property, `navParams`, because ion-nav copies each parameter
 * onto the new element and a parameter named `id` would otherwise land on HTMLElement.id.
 */
export type NavParams = Record<string, unknown>;

export interface HasNavParams<P extends NavParams = NavParams> {
  navParams?: P;
}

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

/** Pushes started on each stack whose screen is not yet on it. */
const pendingPushes = new WeakMap<HTMLIonNavElement, number>();

/** Whether a back now has a screen to pop on `nav`, counting pushes still on their way. */
export async function hasScreenToPop(nav: HTMLIonNavElement): Promise<boolean> {
  return (pendingPushes.get(nav) ?? 0) > 0 || (await nav.canGoBack());
}

/** Whether a push started on `nav` has yet to end. */
export function pushing(nav: HTMLIonNavElement): boolean {
  return (pendingPushes.get(nav) ?? 0) > 0;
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
  pendingPushes.set(nav, (pendingPushes.get(nav) ?? 0) + 1);
  history.pushState({ abNavDepth: historyDepth() + 1 }, '');
  let counted = true;
  const settled = () => {
    if (!counted) return;
    counted = false;
    pendingPushes.set(nav, (pendingPushes.get(nav) ?? 1) - 1);
  };
  try {
    // The count drops in the stack's own completion step, before it announces the change.
    await nav.push(tag, { navParams: params }, undefined, settled);
  } finally {
    settled();
  }
}

/** Pops the screen that `from` is in. */
export async function popPage(from: Element): Promise<void> {
  const nav = closestNav(from);
  if (nav && (await nav.canGoBack())) await nav.pop();
}

export const TABS_NAME = 'myTabsNav';

/**
 * Selects a tab of the shell by position (0 is the first tab); a missing shell is ignored. The
 * switch is the app's own, not the user's: a tap that follows close behind the one that led to
 * it was meant for the screen before, and is not passed on to the tab now shown.
 */
export async function selectTab(shellName: string, index: number): Promise<boolean> {
  const shell = document.querySelector<HTMLElement & { selectIndex?: (i: number) => Promise<void> }>(
    `[data-name="${shellName}"]`,
  );
  if (!shell?.selectIndex) return false;
  holdTaps();
  try {
    await shell.selectIndex(index);
  } finally {
    holdTaps();
  }
  return true;
}
