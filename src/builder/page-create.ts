import { html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import { tr } from '../text/tr';

/** Placeholder until this tab's screen is built. */
@customElement('page-create')
export class CreatePage extends LitElement {
  protected override createRenderRoot() {
    return this;
  }

  protected override render() {
    return html`<ion-content><h2>${tr('custom_tab')}</h2></ion-content>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-create': CreatePage;
  }
}
