import { consume } from '@lit/context';
import { html, LitElement, nothing } from 'lit';
import { customElement, property, query, state } from 'lit/decorators.js';
import { KEYS } from '../data/keys';
import { readList } from '../data/lists';
import type { ChallengeExercise } from '../data/records';
import { planOfRows, encodePlan, type SharedPlan } from '../data/shared-plan';
import { sharedFileName, sharedFileText, SHARED_FILE_TYPE } from '../data/shared-file';
import { sharedLink } from '../data/shared-link';
import { shareLink } from '../platform/link-sharer';
import { challengeName } from './challenge-title';
import { servicesContext, type Services } from './services';
import { showDialog } from './system-back';
import { tr } from './tr';
import './outline-button.css';
import './share-challenge.css';

/**
 * The address a shared link opens: the app's own page in a browser; inside the native wrapper,
 * whose pages live on the phone, the address the app is published at (set at build time), which
 * the wrapper claims as an app link.
 */
function appAddress(native: boolean): string {
  const published = import.meta.env.VITE_SHARE_ADDRESS as string | undefined;
  return native && published ? published : location.href;
}

/**
 * The share button of a custom challenge and its dialog: the system share sheet with the link,
 * the link as a QR code to scan from another phone, or the plan saved as a file.
 */
@customElement('share-challenge')
export class ShareChallenge extends LitElement {
  @consume({ context: servicesContext }) private services!: Services;
  @property({ type: Number }) challengeId = 0;
  @state() private plan: SharedPlan | undefined;
  @state() private qrShown = false;
  @state() private message = '';
  @query('dialog') private dialog!: HTMLDialogElement;
  @query('canvas') private canvas!: HTMLCanvasElement;

  protected override createRenderRoot() {
    return this;
  }

  get link(): string {
    return this.plan ? sharedLink(appAddress(this.services.device.isNative()), encodePlan(this.plan)) : '';
  }

  /** Reads the challenge's days as stored now and opens the dialog. */
  async open(): Promise<void> {
    const { store, texts } = this.services;
    const rows = await readList<ChallengeExercise>(store, KEYS.challengeExercises);
    const name = challengeName(this.challengeId, texts);
    this.plan = planOfRows(
      name,
      rows.filter((row) => row.challenge_id === this.challengeId),
    );
    this.qrShown = false;
    this.message = '';
    if (!this.plan) return;
    await this.updateComplete;
    showDialog(this.dialog);
  }

  private async share(): Promise<void> {
    const plan = this.plan;
    if (!plan) return;
    const outcome = await shareLink(
      {
        title: plan.name,
        url: this.link,
        file: { name: sharedFileName(plan), text: sharedFileText(plan), type: SHARED_FILE_TYPE },
      },
      this.services.device.isNative(),
    ).catch(() => 'failed' as const);
    this.message = outcome === 'copied' ? 'share_link_copied' : outcome === 'failed' ? 'share_failed' : '';
  }

  private async showQr(): Promise<void> {
    this.qrShown = true;
    const link = this.link;
    const [{ drawQr }] = await Promise.all([import('./share-qr'), this.updateComplete]);
    drawQr(this.canvas, link);
    // On a short screen the code lies below the buttons: bring it into view to be scanned.
    this.canvas.closest('figure')?.scrollIntoView({ block: 'nearest' });
  }

  private async saveFile(): Promise<void> {
    const plan = this.plan;
    if (!plan) return;
    try {
      const outcome = await this.services.files.save(
        sharedFileName(plan),
        sharedFileText(plan),
        SHARED_FILE_TYPE,
      );
      this.message = outcome === 'saved' ? 'share_file_saved' : '';
    } catch {
      this.message = 'share_failed';
    }
  }

  protected override render() {
    return html`<ion-button
        class="share-open round-button"
        aria-label=${tr('share')}
        @click=${() => void this.open()}
      >
        <ion-icon slot="icon-only" name="share-social" aria-hidden="true"></ion-icon>
      </ion-button>
      <dialog class="share-dialog" aria-labelledby="share-dialog-title-${this.challengeId}">
        <h2 id="share-dialog-title-${this.challengeId}">${this.plan?.name ?? ''}</h2>
        <p class="share-what">${tr('share_what')}</p>
        <div class="share-actions">
          <button type="button" class="outline-button share-send" @click=${() => void this.share()}>
            ${tr('share')}
          </button>
          <button
            type="button"
            class="outline-button share-qr"
            aria-expanded=${this.qrShown ? 'true' : 'false'}
            @click=${() => void this.showQr()}
          >
            ${tr('share_qr')}
          </button>
          <button type="button" class="outline-button share-file" @click=${() => void this.saveFile()}>
            ${tr('share_file')}
          </button>
        </div>
        ${
          this.qrShown
            ? html`<figure class="share-qr-figure">
                <canvas class="share-qr-code" role="img" aria-label=${tr('share_qr')}></canvas>
                <figcaption class="share-link">${this.link}</figcaption>
              </figure>`
            : nothing
        }
        <p class="share-message" role="status">${this.message ? tr(this.message) : nothing}</p>
        <div class="share-close-row">
          <button type="button" class="outline-button share-close" @click=${() => this.dialog.close()}>
            ${tr('close')}
          </button>
        </div>
      </dialog>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'share-challenge': ShareChallenge;
  }
}
