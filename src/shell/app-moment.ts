import { html, LitElement } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { tr } from '../text/tr';

/** How long a moment stays before it goes by itself. */
export const MOMENT_MS = 5000;

export interface Moment {
  title: string;
  detail?: string;
  /** Whether the moment speaks for itself; off where a screen's live region already says it. */
  announce: boolean;
}

/**
 * A short word of praise over the screen ("Day 3 done", "New best!"), gone after a few seconds
 * or at a tap on its close control. It is heard through its own polite live region.
 */
@customElement('app-moment')
export class AppMoment extends LitElement {
  @state() private moment: Moment | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  protected override createRenderRoot() {
    return this;
  }

  show(moment: Moment): void {
    this.moment = moment;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.dismiss(), MOMENT_MS);
  }

  dismiss(): void {
    clearTimeout(this.timer);
    this.moment = undefined;
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    clearTimeout(this.timer);
  }

  protected override render() {
    const moment = this.moment;
    // The live region stays in the page, so that a screen reader hears each new moment.
    return html`<div class="app-moment-region" role="status" aria-live=${moment?.announce ? 'polite' : 'off'}>
      ${
        moment
          ? html`<div class="app-moment">
              <ion-icon name="trophy" aria-hidden="true"></ion-icon>
              <p class="app-moment-text">
                <strong class="app-moment-title">${moment.title}</strong>
                ${moment.detail ? html`<span class="app-moment-detail">${moment.detail}</span>` : null}
              </p>
              <button
                type="button"
                class="app-moment-close"
                aria-label=${tr('close')}
                @click=${() => this.dismiss()}
              >
                <ion-icon name="close" aria-hidden="true"></ion-icon>
              </button>
            </div>`
          : null
      }
    </div>`;
  }
}

/** Shows a moment over whatever screen is in view. */
export function showMoment(moment: Moment): void {
  let element = document.querySelector('app-moment');
  if (!element) {
    element = document.createElement('app-moment');
    document.body.append(element);
  }
  element.show(moment);
}

declare global {
  interface HTMLElementTagNameMap {
    'app-moment': AppMoment;
  }
}
