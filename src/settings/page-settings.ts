import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { PageElement } from '../shell/page-element';
import { tr } from '../shell/tr';
import { SettingsModel, type SwitchNumber, type TimeChoice } from './settings-model';
import './page-settings.css';
import './settings-your-data';

/**
 * The settings tab: sound, vibration, the voice coach, rest time and prepare time, each stored the
 * moment it changes.
 */
@customElement('page-settings')
export class SettingsPage extends PageElement {
  private model: SettingsModel | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    const { store, speech } = this.services;
    this.model ??= new SettingsModel(store, () => this.requestUpdate(), speech);
  }

  protected override render() {
    const { model } = this;
    if (!model) return null;
    return html`
      <ion-content role="main" class="settings-content">
        <h1 class="settings-heading app-title">${tr('settings')}</h1>
        <div class="settings-switches">
          ${this.renderSwitch(model, 1, 'setting1', model.useSound)}
          ${this.renderSwitch(model, 2, 'setting2', model.useVibe)} ${this.renderVoice(model)}
        </div>
        <div class="settings-switches-more">
          ${this.renderSwitch(model, 4, 'flash_changes', model.useFlash)}
        </div>
        ${this.renderChoices('setting3', model.restTimeChoices, (s) => model.updateRestTime(s))}
        ${this.renderChoices('setting4', model.countdownTimeChoices, (s) => model.updateCountdownTime(s))}
        <settings-your-data></settings-your-data>
      </ion-content>
    `;
  }

  private renderSwitch(
    model: SettingsModel,
    which: SwitchNumber,
    label: string,
    on: boolean,
    disabled = false,
  ) {
    // The toggle flips itself; the model decides from its own state which way it went.
    const flip = () => (on ? model.setOff(which) : model.setOn(which));
    return html`
      <ion-toggle
        class="settings-switch"
        .checked=${on}
        .disabled=${disabled}
        justify="space-between"
        @ionChange=${flip}
        >${tr(label)}</ion-toggle
      >
    `;
  }

  /**
   * The voice speaks only with sound on and where the phone has a voice of its own. Without one
   * there is nothing to switch: the row says why instead of showing a dead switch.
   */
  private renderVoice(model: SettingsModel) {
    const available = model.voice?.available;
    // Until the phone has answered, the row holds its place without a switch that may vanish.
    if (available === undefined)
      return html`<div class="settings-switch settings-text-row">
        <span>${tr('voice_coach')}</span>
      </div>`;
    if (!available)
      return html`
        <div class="settings-switch settings-text-row">
          <span>${tr('voice_coach')}</span>
          <span class="settings-note">${tr('voice_coach_unavailable')}</span>
        </div>
      `;
    return this.renderSwitch(model, 3, 'voice_coach', model.useVoice, !model.useSound);
  }

  private renderChoices(label: string, choices: TimeChoice[], choose: (seconds: number) => void) {
    const id = `settings-${label}`;
    return html`
      <section class="settings-block">
        <h2 class="settings-label" id=${id}>${tr(label)}</h2>
        <div class="settings-choices" role="group" aria-labelledby=${id}>
          ${choices.map(
            (choice) => html`
              <button
                type="button"
                class="settings-choice ${choice.selected ? 'selected' : ''}"
                aria-pressed=${choice.selected ? 'true' : 'false'}
                @click=${() => choose(choice.seconds)}
              >
                ${choice.seconds}
              </button>
            `,
          )}
        </div>
      </section>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-settings': SettingsPage;
  }
}
