import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { PageElement } from '../shell/page-element';

/** Placeholder until this screen is built. */
@customElement('page-do-challenge')
export class DoChallengePage extends PageElement {
  protected override render() {
    return html`<ion-content></ion-content>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-do-challenge': DoChallengePage;
  }
}
