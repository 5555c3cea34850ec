/** Asked by a screen that has a shared challenge for the preview (which loads only when used). */
export const OPEN_SHARED = 'app-open-shared';

export interface OpenSharedDetail extends Record<string, unknown> {
  code?: string;
  file?: { text: string; bytes: number };
}

/** Asks the app to show the preview of a shared challenge on the stack `from` is in. */
export function requestOpenShared(from: Element, detail: OpenSharedDetail): void {
  from.dispatchEvent(
    new CustomEvent<OpenSharedDetail>(OPEN_SHARED, { detail, bubbles: true, composed: true }),
  );
}
