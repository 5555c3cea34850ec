import { MAX_CODE_LENGTH } from './shared-plan';

/**
 * A shared challenge travels in the link's fragment, which a browser never sends to a server:
 * opening the link starts the app (from the service worker when offline) and the app reads it.
 */
export const PLAN_FRAGMENT = 'plan=';
/** What an installed app is handed when a link is shared to it (the manifest's share target). */
export const SHARE_TARGET_PARAMS = ['plan-url', 'plan-text'] as const;

/** The link that opens the shared plan: the app's own address with the code in its fragment. */
export function sharedLink(appAddress: string, code: string): string {
  return `${appAddress.split('#')[0].split('?')[0]}#${PLAN_FRAGMENT}${code}`;
}

/**
 * The code in a link, in a fragment alone, or in a text that holds such a link (a message shared
 * to the app); undefined where there is none. Whatever follows it up to a space or the end is the
 * code, checked whole afterwards.
 */
export function codeInText(text: string): string | undefined {
  const at = text.indexOf(`#${PLAN_FRAGMENT}`);
  if (at < 0) return undefined;
  const code = text.slice(at + 1 + PLAN_FRAGMENT.length).split(/\s/)[0];
  return code.slice(0, MAX_CODE_LENGTH + 1);
}

/** The code an address opens with: in its fragment, or in a link shared to the installed app. */
export function codeInAddress(address: string): string | undefined {
  const [beforeHash, ...hash] = address.split('#');
  if (hash.length > 0) {
    const inHash = codeInText(`#${hash.join('#')}`);
    if (inHash !== undefined) return inHash;
  }
  const query = beforeHash.split('?')[1] ?? '';
  for (const pair of query.split('&')) {
    const [name, value = ''] = pair.split('=');
    if (!(SHARE_TARGET_PARAMS as readonly string[]).includes(name)) continue;
    let text: string;
    try {
      text = decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      continue;
    }
    const code = codeInText(text);
    if (code !== undefined) return code;
  }
  return undefined;
}
