import { html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { LazyScreens } from '../shell/lazy-screens';
import type { ReadyHome } from '../shell/page-tabs';

/** The root component: shows the tab shell. */
@customElement('app-root')
export class AppRoot extends LitElement {
  readonly rootPage = 'page-tabs';
  /** The home screen already on screen, handed to the tab shell for its first tab. */
  readyHome: ReadyHome | undefined;
  /** The screens fetched only when first opened, handed to the tab shell's stacks. */
  lazyScreens: LazyScreens | undefined;

  protected override createRenderRoot() {
    return this;
  }

  protected override render() {
    return html`<ion-app
      ><ion-nav
        root=${this.rootPage}
        .rootParams=${{ readyHome: this.readyHome, lazyScreens: this.lazyScreens }}
      ></ion-nav
    ></ion-app>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-root': AppRoot;
  }
}
