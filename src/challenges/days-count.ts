import { consume } from '@lit/context';
import { html, LitElement } from 'lit';
import { servicesContext, type Services } from '../shell/services';
import { customElement, property } from 'lit/decorators.js';
import { FollowTexts } from '../shell/follow-texts';
import { countText, localNumber } from '../text/local-format';
import type { DayCell } from './challenge-progress';
import './days-count.css';

/** "7 of 30 days": the done days of the grid, under the progress bar. */
@customElement('days-count')
export class DaysCount extends LitElement {
  @consume({ context: servicesContext }) private services!: Services;
  @property({ attribute: false }) days: readonly DayCell[] = [];

  readonly followTexts = new FollowTexts(this, () => this.services.texts);

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override render() {
    const done = this.days.filter((cell) => cell.done === 1).length;
    const texts = this.services.texts;
    return html`${countText('days_of_30', done, texts, { total: localNumber(30, texts) })}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'days-count': DaysCount;
  }
}
