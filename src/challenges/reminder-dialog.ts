import { consume } from '@lit/context';
import { html, LitElement } from 'lit';
import { servicesContext, type Services } from '../shell/services';
import { customElement, property, query, state } from 'lit/decorators.js';
import { KEYS } from '../data/keys';
import { readList } from '../data/lists';
import type { ChallengeExercise, Exercise } from '../data/records';
import { readSettings } from '../data/settings';
import { loadReminders } from '../platform/load-reminders';
import { logError } from '../platform/log';
import type { ReminderOutcome } from '../platform/reminders';
import { showDialog } from '../shell/system-back';
import { countText, localNumber } from '../text/local-format';
import type { TextValues } from '../text/texts';
import { tr } from '../shell/tr';
import { challengeName } from '../shell/challenge-title';
import { uniqueId } from '../shell/unique-id';
import { remindersFor } from './reminder-plan';
import './reminder-dialog.css';

/**
 * "Remind me" on the challenge screen: a time of day is chosen and every remaining day of the
 * challenge gets a reminder at that time, as a calendar file or, in the phone wrapper, as local
 * notifications. Nothing leaves the phone.
 */
@customElement('reminder-dialog')
export class ReminderDialog extends LitElement {
  @consume({ context: servicesContext }) private services!: Services;
  @property({ attribute: false }) challengeId = 0;
  @property({ attribute: false }) difficulty = 1;
  @state() private time = '07:00';
  @state() private status = '';
  @state() private busy = false;
  @state() private schedules = false;
  @query('dialog') private dialog!: HTMLDialogElement;
  private readonly ids = uniqueId('reminder');

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    loadReminders(this.services.files).then(
      (r) => (this.schedules = r.schedules),
      () => undefined,
    );
  }

  open(): void {
    this.status = '';
    showDialog(this.dialog);
  }

  close(): void {
    this.dialog.close();
  }

  /** Makes the reminders for the days left and hands them to the platform. */
  async submit(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const { store, texts } = this.services;
      const t = (key: string, values?: TextValues) => texts.t(key, values);
      const [rows, library, settings, reminders] = await Promise.all([
        readList<ChallengeExercise>(store, KEYS.challengeExercises),
        readList<Exercise>(store, KEYS.exercises),
        readSettings(store, ['restTime']),
        loadReminders(this.services.files),
      ]);
      const name = challengeName(this.challengeId, texts);
      const plan = remindersFor({
        rows,
        library,
        challengeId: this.challengeId,
        difficulty: this.difficulty,
        restTime: settings.restTime,
        time: this.time,
        now: new Date(),
        texts: {
          workout: (day, minutes) =>
            t('reminder_event', {
              challenge: name,
              day: localNumber(day, texts),
              length: t('length_minutes', { n: localNumber(minutes, texts) }),
            }),
          rest: (day) => t('reminder_event_rest', { challenge: name, day: localNumber(day, texts) }),
          alert: t('reminder_alarm'),
          restAlert: t('reminder_alarm_rest'),
        },
      });
      this.close();
      if (plan.length === 0) {
        this.status = t('reminder_nothing');
        return;
      }
      const outcome = await reminders.set({
        challengeId: this.challengeId,
        difficulty: this.difficulty,
        name: name.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '') || 'reminders',
        reminders: plan,
      });
      this.status = this.outcomeText(outcome, plan.length);
    } catch (error) {
      // Reminders that cannot be made leave everything as it was; the sheet closes quietly.
      logError('reminders could not be made', error);
      this.close();
    } finally {
      this.busy = false;
    }
  }

  private outcomeText(outcome: ReminderOutcome, days: number): string {
    if (outcome === 'scheduled') return countText('reminder_set', days, this.services.texts);
    if (outcome === 'saved') return this.services.texts.t('reminder_file');
    return '';
  }

  protected override render() {
    const id = this.ids;
    return html`<div class="reminder">
      <button type="button" class="reminder-open" @click=${() => this.open()}>
        <svg viewBox="0 0 24 24" aria-hidden="true" class="reminder-bell">
          <path
            d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22Zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1Z"
          />
        </svg>
        <span>${tr('remind_me')}</span>
      </button>
      <p class="reminder-status" role="status">${this.status}</p>
      <dialog class="reminder-sheet" aria-labelledby="${id}-title" aria-describedby="${id}-intro">
        <form
          method="dialog"
          @submit=${(event: Event) => {
            event.preventDefault();
            void this.submit();
          }}
        >
          <h2 class="reminder-title" id="${id}-title">${tr('reminder_title')}</h2>
          <p class="reminder-intro" id="${id}-intro">${tr('reminder_intro')}</p>
          <label class="reminder-label" for="${id}-time">${tr('reminder_time')}</label>
          <input
            class="reminder-time"
            id="${id}-time"
            type="time"
            required
            .value=${this.time}
            @input=${(event: Event) => (this.time = (event.target as HTMLInputElement).value)}
          />
          <div class="reminder-actions">
            <button type="button" class="reminder-cancel" @click=${() => this.close()}>
              ${tr('reminder_cancel')}
            </button>
            <button type="submit" class="reminder-add" ?disabled=${this.busy}>
              ${tr(this.schedules ? 'reminder_schedule' : 'reminder_add')}
            </button>
          </div>
        </form>
      </dialog>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'reminder-dialog': ReminderDialog;
  }
}
