import { consume } from '@lit/context';
import { html, LitElement, nothing, type PropertyValues } from 'lit';
import { servicesContext, type Services } from '../shell/services';
import { customElement, property, state } from 'lit/decorators.js';
import { readLog } from '../data/workout-log';
import { TOPICS } from '../data/event-bus';
import { FollowTexts } from '../shell/follow-texts';
import { countText, weekdayAndDate, weekdayInitial } from '../text/local-format';
import { pushPage } from '../shell/navigation';
import { tr } from '../shell/tr';
import { LatestOnly } from './latest-only';
import { watchToday } from '../shell/today-watch';
import { weekFigures, type DayMark, type LoggedDate, type WeekFigures } from './week-figures';
import './week-strip.css';

const MARK_KEYS: Record<DayMark, string> = { trained: 'week_trained', rest: 'tutorial', none: 'week_none' };

/**
 * The home screen's strip: the last seven days as dots, the streak and this week's minutes. The
 * whole strip is one button that opens the history.
 */
@customElement('week-strip')
export class WeekStrip extends LitElement {
  @consume({ context: servicesContext }) private services!: Services;
  @state() figures: WeekFigures | undefined;
  /**
   * The log as the home screen read it with its cards, so the strip is drawn with them. It may
   * come twice at start (what the last start showed, then the store's own), never after a read
   * of the strip's own, which is newer.
   */
  @property({ attribute: false }) firstLog: readonly LoggedDate[] | undefined;
  /** Told the log of each read of the strip's own once its figures are drawn from it. */
  @property({ attribute: false }) onRead: ((log: readonly LoggedDate[]) => void) | undefined;
  private readonly reads = new LatestOnly();
  private readOwn = false;
  private readonly stops: Array<() => void> = [];
  private asked = false;
  /** The history is being opened: a second tap must not stack a second one. */
  private opening = false;
  /** Names of days and numbers follow the language once its texts arrive. */
  readonly followTexts = new FollowTexts(this, () => this.services.texts);

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    const { bus } = this.services;
    const refresh = () => void this.refresh();
    this.stops.push(bus.subscribe(TOPICS.workoutLogged, refresh));
    // Back in the app, or past midnight with the app open: today has moved.
    this.stops.push(watchToday(refresh));
    // Moved with the home screen into the shell, it keeps what it has read.
    if (this.asked) return;
    this.asked = true;
    if (!this.firstLog) refresh();
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('firstLog') && this.firstLog && !this.readOwn)
      this.figures = weekFigures(this.firstLog, new Date());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    for (const stop of this.stops.splice(0)) stop();
  }

  async refresh(): Promise<void> {
    await this.reads.run(
      () => readLog(this.services.store),
      (log) => {
        this.readOwn = true;
        this.figures = weekFigures(log, new Date());
        this.onRead?.(log);
      },
    );
  }

  protected override render() {
    const figures = this.figures;
    if (!figures) return html`<div class="week-strip week-strip--waiting"></div>`;
    return html`<section class="week-strip" aria-labelledby="week-strip-title">
      <h2 class="week-strip-title" id="week-strip-title">${tr('week_title')}</h2>
      <div class="week-strip-body ${figures.empty ? 'week-strip-body--empty' : ''}">
        <div class="week-strip-week" aria-hidden=${figures.empty ? 'true' : nothing}>
          ${this.days(figures)}
          ${figures.empty ? html`<p class="week-strip-figures"><strong>0</strong></p>` : this.counts(figures)}
        </div>
        ${figures.empty ? html`<p class="week-strip-empty">${tr('week_empty')}</p>` : nothing}
      </div>
      <button class="week-strip-open" aria-label=${tr('history_open')} @click=${this.openHistory}></button>
    </section>`;
  }

  /**
   * A tap anywhere on the strip opens the history, with the log's read begun at once: it runs
   * while the history's module is fetched.
   */
  private readonly openHistory = (): void => {
    if (this.opening) return;
    this.opening = true;
    const log = readLog(this.services.store);
    void pushPage(this, 'page-history', { log }).finally(() => (this.opening = false));
  };

  /**
   * The week is laid out also before the first workout, unseen under the invitation, so that the
   * strip is as tall empty as filled: a start that draws it empty first and then filled (or the
   * other way round) moves nothing below it.
   */
  private days(figures: WeekFigures) {
    // Unseen and unread when empty: blanks hold the lines without the cost of the dates' and
    // numbers' formats (the first one made in a page is dear on a slow phone).
    const named = !figures.empty;
    const { texts } = this.services;
    return html`<ol class="week-strip-days">
      ${figures.days.map(
        (day) =>
          html`<li class="week-day week-day--${day.mark}">
            <span class="week-day-name" aria-hidden="true"
              >${named ? weekdayInitial(day.date, texts) : '\u00a0'}</span
            >
            <span class="week-day-dot" aria-hidden="true"></span>
            ${
              named
                ? html`<span class="visually-hidden"
                    >${texts.t('week_day_mark', {
                      day: weekdayAndDate(day.date, texts),
                      mark: texts.t(MARK_KEYS[day.mark]),
                    })}</span
                  >`
                : nothing
            }
          </li>`,
      )}
    </ol>`;
  }

  private counts(figures: WeekFigures) {
    const { texts } = this.services;
    return html`<p class="week-strip-figures">
      <span class="week-streak">${this.figure(countText('streak', figures.streak, texts))}</span>
      <span class="week-minutes">${this.figure(countText('week_minutes', figures.minutes, texts))}</span>
    </p>`;
  }

  /** The number of a figure's text drawn large: "3 days in a row" with the 3 stressed. */
  private figure(text: string) {
    const match = /^(\S*\d\S*)\s(.*)$/.exec(text);
    return match ? html`<strong>${match[1]}</strong> ${match[2]}` : text || nothing;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'week-strip': WeekStrip;
  }
}
