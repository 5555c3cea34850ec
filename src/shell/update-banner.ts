import { html, LitElement } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { tr } from './tr';

/** Set on the root while the offer shows; every screen then has room to scroll clear of it. */
const OFFERED_CLASS = 'update-offered';
/** Room below the last control of a screen while the offer shows: from the banner's top to the bottom. */
const SPACE_PROPERTY = '--app-update-space';
/** Between the last control and the banner, at the end of a screen. */
const GAP_PX = 8;

/**
 * A quiet bar offering to load the new version of the app, with a close control that puts the
 * offer off until the next start. While it shows, the end of every screen is kept clear of it.
 */
@customElement('app-update-banner')
export class UpdateBanner extends LitElement {
  @state() private reload: (() => void) | undefined;
  private later: (() => void) | undefined;
  private readonly sizes = new ResizeObserver(() => this.reserveSpace());

  protected override createRenderRoot() {
    return this;
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.sizes.disconnect();
    this.releaseSpace();
  }

  /**
   * Shows the offer, or hides it again when given undefined (a workout or practice run opened);
   * `later` puts the offer off for this session.
   */
  offer(reload: (() => void) | undefined, later?: () => void): void {
    this.reload = reload;
    this.later = later;
  }

  protected override updated(): void {
    this.sizes.disconnect();
    const bar = this.querySelector<HTMLElement>('.update-banner');
    if (!bar) {
      this.releaseSpace();
      return;
    }
    this.sizes.observe(bar);
    this.reserveSpace();
  }

  private reserveSpace(): void {
    const bar = this.querySelector<HTMLElement>('.update-banner');
    if (!bar) return;
    const space = Math.ceil(window.innerHeight - bar.getBoundingClientRect().top) + GAP_PX;
    const root = document.documentElement;
    root.style.setProperty(SPACE_PROPERTY, `${Math.max(space, 0)}px`);
    root.classList.add(OFFERED_CLASS);
  }

  private releaseSpace(): void {
    const root = document.documentElement;
    root.classList.remove(OFFERED_CLASS);
    root.style.removeProperty(SPACE_PROPERTY);
  }

  protected override render() {
    if (!this.reload) return null;
    return html`<div class="update-banner" role="status">
      <span class="update-banner-text">${tr('update_ready')}</span>
      <button type="button" class="update-banner-reload" @click=${() => this.reload?.()}>
        ${tr('reload')}
      </button>
      <button
        type="button"
        class="update-banner-later"
        aria-label=${tr('update_later')}
        @click=${() => this.later?.()}
      >
        <ion-icon name="close" aria-hidden="true"></ion-icon>
      </button>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-update-banner': UpdateBanner;
  }
}
