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

/** Pops the screen that `from` is in. */
export async function popPage(from: Element): Promise<void> {
  const nav = closestNav(from);
  if (nav && (await nav.canGoBack())) await nav.pop();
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
