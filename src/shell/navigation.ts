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

export async function pushPage<K extends PushedScreen>(
  from: Element,
  tag: K,
  params: ScreenParams[K],
): Promise<void> {
  const nav = closestNav(from);
  if (!nav) return;
  await nav.push(tag, { navParams: params });
  history.pushState({ abNavDepth: await nav.getLength() }, '');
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

/** Selects a tab of the shell by position (0 is the first tab); a missing shell is ignored. */
export async function selectTab(shellName: string, index: number): Promise<boolean> {
  const shell = document.querySelector<HTMLElement & { selectIndex?: (i: number) => Promise<void> }>(
    `[data-name="${shellName}"]`,
  );
  if (!shell?.selectIndex) return false;
  await shell.selectIndex(index);
  return true;
}

/**
 * Ionic's nav sets this while a back swipe drives its transition (from the first drag until the
 * swipe has finished or been let go); it is not part of its typed interface.
 */
interface SwipingNav {
  gestureOrAnimationInProgress?: boolean;
}

/** Whether a back swipe (or the animation it ends with) is moving the stack now. */
export const swipeUnderWay = (nav: HTMLIonNavElement): boolean =>
  (nav as SwipingNav).gestureOrAnimationInProgress === true;

/** Resolves once no back swipe is moving the stack any more. */
export function afterSwipe(nav: HTMLIonNavElement): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (swipeUnderWay(nav) ? setTimeout(check, 50) : resolve());
    check();
  });
}
