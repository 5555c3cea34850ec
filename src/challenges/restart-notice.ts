import { consume } from '@lit/context';
import { html, LitElement, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { takeRestartNote, type RestartNote } from '../platform/restart-note';
import { FollowTexts } from '../shell/follow-texts';
import { servicesContext, type Services } from '../shell/services';
import { tr } from '../shell/tr';
import './restart-notice.css';

const TEXT_KEYS: Record<RestartNote, string> = {
  restored: 'restarted_after_restore',
  'restored-workout': 'restarted_after_restore_workout',
};

/**
 * Says on the home screen why the app has just started afresh: another window restored a backup
 * (and ended the workout that was playing here). Shown from the first paint, until closed.
 */
@customElement('restart-notice')
export class RestartNotice extends LitElement {
  @consume({ context: servicesContext }) private services!: Services;
  @state() private note = takeRestartNote();
  readonly followTexts = new FollowTexts(this, () => this.services.texts);

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override render() {
    if (!this.note) return nothing;
    return html`<div class="restart-notice" role="status">
      <p class="restart-notice-text">${tr(TEXT_KEYS[this.note])}</p>
      <button
        type="button"
        class="restart-notice-close"
        aria-label=${tr('close')}
        @click=${() => (this.note = undefined)}
      >
        <ion-icon name="close" aria-hidden="true"></ion-icon>
      </button>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'restart-notice': RestartNotice;
  }
}
