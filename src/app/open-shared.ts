import { codeInAddress, SHARE_TARGET_PARAMS } from '../data/shared-link';
import { pushPage } from '../shell/navigation';
import { OPEN_SHARED, type OpenSharedDetail } from '../shell/open-shared';

const NAV_WAIT_MS = 50;
const NAV_WAIT_TRIES = 200;

/**
 * Opens the preview of a shared challenge: when the app starts from a shared link (its fragment,
 * or a link shared to the installed app), when such a link is opened in a running window, and
 * when a screen asks for it (a picked file). The preview's code is fetched only then.
 */
export function openSharedChallenges(): void {
  // A link opened in a running window changes only its fragment, and the browser counts that as
  // a step in history: the app starts afresh on it, so its screens and history stay in step.
  window.addEventListener('hashchange', () => {
    if (codeInAddress(location.href) !== undefined) location.reload();
  });
  document.addEventListener(OPEN_SHARED, (event) => {
    const target = event.target instanceof Element ? event.target : null;
    void open(target, (event as CustomEvent<OpenSharedDetail>).detail);
  });
  void fromAddress();
}

async function fromAddress(): Promise<void> {
  const code = codeInAddress(location.href);
  if (code === undefined) return;
  // The address no longer opens it: a reload shows the app, not the preview again.
  const url = new URL(location.href);
  url.hash = '';
  for (const param of SHARE_TARGET_PARAMS) url.searchParams.delete(param);
  history.replaceState(history.state, '', url.href);
  await open(await selectedNav(), { code });
}

async function open(from: Element | null, detail: OpenSharedDetail): Promise<void> {
  if (!from) return;
  await import('../builder/page-shared');
  await pushPage(from, 'page-shared', detail);
}

/** The stack of the tab in view, once the shell has one with its root screen on it. */
async function selectedNav(): Promise<HTMLIonNavElement | null> {
  for (let tries = 0; tries < NAV_WAIT_TRIES; tries++) {
    const nav = document.querySelector('page-tabs')?.selectedNav();
    if (nav && (await nav.getLength()) > 0) return nav;
    await new Promise((resolve) => setTimeout(resolve, NAV_WAIT_MS));
  }
  return null;
}
