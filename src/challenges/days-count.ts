import { html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { services } from '../shell/services';
import { FollowTexts } from '../shell/follow-texts';
import { countText, localNumber } from '../text/local-format';
import type { DayCell } from './challenge-progress';
import './days-count.css';

/** "7 of 30 days": the done days of the grid, under the progress bar. */
@customElement('days-count')
export class DaysCount extends LitElement {
  @property({ attribute: false }) days: readonly DayCell[] = [];

  readonly followTexts = new FollowTexts(this);

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override render() {
    const done = this.days.filter((cell) => cell.done === 1).length;
    const texts = services().texts;
    return html`${countText('days_of_30', done, texts, { total: localNumber(30, texts) })}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'days-count': DaysCount;
  }
}
