import { html, LitElement } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { tr } from '../text/tr';

/** A quiet bar offering to load the new version of the app. */
@customElement('app-update-banner')
export class UpdateBanner extends LitElement {
  @state() private reload: (() => void) | undefined;

  protected override createRenderRoot() {
    return this;
  }

  /** Shows the offer, or hides it again when given undefined (a workout or practice run opened). */
  offer(reload: (() => void) | undefined): void {
    this.reload = reload;
  }

  protected override render() {
    if (!this.reload) return null;
    return html`<div class="update-banner" role="status">
      <span>${tr('update_ready')}</span>
      <button type="button" @click=${() => this.reload?.()}>${tr('reload')}</button>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-update-banner': UpdateBanner;
  }
}
