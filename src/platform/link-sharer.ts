import { Share } from './native-plugins';

/** What a share hands over: a title, the link, and a file where the system can take one. */
export interface LinkShare {
  title: string;
  url: string;
  file: { name: string; text: string; type: string };
}

export type LinkShareOutcome = 'shared' | 'cancelled' | 'copied' | 'downloaded';

/**
 * Opens the system share sheet with a link: the Share plugin in the native wrapper, Web Share in
 * a browser (with the file where files can be shared). Where neither exists the link is copied
 * and the file downloaded, so the user still has both in hand.
 */
export async function shareLink(share: LinkShare, native: boolean): Promise<LinkShareOutcome> {
  if (native) {
    try {
      await Share.share({ title: share.title, text: share.title, url: share.url });
      return 'shared';
    } catch (error) {
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return 'cancelled';
      throw error;
    }
  }
  if (typeof navigator.share === 'function') {
    const file = new File([share.file.text], share.file.name, { type: share.file.type });
    const withFile = canShare({ files: [file] });
    try {
      await navigator.share({ title: share.title, url: share.url, ...(withFile ? { files: [file] } : {}) });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  const copied = await navigator.clipboard?.writeText(share.url).then(
    () => true,
    () => false,
  );
  downloadText(share.file.name, share.file.text, share.file.type);
  return copied ? 'copied' : 'downloaded';
}

function canShare(data: ShareData): boolean {
  try {
    return navigator.canShare?.(data) === true;
  } catch {
    return false;
  }
}

/** Blob addresses are let go once the download has surely started. */
const URL_LIFETIME_MS = 60_000;

export function downloadText(name: string, text: string, type: string): void {
  const url = URL.createObjectURL(new File([text], name, { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
}
