import { consume } from '@lit/context';
import { html, LitElement, nothing, svg } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { FollowTexts } from '../shell/follow-texts';
import { servicesContext, type Services } from '../shell/services';
import { scaleTop } from '../shell/chart-scale';
import { dateOf, localNumber } from '../text/local-format';
import { dateFormat } from './date-formats';
import type { TextService } from '../text/texts';
import type { WeekMinutes } from './history-figures';
import '../shell/chart.css';
import './week-bars.css';

/** The chart's drawing area, in the SVG's own units (the ramp plot's frame). */
const PLOT = { width: 320, height: 150, left: 34, right: 10, top: 10, bottom: 22 } as const;
/** Every third week is named under its bar, counting back from this one. */
const LABEL_EVERY = 3;

/** A week as a range of dates, "3–9 Jan", in the language shown. */
function weekRange(start: string, texts: TextService): string {
  const first = dateOf(start);
  const last = new Date(first.getFullYear(), first.getMonth(), first.getDate() + 6, 12);
  return dateFormat(texts, { day: 'numeric', month: 'short' }).formatRange(first, last);
}

/**
 * Minutes trained per week as bars, drawn as the create screen's ramp is, with the same figures
 * as a table under a disclosure, which is what screen readers read. The table is written once it
 * is opened: twelve date ranges are dear to format on a slow phone, and most never look.
 */
@customElement('week-bars')
export class WeekBars extends LitElement {
  @consume({ context: servicesContext }) private services!: Services;
  @property({ attribute: false }) weeks: readonly WeekMinutes[] = [];
  @state() private open = false;
  readonly followTexts = new FollowTexts(this, () => this.services.texts);

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override render() {
    const { weeks } = this;
    const { texts } = this.services;
    const top = scaleTop(Math.max(0, ...weeks.map((week) => week.minutes)));
    const innerWidth = PLOT.width - PLOT.left - PLOT.right;
    const innerHeight = PLOT.height - PLOT.top - PLOT.bottom;
    const baseY = PLOT.top + innerHeight;
    const step = innerWidth / Math.max(1, weeks.length);
    const yOf = (minutes: number) => baseY - (minutes / top) * innerHeight;
    const xOf = (i: number) => PLOT.left + step * i + step / 2;
    const short = dateFormat(texts, { day: 'numeric', month: 'short' });
    return html`<figure class="week-bars chart">
      <figcaption class="chart-title">${texts.t('history_week_chart')}</figcaption>
      <svg
        class="chart-svg"
        viewBox="0 0 ${PLOT.width} ${PLOT.height}"
        aria-hidden="true"
        preserveAspectRatio="xMidYMid meet"
      >
        ${[0, top / 2, top].map(
          (minutes) =>
            svg`<line class="chart-grid" x1=${PLOT.left} x2=${PLOT.width - PLOT.right} y1=${yOf(minutes)} y2=${yOf(minutes)}></line>
              <text class="chart-label" x=${PLOT.left - 4} y=${yOf(minutes) + 3.5} text-anchor="end">${localNumber(minutes, texts)}</text>`,
        )}
        ${weeks.map(
          (week, i) =>
            svg`<rect class="chart-bar week-bar" data-start=${week.start} data-minutes=${week.minutes}
              x=${xOf(i) - (step * 0.64) / 2} y=${yOf(week.minutes)} width=${step * 0.64}
              height=${baseY - yOf(week.minutes)} rx="1.5"></rect>
            ${
              (weeks.length - 1 - i) % LABEL_EVERY === 0
                ? svg`<text class="chart-label" x=${xOf(i)} y=${PLOT.height - 6} text-anchor="middle">${short.format(dateOf(week.start))}</text>`
                : ''
            }`,
        )}
      </svg>
      <details
        class="week-bars-figures"
        @toggle=${(event: Event) => (this.open = (event.target as HTMLDetailsElement).open)}
      >
        <summary>${texts.t('history_as_table')}</summary>
        ${this.open ? this.table(texts) : nothing}
      </details>
    </figure>`;
  }

  private table(texts: TextService) {
    return html`<table>
      <caption class="visually-hidden">
        ${texts.t('history_week_chart')}
      </caption>
      <thead>
        <tr>
          <th scope="col">${texts.t('history_week')}</th>
          <th scope="col">${texts.t('history_minutes')}</th>
        </tr>
      </thead>
      <tbody>
        ${this.weeks.map(
          (week) =>
            html`<tr>
              <th scope="row">${weekRange(week.start, texts)}</th>
              <td>${localNumber(week.minutes, texts)}</td>
            </tr>`,
        )}
      </tbody>
    </table>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'week-bars': WeekBars;
  }
}
