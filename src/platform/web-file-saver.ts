import type { FileSaver } from './file-saver';

/** Blob addresses are let go once the download has surely started. */
const URL_LIFETIME_MS = 60_000;

/**
 * Shares the file where the browser can share files (phones), so it can go to a cloud drive,
 * a mail or the files app; elsewhere, or when sharing fails, it is downloaded.
 */
export const webFileSaver: FileSaver = {
  async save(name, text, type) {
    const file = new File([text], name, { type });
    if (canShareFiles(file)) {
      try {
        await navigator.share({ files: [file], title: name });
        return 'saved';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      }
    }
    download(file);
    return 'saved';
  },
};

function canShareFiles(file: File): boolean {
  try {
    return typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] }) === true;
  } catch {
    return false;
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
}
