import { html } from 'lit';

/**
 * The polite live region of a timed screen. It stays in the page for the screen's whole life,
 * so that a screen reader hears each change of its text; the text is a phase announcement.
 */
export const liveRegion = (text: string) =>
  html`<div class="live-region" role="status" aria-live="polite" aria-atomic="true">${text}</div>`;
