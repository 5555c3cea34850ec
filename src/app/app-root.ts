import { html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';

/** The root component: shows the tab shell and carries the start-up sequence's run. */
@customElement('app-root')
export class AppRoot extends LitElement {
  readonly rootPage = 'page-tabs';
  /** Settles when the start-up sequence has finished (used by tests and benchmarks). */
  started: Promise<void> | undefined;

  protected override createRenderRoot() {
    return this;
  }

  protected override render() {
    return html`<ion-app><ion-nav root=${this.rootPage}></ion-nav></ion-app>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-root': AppRoot;
  }
}
