import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { PageElement } from '../shell/page-element';

/** Placeholder until this screen is built. */
@customElement('page-exercise')
export class ExercisePage extends PageElement {
  protected override render() {
    return html`<ion-content></ion-content>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-exercise': ExercisePage;
  }
}
