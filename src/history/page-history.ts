import { titledBackBar } from '../shell/back-bar';
import { html, nothing, svg } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { TOPICS } from '../data/event-bus';
import { exportLog, type LogCsvWords } from '../data/log-csv';
import { readLog, type WorkoutLogEntry } from '../data/workout-log';
import { challengeName } from '../shell/challenge-title';
import { FollowTexts } from '../shell/follow-texts';
import { PageElement } from '../shell/page-element';
import { watchToday } from '../shell/today-watch';
import { tr } from '../shell/tr';
import { countText, localNumber, textLocale } from '../text/local-format';
import type { TextService } from '../text/texts';
import type { PickEvent, TurnEvent } from './history-calendar';
import { dateFormat } from './date-formats';
import { dayEntries } from './history-day';
import {
  entriesOn,
  historyIndex,
  monthTotals,
  weeklyMinutes,
  type HistoryIndex,
  type WeekMinutes,
} from './history-figures';
import { addMonths, compareMonths, firstDayOfWeek, monthOf, type YearMonth } from './month-grid';
import './week-bars';
import './history-calendar';
import './page-history.css';

/** The marks of the month buttons and the export, drawn here: plain shapes, no icon component each. */
const CHEVRON_BACK = svg`<path d="M15 5l-7 7 7 7"></path>`;
const CHEVRON_FORWARD = svg`<path d="M9 5l7 7-7 7"></path>`;
const DOWNLOAD = svg`<path d="M12 4v11m-5-5 5 5 5-5M5 19h14"></path>`;
const icon = (shape: ReturnType<typeof svg>) =>
  html`<svg class="history-icon" viewBox="0 0 24 24" aria-hidden="true">${shape}</svg>`;

/**
 * The history opens on today's month. It may be handed the log's read already under way, begun
 * at the tap, so that the read runs while the screen's module is fetched.
 */
export type HistoryParams = { log?: Promise<WorkoutLogEntry[]> };

const CSV_HEADER = [
  'csv_date',
  'csv_time',
  'csv_challenge',
  'csv_difficulty',
  'csv_day',
  'csv_seconds',
  'csv_skipped',
  'csv_rest_day',
];

const csvWords = (texts: TextService): LogCsvWords => ({
  header: CSV_HEADER.map((key) => texts.t(key)),
  challenge: (id) => challengeName(id, texts),
  difficulty: (level) => texts.t(level === 2 ? 'intermediate' : 'easy'),
  yes: texts.t('yes'),
  no: texts.t('no'),
});

/**
 * The workout log looked back on: a month calendar of the days trained, the month's totals, the
 * entries of a day, minutes per week over the last twelve weeks, the streaks, and the log as a
 * spreadsheet file. Opened from the home's week strip; its module is fetched only then.
 */
@customElement('page-history')
export class HistoryPage extends PageElement<HistoryParams> {
  @state() private index: HistoryIndex | undefined;
  @state() private month: YearMonth | undefined;
  @state() private picked: string | undefined;
  /** How many entries the log holds, those dated after today included: what an export writes. */
  @state() private logged = 0;
  @state() private exporting = false;
  /** The text key of the export's outcome, and whether it failed. */
  @state() private outcome: { key: string; failed: boolean } | undefined;
  private asked = false;
  /** The weekly bars follow the log and the week's first day, not the month shown. */
  private bars: { index: HistoryIndex; firstDay: number; weeks: WeekMinutes[] } | undefined;
  readonly followTexts = new FollowTexts(this, () => this.services.texts);

  override connectedCallback(): void {
    super.connectedCallback();
    const read = () => void this.read();
    this.whenClosed(this.services.bus.subscribe(TOPICS.workoutLogged, read));
    // Past midnight with the screen open, today has moved.
    this.whenClosed(watchToday(read));
    if (this.asked) return;
    this.asked = true;
    void this.read(this.navParams?.log);
  }

  /** Reads the log whole and sums it up by date once; turning the month only looks dates up. */
  async read(reading = readLog(this.services.store)): Promise<void> {
    const log = await reading;
    const index = historyIndex(log, new Date());
    this.index = index;
    this.logged = log.length;
    this.month ??= monthOf(index.today);
    this.picked ??= index.today;
  }

  /** Turns the month by `step`, within the months from the first entry up to today's. */
  turn(step: number): void {
    const { index, month } = this;
    if (!index || !month) return;
    const next = addMonths(month, step);
    if (compareMonths(next, index.firstMonth) < 0 || compareMonths(next, monthOf(index.today)) > 0) return;
    this.month = next;
    this.picked = undefined;
  }

  async export(): Promise<void> {
    if (this.exporting) return;
    this.exporting = true;
    this.outcome = undefined;
    try {
      const { store, files, texts } = this.services;
      if ((await exportLog(store, files, csvWords(texts))) === 'saved')
        this.outcome = { key: 'history_export_saved', failed: false };
    } catch (error) {
      console.error('log export failed', error);
      this.outcome = { key: 'history_export_failed', failed: true };
    } finally {
      this.exporting = false;
    }
  }

  protected override render() {
    return html`
      ${titledBackBar(tr('history_title'))}
      <ion-content role="main" class="history-content">
        ${this.index && this.month ? this.content(this.index, this.month) : nothing}
      </ion-content>
    `;
  }

  private content(index: HistoryIndex, month: YearMonth) {
    const { texts } = this.services;
    const locale = textLocale(texts);
    const firstDay = firstDayOfWeek(locale);
    const title = dateFormat(texts, { month: 'long', year: 'numeric' }).format(
      new Date(month.year, month.month - 1, 1, 12),
    );
    const picked = this.picked;
    return html`<div class="history-layout">
      <section class="history-panel history-month" aria-labelledby="history-month-title">
        <div class="history-month-bar">
          ${this.turnButton(-1, 'history_previous_month', compareMonths(month, index.firstMonth) > 0)}
          <h2 class="history-month-title" id="history-month-title" aria-live="polite">${title}</h2>
          ${this.turnButton(1, 'history_next_month', compareMonths(month, monthOf(index.today)) < 0)}
        </div>
        ${this.monthFigures(index, month)}
        <history-calendar
          .month=${month}
          .firstDay=${firstDay}
          .days=${index.days}
          .today=${index.today}
          .picked=${picked}
          @day-pick=${(event: PickEvent) => (this.picked = event.detail)}
          @month-turn=${(event: TurnEvent) => this.turn(event.detail)}
        ></history-calendar>
        ${this.legend()}
      </section>
      <div class="history-side">
        ${
          index.days.size === 0
            ? html`<p class="history-panel history-note">${tr('history_empty')}</p>`
            : picked
              ? dayEntries(picked, entriesOn(index, picked), texts)
              : html`<p class="history-panel history-note">${tr('history_pick_day')}</p>`
        }
        <week-bars .weeks=${this.weeksOf(index, firstDay)}></week-bars>
        <section class="history-panel" aria-labelledby="history-streaks-title">
          <h2 class="history-heading" id="history-streaks-title">${tr('history_streaks')}</h2>
          ${this.figures([
            ['history_streak_now', countText('history_days', index.streak, texts)],
            ['history_streak_best', countText('history_days', index.longestStreak, texts)],
          ])}
        </section>
        ${this.exportBlock()}
      </div>
    </div>`;
  }

  private weeksOf(index: HistoryIndex, firstDay: number): WeekMinutes[] {
    if (this.bars?.index !== index || this.bars.firstDay !== firstDay)
      this.bars = { index, firstDay, weeks: weeklyMinutes(index, firstDay) };
    return this.bars.weeks;
  }

  /**
   * Previous or next month. One that leads nowhere is marked so, not disabled: a keyboard that
   * has just reached the first month keeps its place on the button.
   */
  private turnButton(step: 1 | -1, key: string, offered: boolean) {
    return html`<button
      class="history-turn"
      aria-label=${tr(key)}
      aria-disabled=${offered ? 'false' : 'true'}
      @click=${() => this.turn(step)}
    >
      ${icon(step < 0 ? CHEVRON_BACK : CHEVRON_FORWARD)}
    </button>`;
  }

  private monthFigures(index: HistoryIndex, month: YearMonth) {
    const { texts } = this.services;
    const totals = monthTotals(index, month);
    return this.figures([
      ['history_workouts', localNumber(totals.workouts, texts)],
      ['history_minutes', localNumber(totals.minutes, texts)],
      ['history_longest_run', countText('history_days', totals.longestRun, texts)],
    ]);
  }

  /** Figures as label and value, the value drawn large. */
  private figures(rows: ReadonlyArray<[string, string]>) {
    return html`<dl class="history-figures">
      ${rows.map(
        ([key, value]) =>
          html`<div class="history-figure">
            <dt>${tr(key)}</dt>
            <dd>${value}</dd>
          </div>`,
      )}
    </dl>`;
  }

  /** What the calendar's marks mean, drawn as the marks themselves. */
  private legend() {
    const item = (mark: string, key: string, count = '') =>
      html`<li>
        <span class="history-legend-mark history-day ${mark}" aria-hidden="true"
          ><span class="history-day-mark">&nbsp;</span>${
            count ? html`<span class="history-day-count">${count}</span>` : nothing
          }</span
        >${tr(key)}
      </li>`;
    return html`<ul class="history-legend">
      ${item('history-day--trained', 'history_legend_workout')}
      ${item('history-day--trained history-day--several', 'history_legend_several', '2')}
      ${item('history-day--rest', 'history_legend_rest')}
      ${item('history-day--none is-today', 'history_legend_today')}
    </ul>`;
  }

  private exportBlock() {
    const outcome = this.outcome;
    return html`<div class="history-export">
      <button
        class="history-export-button"
        ?disabled=${this.exporting || this.logged === 0}
        @click=${() => void this.export()}
      >
        ${icon(DOWNLOAD)} ${tr('history_export')}
      </button>
      <p class="history-export-outcome ${outcome?.failed ? 'is-failed' : ''}" role="status">
        ${outcome ? tr(outcome.key) : nothing}
      </p>
    </div>`;
  }
}

declare module '../shell/navigation' {
  interface ScreenParams {
    'page-history': HistoryParams;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-history': HistoryPage;
  }
}
