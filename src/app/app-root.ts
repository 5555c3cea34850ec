import { html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { ReadyHome } from '../shell/page-tabs';

/** The root component: shows the tab shell. */
@customElement('app-root')
export class AppRoot extends LitElement {
  readonly rootPage = 'page-tabs';
  /** The home screen already on screen, handed to the tab shell for its first tab. */
  readyHome: ReadyHome | undefined;

  protected override createRenderRoot() {
    return this;
  }

  protected override render() {
    return html`<ion-app
      ><ion-nav root=${this.rootPage} .rootParams=${{ readyHome: this.readyHome }}></ion-nav
    ></ion-app>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-root': AppRoot;
  }
}
