import { html, LitElement } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { tr } from './tr';

/** How long a moment stays before it goes by itself. */
export const MOMENT_MS = 5000;

export interface Moment {
  title: string;
  detail?: string;
  /** Whether the moment speaks for itself; off where a screen's live region already says it. */
  announce: boolean;
}

/** A screen pushed or popped on any stack, or another tab chosen. */
const LEAVING = ['ionNavWillChange', 'ionTabsWillChange'] as const;

/**
 * A short word of praise over the screen ("Day 3 done", "New best!"), gone after a few seconds,
 * at a tap on its close control, or as soon as the user moves on to another screen or tab: it
 * belongs to the screen it was shown on and must never stand over the controls of the next one.
 * It is heard through its own polite live region.
 */
@customElement('app-moment')
export class AppMoment extends LitElement {
  @state() private moment: Moment | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private shown = 0;

  protected override createRenderRoot() {
    return this;
  }

  /**
   * Shows `moment`; with `arrived`, the move to the screen it is shown on (the pop back from a
   * finished workout), only a move after that one closes it.
   */
  show(moment: Moment, arrived?: Promise<unknown>): void {
    const shown = ++this.shown;
    this.moment = moment;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.dismiss(), MOMENT_MS);
    this.stopWatching();
    void (arrived ?? Promise.resolve())
      .catch(() => undefined)
      .then(() => {
        if (shown === this.shown && this.moment) this.watchLeaving();
      });
  }

  dismiss(): void {
    clearTimeout(this.timer);
    this.stopWatching();
    this.moment = undefined;
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    clearTimeout(this.timer);
    this.stopWatching();
  }

  private readonly leaving = (): void => this.dismiss();

  /** Navigation events do not bubble: they are heard on their way down, in the capture phase. */
  private watchLeaving(): void {
    for (const type of LEAVING) document.addEventListener(type, this.leaving, { capture: true });
  }

  private stopWatching(): void {
    for (const type of LEAVING) document.removeEventListener(type, this.leaving, { capture: true });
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

/**
 * Shows a moment over whatever screen is in view, until the user moves on; `arrived` is the move
 * that brings the screen it belongs to, when one is under way.
 */
export function showMoment(moment: Moment, arrived?: Promise<unknown>): void {
  let element = document.querySelector('app-moment');
  if (!element) {
    element = document.createElement('app-moment');
    document.body.append(element);
  }
  element.show(moment, arrived);
}

declare global {
  interface HTMLElementTagNameMap {
    'app-moment': AppMoment;
  }
}
