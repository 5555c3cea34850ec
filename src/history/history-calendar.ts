import { consume } from '@lit/context';
import { html, LitElement, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { LoggedDay } from '../data/log-days';
import { servicesContext, type Services } from '../shell/services';
import { countText, dateOf } from '../text/local-format';
import { dateFormat } from './date-formats';
import { monthGrid, type GridDay, type YearMonth } from './month-grid';
import './history-calendar.css';

/** A finger moved this far sideways, and mostly sideways, turns the month. */
const SWIPE_PX = 48;
/** Swipes that start this close to the screen's edge belong to the system's back gesture. */
const EDGE_PX = 50;

/** A date of the calendar tapped, or the month turned by a swipe, told to the screen. */
export type PickEvent = CustomEvent<string>;
export type TurnEvent = CustomEvent<1 | -1>;

/**
 * One month as a calendar: six weeks starting on the locale's first day, each date a button
 * saying what was done on it, marked by shape (filled, with a count, a ring) as well as colour.
 * A sideways swipe turns the month.
 */
@customElement('history-calendar')
export class HistoryCalendar extends LitElement {
  @consume({ context: servicesContext }) private services!: Services;
  @property({ attribute: false }) month: YearMonth = { year: 1970, month: 1 };
  /** 1 Monday … 7 Sunday. */
  @property({ type: Number }) firstDay = 1;
  @property({ attribute: false }) days: ReadonlyMap<string, LoggedDay> = new Map();
  @property() today = '';
  @property() picked: string | undefined;
  private swipe: { x: number; y: number } | undefined;
  /** A swipe just turned the month: the click its end makes is not a tap. */
  private swiped = false;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override render() {
    const weeks = monthGrid(this.month, this.firstDay);
    const { texts } = this.services;
    const long = dateFormat(texts, { weekday: 'long' });
    const narrow = dateFormat(texts, { weekday: 'narrow' });
    const spoken = dateFormat(texts, { weekday: 'long', day: 'numeric', month: 'long' });
    return html`<table
      class="history-calendar"
      @pointerdown=${this.down}
      @pointerup=${this.up}
      @pointercancel=${() => (this.swipe = undefined)}
    >
      <thead>
        <tr>
          ${weeks[0].map(
            ({ date }) =>
              html`<th scope="col">
                <span aria-hidden="true">${narrow.format(dateOf(date))}</span
                ><span class="visually-hidden">${long.format(dateOf(date))}</span>
              </th>`,
          )}
        </tr>
      </thead>
      <tbody>
        ${weeks.map(
          (week) =>
            html`<tr>
              ${week.map((day) => html`<td>${this.day(day, spoken)}</td>`)}
            </tr>`,
        )}
      </tbody>
    </table>`;
  }

  private day({ date, inMonth }: GridDay, spoken: Intl.DateTimeFormat) {
    const number = Number(date.slice(8));
    if (!inMonth) return html`<span class="history-other" aria-hidden="true">${number}</span>`;
    const { texts } = this.services;
    const logged = this.days.get(date);
    const several = (logged?.workouts ?? 0) > 1;
    const today = date === this.today;
    const what = !logged
      ? texts.t('week_none')
      : logged.mark === 'rest'
        ? texts.t('tutorial')
        : several
          ? countText('history_workouts_count', logged.workouts, texts)
          : texts.t('week_trained');
    const label = `${texts.t('week_day_mark', { day: spoken.format(dateOf(date)), mark: what })}${today ? `, ${texts.t('history_today')}` : ''}`;
    const classes = [
      'history-day',
      `history-day--${logged?.mark ?? 'none'}`,
      several ? 'history-day--several' : '',
      today ? 'is-today' : '',
      date === this.picked ? 'is-picked' : '',
    ];
    return html`<button
      class=${classes.filter(Boolean).join(' ')}
      data-date=${date}
      aria-label=${label}
      aria-pressed=${date === this.picked ? 'true' : 'false'}
      aria-current=${today ? 'date' : nothing}
      @click=${() => this.pick(date)}
    >
      <span class="history-day-mark" aria-hidden="true">${number}</span>
      ${several ? html`<span class="history-day-count" aria-hidden="true">${logged?.workouts}</span>` : nothing}
    </button>`;
  }

  private pick(date: string): void {
    if (this.swiped) return;
    this.dispatchEvent(new CustomEvent('day-pick', { detail: date, bubbles: true }));
  }

  private readonly down = (event: PointerEvent): void => {
    this.swiped = false;
    const fromEdge = Math.min(event.clientX, window.innerWidth - event.clientX);
    this.swipe = event.isPrimary && fromEdge > EDGE_PX ? { x: event.clientX, y: event.clientY } : undefined;
  };

  private readonly up = (event: PointerEvent): void => {
    const start = this.swipe;
    this.swipe = undefined;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    this.swiped = true;
    // The page's next month lies to the right: a swipe to the left brings it in.
    this.dispatchEvent(new CustomEvent('month-turn', { detail: dx < 0 ? 1 : -1, bubbles: true }));
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'history-calendar': HistoryCalendar;
  }
}
