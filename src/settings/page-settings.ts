import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { settingOf, type SwitchCard, type TimeField } from '../data/settings';
import { PageElement } from '../shell/page-element';
import { tr } from '../shell/tr';
import { useLanguage } from '../shell/use-language';
import { LANGUAGE_NAMES } from '../text/languages';
import { SettingsModel } from './settings-model';
import { settingsBlocks, type SettingsBlock, type SwitchView } from './settings-rows';
import './page-settings.css';
import './settings-your-data';

/** The screen's parts, the same for the whole session: the settings table does not change. */
const BLOCKS = settingsBlocks();

const CARD_CLASSES: Readonly<Record<SwitchCard, string>> = {
  main: 'settings-switches',
  more: 'settings-switches-more',
};

/**
 * The settings tab: one control for each row of the settings table (sound, vibration, the voice
 * coach and the flash at each change as switches, rest time and prepare time as rows of times),
 * each stored the moment it changes; then what the user can do with their data.
 */
@customElement('page-settings')
export class SettingsPage extends PageElement {
  private model: SettingsModel | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    const { store, speech, texts } = this.services;
    this.model ??= new SettingsModel(store, () => this.requestUpdate(), speech, texts);
  }

  protected override render() {
    const { model } = this;
    if (!model) return null;
    return html`
      <ion-content role="main" class="settings-content">
        <h1 class="settings-heading app-title">${tr('settings')}</h1>
        ${BLOCKS.map((block) => this.renderBlock(model, block))}
        <settings-your-data></settings-your-data>
      </ion-content>
    `;
  }

  private renderBlock(model: SettingsModel, block: SettingsBlock) {
    switch (block.kind) {
      case 'switches':
        return html`<div class=${CARD_CLASSES[block.card]}>
          ${block.switches.map((view) => this.renderSwitch(model, view))}
        </div>`;
      case 'times':
        return this.renderTimes(model, block.field);
      case 'choice':
        return this.renderLanguage(model);
    }
  }

  /** The Language setting: the device's language, then each language named in itself. */
  private renderLanguage(model: SettingsModel) {
    const { label } = settingOf('language');
    const id = `settings-${label}`;
    const choose = (event: Event) => {
      const choice = settingOf('language').read((event.target as HTMLSelectElement).value);
      model.set('language', choice);
      void useLanguage(this.services, choice);
    };
    return html`
      <section class="settings-block">
        <h2 class="settings-label" id=${id}>${tr(label)}</h2>
        <select class="settings-select" aria-labelledby=${id} @change=${choose}>
          ${settingOf('language').choices.map(
            (choice) =>
              html`<option
                value=${choice}
                lang=${choice === 'device' ? nothing : choice}
                .selected=${choice === model.language}
              >
                ${choice === 'device' ? tr('language_device') : LANGUAGE_NAMES[choice]}
              </option>`,
          )}
        </select>
      </section>
    `;
  }

  private renderSwitch(model: SettingsModel, { field, onlyWith, needsVoice }: SwitchView) {
    const { label } = settingOf(field);
    const voiced = needsVoice ? model.voice?.available : true;
    if (voiced !== true) return this.renderVoiceless(label, voiced);
    const on = model[field];
    // The toggle flips itself; the model decides from its own state which way it went.
    const flip = () => (on ? model.setOff(field) : model.setOn(field));
    return html`
      <ion-toggle
        class="settings-switch"
        .checked=${on}
        .disabled=${onlyWith !== undefined && !model[onlyWith]}
        justify="space-between"
        @ionChange=${flip}
        >${tr(label)}</ion-toggle
      >
    `;
  }

  /**
   * The voice speaks only where the phone has a voice of its own. Until the phone has answered,
   * the row holds its place without a switch that may vanish; without a voice there is nothing to
   * switch, and the row says why instead of showing a dead switch.
   */
  private renderVoiceless(label: string, voiced: false | undefined) {
    if (voiced === undefined)
      return html`<div class="settings-switch settings-text-row">
        <span>${tr(label)}</span>
      </div>`;
    return html`
      <div class="settings-switch settings-text-row">
        <span>${tr(label)}</span>
        <span class="settings-note">${tr('voice_coach_unavailable')}</span>
      </div>
    `;
  }

  private renderTimes(model: SettingsModel, field: TimeField) {
    const { label } = settingOf(field);
    const id = `settings-${label}`;
    return html`
      <section class="settings-block">
        <h2 class="settings-label" id=${id}>${tr(label)}</h2>
        <div class="settings-choices" role="group" aria-labelledby=${id}>
          ${model
            .timeChoices(field)
            .map(
              (choice) => html`
                <button
                  type="button"
                  class="settings-choice ${choice.selected ? 'selected' : ''}"
                  aria-pressed=${choice.selected ? 'true' : 'false'}
                  @click=${() => model.set(field, choice.seconds)}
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
