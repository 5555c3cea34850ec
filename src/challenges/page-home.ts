import { html, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { KEYS } from '../data/keys';
import { listFrom, readList } from '../data/lists';
import { logFrom } from '../data/workout-log';
import type { Challenge } from '../data/records';
import { TOPICS } from '../data/event-bus';
import { growOnView, LIST_STEP } from '../shell/grow-on-view';
import { pushPage, type PushedScreen, type ScreenParams } from '../shell/navigation';
import { imagePath, PageElement } from '../shell/page-element';
import { tr } from '../shell/tr';
import { readCardProgress, type CardProgress } from './card-progress';
import type { HomeSnapshot } from './home-snapshot';
import { HomeStart } from './home-start';
import type { LoggedDate } from './week-figures';
import { progressLine } from './card-progress-line';
import { challengeTitle } from '../shell/challenge-title';
import {
  cardTitleKey,
  EMPTY_ROWS,
  rowOf,
  sortIntoRows,
  type CardEntry,
  type HomeRows,
  type RowType,
} from './home-rows';
import { LatestOnly } from './latest-only';
import type { ChallengeParams } from './page-challenge';
import './page-home.css';
import './restart-notice';
import './week-strip';
import './continue-offer';

const CUSTOM_PICTURE = 'custom.jpg';
const CREATE_PICTURE = 'create.jpg';

/** Home screen (first tab): the stored challenges as picture cards in three sideways rows. */
@customElement('page-home')
export class HomePage extends PageElement {
  @state() rows: HomeRows = EMPTY_ROWS;
  /** How many cards of each row are drawn so far; long rows grow as they are scrolled. */
  @state() private shown: Record<RowType, number> = { 1: LIST_STEP, 2: LIST_STEP, 3: LIST_STEP };
  private readonly refreshes = new LatestOnly();
  /** Started challenges' progress, read after the cards are drawn: it never holds up the start. */
  @state() private progress = new Map<number, CardProgress>();
  /**
   * Its part in the app's start: where the cards drawn come from, the start's turns it waits on,
   * the keeper of what it draws. Set by whoever paints the home first.
   */
  start = new HomeStart();
  private readonly progressReads = new LatestOnly();
  /** A push is under way: a second tap must not stack a second screen. */
  private opening = false;
  /** The first read is asked once, however often the screen is connected (it may be moved). */
  private asked = false;
  /**
   * The workout log read with the first cards, for the week strip: drawn with them, it never
   * pushes the rows down after they are shown. Undefined until that first read is in (or a
   * snapshot is drawn).
   */
  @state() private firstLog: readonly LoggedDate[] | undefined;
  /** The log the week strip draws now, from the store. */
  private stripLog: readonly LoggedDate[] | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    const { bus } = this.services;
    for (const topic of [TOPICS.databaseUpdated, TOPICS.challengeCreated])
      this.whenClosed(bus.subscribe(topic, () => void this.getChallenges()));
    this.whenClosed(bus.subscribe(TOPICS.challengeUpdated, () => void this.readProgress()));
    // The screen waits for the texts (see render).
    this.whenClosed(this.services.texts.subscribe(() => this.requestUpdate()));
    if (this.asked) return;
    this.asked = true;
    void this.firstRead();
  }

  /** The cards and the week strip's log, asked in one round trip before anything else is. */
  private async firstRead(): Promise<void> {
    const { store } = this.services;
    const { start } = this;
    let log: LoggedDate[] = [];
    let progressRead = false;
    await this.refreshes.run(
      async () => {
        const [cards, logged] = await store.getMany([KEYS.challenges, KEYS.workoutLog]).catch(() => []);
        log = logFrom(listFrom(logged));
        const records = listFrom<Challenge>(cards);
        // Told before the cards are drawn: a first start's seeding need not wait for that.
        start.turns.firstReadIn(records.length > 0);
        // Over a snapshot, the cards change together with their progress lines, so that none is
        // shown on a card it no longer belongs to.
        if (!start.onSnapshot || records.length === 0) return { records };
        progressRead = true;
        const progress = await start.turns
          .snapshotProgressTurn()
          .then(() => readCardProgress(store, records))
          .catch(() => new Map<number, CardProgress>());
        return { records, progress };
      },
      ({ records, progress }) => {
        this.firstLog = log;
        // A read of the strip's own, come first, is newer.
        this.stripLog ??= log;
        this.showStored(records, progress);
      },
    );
    this.firstLog = log;
    this.stripLog ??= log;
    await this.updateComplete;
    if (!progressRead) void start.turns.progressTurn.then(() => this.readProgress());
  }

  /** Reads the stored challenges and shows all three rows from that one read. */
  async getChallenges(read = () => readList<Challenge>(this.services.store, KEYS.challenges)): Promise<void> {
    // A read asked while the snapshot is drawn goes after the start's first read, which is older.
    if (this.start.onSnapshot) await this.start.storeDrawn;
    await this.refreshes.run(read, (records) => this.showStored(records));
    await this.updateComplete;
    void this.start.turns.progressTurn.then(() => this.readProgress());
  }

  /**
   * Draws what the last start drew, until the store's first read replaces it, cards, progress
   * lines, week strip and all, in this same start. Only before that read has been asked.
   */
  showSnapshot({ rows, progress, log }: HomeSnapshot): void {
    if (this.asked) return;
    this.rows = rows;
    this.progress = progress;
    this.firstLog = log;
    this.start.drewSnapshot();
  }

  /**
   * Shows these challenges until the next read of the store replaces them. A first start shows
   * the catalogue's list this way while seeding is still writing it.
   */
  showRecords(records: readonly Challenge[]): void {
    this.show(records, 'catalogue');
  }

  private showStored(records: readonly Challenge[], progress?: Map<number, CardProgress>): void {
    this.show(records, 'store');
    if (progress) this.progress = progress;
  }

  private show(records: readonly Challenge[], from: 'catalogue' | 'store'): void {
    // The snapshot's progress lines go with its cards.
    if (this.start.drew(from)) this.progress = new Map();
    this.rows = sortIntoRows(records);
  }

  private async readProgress(): Promise<void> {
    // The store's first read brings the progress of its own cards.
    if (this.start.onSnapshot) return;
    const { challenges, premiumChallenges, customChallenges } = this.rows;
    await this.progressReads.run(
      () => readCardProgress(this.services.store, [...challenges, ...premiumChallenges, ...customChallenges]),
      (progress) => (this.progress = progress),
    );
  }

  async toChallenge(entry: CardEntry, type: RowType): Promise<void> {
    if (this.start.onSnapshot) {
      // A card of the snapshot opens the store's record of that challenge, once the store has
      // answered, or nothing when the store no longer holds it.
      await this.start.storeDrawn;
      const stored = this.storedCard(entry.id);
      if (!stored) return;
      [entry, type] = stored;
    }
    const params: ChallengeParams = {
      challenge: entry,
      id: entry.id,
      levels: entry.levels,
      image: entry.image,
      type,
    };
    return this.open('page-challenge', params);
  }

  private storedCard(id: number): [CardEntry, RowType] | undefined {
    if (!this.start.fromStore) return undefined;
    const { challenges, premiumChallenges, customChallenges } = this.rows;
    const entry = [...challenges, ...premiumChallenges, ...customChallenges].find((card) => card.id === id);
    return entry && [entry, rowOf(entry)];
  }

  createCustomChallenge(): Promise<void> {
    return this.open('page-create', { fromHome: 1 });
  }

  private async open<K extends PushedScreen>(tag: K, params: ScreenParams[K]): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await pushPage(this, tag, params);
    } finally {
      this.opening = false;
    }
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    this.keepDrawn();
  }

  /** What is drawn from the store is kept for the next start. */
  private keepDrawn(): void {
    const keeper = this.start.keeping;
    if (!keeper || !this.stripLog) return;
    const { challenges, premiumChallenges, customChallenges } = this.rows;
    keeper.keep({
      rows: {
        challenges: challenges.slice(0, this.shown[1]),
        premiumChallenges: premiumChallenges.slice(0, this.shown[2]),
        customChallenges: customChallenges.slice(0, this.shown[3]),
      },
      progress: this.progress,
      log: this.stripLog,
    });
  }

  /** The week strip has read the log again. */
  private readonly stripRead = (log: readonly LoggedDate[]): void => {
    this.stripLog = log;
    this.keepDrawn();
  };

  /**
   * Nothing may move once drawn: the screen is built once the first read is in, with the week
   * strip's figures, and drawn once the texts have come as well (a file that fails to load
   * leaves the keys, so they always come).
   */
  protected override render() {
    const log = this.firstLog;
    const ready = log !== undefined && this.services.texts.t('lets_go') !== '';
    return html`<ion-content role="main" class="home-content ${ready ? '' : 'home-content--waiting'}">
      ${log ? this.content(log) : nothing}
      <continue-offer slot="fixed"></continue-offer>
    </ion-content>`;
  }

  private content(log: readonly LoggedDate[]) {
    const { challenges, premiumChallenges, customChallenges } = this.rows;
    return html`
      <restart-notice></restart-notice>
      <week-strip .firstLog=${log} .onRead=${this.stripRead}></week-strip>
      ${this.section('lets_go', 1, challenges)} ${this.section('premium', 2, premiumChallenges)}
      ${this.section('custom', 3, customChallenges, this.createCard())}
    `;
  }

  /** A headed row of cards; the create card comes after the last custom card. */
  private section(headingKey: string, type: RowType, entries: CardEntry[], last?: TemplateResult) {
    const limit = this.shown[type];
    const more = entries.length > limit;
    return html`<section class="home-section">
      <h2 class="home-heading">${tr(headingKey)}</h2>
      <ul class="home-strip">
        ${entries.slice(0, limit).map((entry, index) => html`<li>${this.card(entry, type, index === 0 && type === 1)}</li>`)}
        ${
          more
            ? html`<li
                class="list-more"
                aria-hidden="true"
                ${growOnView(() => (this.shown = { ...this.shown, [type]: limit + LIST_STEP }))}
              ></li>`
            : last && html`<li>${last}</li>`
        }
      </ul>
    </section>`;
  }

  /** The first card carries Element Timing marks so start-up can be measured to its paint. */
  private card(entry: CardEntry, type: RowType, first = false): TemplateResult {
    const custom = type === 3;
    const titleKey = cardTitleKey(entry.id);
    const title = custom ? challengeTitle(entry.id) : titleKey ? tr(titleKey) : nothing;
    return html`<button
      class="home-card home-card--row${type}"
      data-id=${entry.id}
      @click=${() => void this.toChallenge(entry, type)}
    >
      <img
        src=${imagePath(custom ? CUSTOM_PICTURE : entry.image)}
        alt=""
        draggable="false"
        elementtiming=${first ? 'first-card-image' : nothing}
      />
      <span class="home-card-title" elementtiming=${first ? 'first-card-title' : nothing}>${title}</span>
      ${progressLine(this.progress.get(entry.id), this.services.texts)}
    </button>`;
  }

  private createCard(): TemplateResult {
    return html`<button
      class="home-card home-card--row3 home-card--create"
      @click=${() => void this.createCustomChallenge()}
    >
      <img src=${imagePath(CREATE_PICTURE)} alt="" draggable="false" />
      <span class="home-card-title">${tr('create_custom')}</span>
    </button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-home': HomePage;
  }
}
