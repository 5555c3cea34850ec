import { consume } from '@lit/context';
import { html, LitElement, svg } from 'lit';
import { servicesContext, type Services } from '../shell/services';
import { customElement, property } from 'lit/decorators.js';
import { FollowTexts } from '../shell/follow-texts';
import { localNumber, textLocale } from '../text/local-format';
import type { TextService, TextValues } from '../text/texts';
import { restDaySet } from '../data/custom-plan';
import { PLOT, rampOf, type Ramp } from './ramp-points';
import '../shell/chart.css';
import './ramp-plot.css';

/** Minutes of work in a day of `seconds` per exercise, one decimal: 45 s × 3 gives "2.3". */
const minutesOfWork = (seconds: number, exercises: number, texts: TextService): string =>
  localNumber((seconds * exercises) / 60, texts, 1);

/**
 * The create screen's plot of the plan as it stands: one bar per day with its work time, rest
 * days marked, seconds per exercise on the left scale and, once exercises are chosen, the day's
 * minutes of work on the right. Thirty bars are cheap, so it simply redraws on every change.
 */
@customElement('ramp-plot')
export class RampPlot extends LitElement {
  @consume({ context: servicesContext }) private services!: Services;
  @property({ type: Number }) from = 15;
  @property({ type: Number }) to = 60;
  @property({ type: Number }) restDays = 3;
  /** How many exercises are selected. */
  @property({ type: Number }) exercises = 0;
  readonly followTexts = new FollowTexts(this, () => this.services.texts);

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override render() {
    const ramp = rampOf(this.from, this.to, this.restDays);
    const t = (key: string) => this.services.texts.t(key);
    return html`<figure class="ramp chart">
      <figcaption class="ramp-title chart-title">${t('plot_title')}</figcaption>
      <svg
        class="ramp-svg chart-svg"
        viewBox="0 0 ${PLOT.width} ${PLOT.height}"
        role="img"
        aria-label=${this.summary(ramp)}
        preserveAspectRatio="xMidYMid meet"
      >
        ${this.scale(ramp)}
        ${ramp.days.map((day) =>
          day.rest
            ? svg`<circle class="ramp-rest" data-day=${day.day} data-rest="1" cx=${day.x} cy=${ramp.baseY - 5} r="3.5"></circle>`
            : svg`<rect class="ramp-bar chart-bar" data-day=${day.day} data-seconds=${day.seconds}
                x=${day.x - ramp.barWidth / 2} y=${day.y} width=${ramp.barWidth} height=${ramp.baseY - day.y}
                rx="1.5"></rect>`,
        )}
        ${[1, 10, 20, 30].map(
          (n) =>
            svg`<text class="ramp-label chart-label" x=${ramp.days[n - 1].x} y=${PLOT.height - 6} text-anchor="middle">${n}</text>`,
        )}
      </svg>
      <p class="ramp-units chart-units" aria-hidden="true">
        <span>${t('plot_seconds')}</span>
        ${this.exercises > 0 ? html`<span>${t('plot_minutes')}</span>` : ''}
      </p>
    </figure>`;
  }

  private scale(ramp: Ramp) {
    const right = PLOT.width - PLOT.right;
    return ramp.ticks.map(
      (tick) =>
        svg`<line class="ramp-grid chart-grid" x1=${PLOT.left} x2=${right} y1=${tick.y} y2=${tick.y}></line>
          <text class="ramp-label chart-label" x=${PLOT.left - 4} y=${tick.y + 3.5} text-anchor="end">${localNumber(tick.seconds, this.services.texts)}</text>
          ${
            this.exercises > 0
              ? svg`<text class="ramp-label chart-label" x=${right + 4} y=${tick.y + 3.5}>${minutesOfWork(tick.seconds, this.exercises, this.services.texts)}</text>`
              : ''
          }`,
    );
  }

  /** What the plot says, for screen readers. */
  private summary(ramp: Ramp): string {
    const texts = this.services.texts;
    const t = (key: string, values?: TextValues) => texts.t(key, values);
    const rest = restDaySet(this.restDays);
    const worked = ramp.days.filter((d) => !d.rest).map((d) => d.seconds);
    const parts = [
      t('plot_summary', { first: localNumber(this.from, texts), last: localNumber(this.to, texts) }),
      rest.length > 0
        ? t('plot_rest_days', {
            days: new Intl.ListFormat(textLocale(texts), { type: 'conjunction' }).format(rest.map(String)),
          })
        : t('plot_no_rest'),
    ];
    if (this.exercises > 0)
      parts.push(
        t('plot_per_day', {
          first: minutesOfWork(Math.min(...worked), this.exercises, texts),
          last: minutesOfWork(Math.max(...worked), this.exercises, texts),
        }),
      );
    return parts.join(' ');
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ramp-plot': RampPlot;
  }
}
