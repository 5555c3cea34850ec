import { consume } from '@lit/context';
import { html, LitElement, nothing } from 'lit';
import { servicesContext, type Services } from '../shell/services';
import { customElement, query, state } from 'lit/decorators.js';
import { exportBackup, restoreBackup } from '../data/backup';
import { checkBackup, type BackupProblem, type BackupSummary } from '../data/backup-check';
import { MAX_BACKUP_BYTES, type Backup } from '../data/backup-file';
import { TOPICS } from '../data/event-bus';
import { historySettled, showDialog } from '../shell/system-back';
import { PLAYING_WORKOUT } from '../platform/store-sharing';
import { textLocale } from '../text/local-format';
import type { TextService } from '../text/texts';
import { tr } from '../shell/tr';
import { requestOpenShared } from '../shell/open-shared';
import { MAX_SHARED_FILE_BYTES, SHARED_FILE_EXTENSION, SHARED_FILE_TYPE } from '../data/shared-file';
import '../shell/outline-button.css';
import './settings-your-data.css';

type Kept = boolean | undefined;

/**
 * "Your data" on the settings screen: whether the browser keeps the data, a backup to a file and
 * the restore of one. A restore is checked whole and summed up before the user agrees to replace
 * what is on the phone; then every key is written at once and the app starts afresh.
 */
@customElement('settings-your-data')
export class SettingsYourData extends LitElement {
  @consume({ context: servicesContext }) private services!: Services;
  @state() private kept: Kept;
  @state() private busy = false;
  /** The text key of the last outcome shown under the buttons, and whether it is a failure. */
  @state() private message: { key: string; failed: boolean } | undefined;
  /** The checked backup waiting for the user's answer, and whether it would end a workout elsewhere. */
  @state() private pending: { backup: Backup; summary: BackupSummary; endsWorkout: boolean } | undefined;
  @query('input[type="file"]') private picker!: HTMLInputElement;
  @query('dialog') private dialog!: HTMLDialogElement;
  /** How the app starts afresh after a restore. */
  reload: () => void = () => location.reload();
  private stopWatching: (() => void) | undefined;

  protected override createRenderRoot() {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    void this.readKept();
    // The first thing worth keeping may have just been asked to be kept.
    this.stopWatching = this.services.bus.subscribe(TOPICS.listWritten, () => void this.readKept());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stopWatching?.();
  }

  async export(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.message = undefined;
    try {
      const { store, files } = this.services;
      const outcome = await exportBackup(store, files);
      if (outcome === 'saved') this.message = { key: 'backup_saved', failed: false };
    } catch (error) {
      console.error('backup failed', error);
      this.message = { key: 'backup_export_failed', failed: true };
    } finally {
      this.busy = false;
    }
  }

  /** Checks a picked file; a good one is summed up in the dialog, a bad one named below. */
  async pick(file: File): Promise<void> {
    this.message = undefined;
    if (file.size > MAX_BACKUP_BYTES) return this.fail('too_big');
    let text: string;
    try {
      text = await file.text();
    } catch {
      return this.fail('unreadable');
    }
    const checked = checkBackup(text, file.size);
    if (!checked.ok) return this.fail(checked.problem);
    // Every window starts afresh after a restore: one playing a workout should not stop unannounced.
    const endsWorkout = await this.services.store.sharing.busyElsewhere(PLAYING_WORKOUT);
    this.pending = { backup: checked.backup, summary: checked.summary, endsWorkout };
    await this.updateComplete;
    showDialog(this.dialog);
  }

  async replace(): Promise<void> {
    const pending = this.pending;
    this.closeDialog();
    if (!pending || this.busy) return;
    this.busy = true;
    try {
      await restoreBackup(this.services.store, pending.backup, this.services.homeSnapshot);
    } catch (error) {
      console.error('restore failed', error);
      this.busy = false;
      this.message = { key: 'backup_restore_failed', failed: true };
      return;
    }
    await historySettled();
    this.reload();
  }

  private fail(problem: BackupProblem | 'unreadable', kind: 'backup' | 'shared' = 'backup'): void {
    this.message = { key: `${kind}_${problem}`, failed: true };
  }

  private closeDialog(): void {
    if (this.dialog?.open) this.dialog.close();
    this.pending = undefined;
  }

  private async readKept(): Promise<void> {
    this.kept = await this.services.storage.isKept();
  }

  private picked(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // Cleared so that picking the same file again is noticed.
    input.value = '';
    if (file) void this.pick(file);
  }

  /** The picker of a shared challenge file stays out of the page: the restore's is the group's one. */
  private pickShared(): void {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = `${SHARED_FILE_EXTENSION},${SHARED_FILE_TYPE}`;
    input.addEventListener('change', () => void this.pickedShared(input.files?.[0]), { once: true });
    input.click();
  }

  /** A shared challenge file goes to its preview, which checks it whole before anything is stored. */
  private async pickedShared(file: File | undefined): Promise<void> {
    if (!file) return;
    this.message = undefined;
    if (file.size > MAX_SHARED_FILE_BYTES) return this.fail('too_big', 'shared');
    try {
      requestOpenShared(this, { file: { text: await file.text(), bytes: file.size } });
    } catch {
      this.fail('unreadable');
    }
  }

  protected override render() {
    return html`
      <section class="settings-block your-data" aria-labelledby="your-data-heading">
        <h2 class="settings-label" id="your-data-heading">${tr('your_data')}</h2>
        ${
          this.kept === undefined
            ? nothing
            : html`<p class="your-data-kept ${this.kept ? 'is-kept' : ''}">
                ${tr(this.kept ? 'storage_kept' : 'storage_not_kept')}
              </p>`
        }
        <div class="your-data-actions">
          <button
            type="button"
            class="outline-button your-data-export"
            ?disabled=${this.busy}
            @click=${() => this.export()}
          >
            ${tr('export_backup')}
          </button>
          <button
            type="button"
            class="outline-button your-data-restore"
            ?disabled=${this.busy}
            @click=${() => this.picker.click()}
          >
            ${tr('restore_backup')}
          </button>
          <input type="file" accept=".json,application/json" hidden @change=${this.picked} />
          <button
            type="button"
            class="outline-button your-data-open-shared"
            @click=${() => this.pickShared()}
          >
            ${tr('shared_open_file')}
          </button>
        </div>
        <p class="your-data-message ${this.message?.failed ? 'is-failure' : ''}" role="status">
          ${this.message ? tr(this.message.key) : nothing}
        </p>
        ${this.renderDialog()}
      </section>
    `;
  }

  private renderDialog() {
    const summary = this.pending?.summary;
    return html`<dialog
      class="your-data-dialog"
      aria-labelledby="your-data-dialog-title"
      @close=${() => (this.pending = undefined)}
    >
      <h2 id="your-data-dialog-title">${tr('restore_backup')}</h2>
      ${
        summary
          ? html`<dl class="your-data-summary">
              ${
                summary.created
                  ? html`<dt>${tr('backup_made')}</dt>
                      <dd>${dateText(summary.created, this.services.texts)}</dd>`
                  : nothing
              }
              <dt>${tr('custom')}</dt>
              <dd>${summary.customChallenges}</dd>
              <dt>${tr('backup_days_done')}</dt>
              <dd>${summary.daysDone}</dd>
              <dt>${tr('backup_best_times')}</dt>
              <dd>${summary.bestTimes}</dd>
            </dl>`
          : nothing
      }
      ${this.pending?.endsWorkout ? html`<p class="your-data-ends-workout">${tr('backup_ends_workout')}</p>` : nothing}
      <p>${tr('backup_replace_question')}</p>
      <div class="your-data-dialog-buttons">
        <button type="button" class="outline-button your-data-cancel" @click=${() => this.closeDialog()}>
          ${tr('cancel')}
        </button>
        <button type="button" class="outline-button your-data-replace" @click=${() => this.replace()}>
          ${tr('backup_replace')}
        </button>
      </div>
    </dialog>`;
  }
}

function dateText(date: Date, texts: TextService): string {
  try {
    return new Intl.DateTimeFormat(textLocale(texts), {
      dateStyle: 'medium',
    }).format(date);
  } catch {
    return date.toISOString().slice(0, 10);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'settings-your-data': SettingsYourData;
  }
}
