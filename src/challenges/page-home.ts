import { html, nothing, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { KEYS } from '../data/keys';
import { readList } from '../data/lists';
import type { Challenge } from '../data/records';
import { TOPICS } from '../data/event-bus';
import { homeLanded, shellReady } from '../app/early-home';
import { markFirstScreenAsked } from '../app/first-screen';
import { growOnView, LIST_STEP } from '../shell/grow-on-view';
import { pushPage, type PushedScreen, type ScreenParams } from '../shell/navigation';
import { imagePath, PageElement } from '../shell/page-element';
import { services } from '../shell/services';
import { tr } from '../text/tr';
import { readCardProgress, type CardProgress } from './card-progress';
import { progressLine } from './card-progress-line';
import { customNumber } from '../shell/challenge-title';
import {
  cardTitleKey,
  EMPTY_ROWS,
  sortIntoRows,
  type CardEntry,
  type HomeRows,
  type RowType,
} from './home-rows';
import { LatestOnly } from './latest-only';
import type { ChallengeParams } from './page-challenge';
import './page-home.css';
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
  private readonly progressReads = new LatestOnly();
  /** A push is under way: a second tap must not stack a second screen. */
  private opening = false;
  private built = false;

  override connectedCallback(): void {
    super.connectedCallback();
    // Painted before the shell and then moved into it: the cards and subscriptions stay.
    if (this.built) return homeLanded(this);
    this.built = true;
    const { bus } = services();
    for (const topic of [TOPICS.databaseUpdated, TOPICS.challengeCreated])
      this.whenClosed(bus.subscribe(topic, () => void this.getChallenges()));
    this.whenClosed(bus.subscribe(TOPICS.challengeUpdated, () => void this.readProgress()));
    // The rows wait for their headings' texts (see render).
    this.whenClosed(services().texts.subscribe(() => this.requestUpdate()));
    void this.getChallenges();
    markFirstScreenAsked();
  }

  /** Reads the stored challenges and shows all three rows from that one read. */
  async getChallenges(): Promise<void> {
    await this.refreshes.run(
      () => readList<Challenge>(services().store, KEYS.challenges),
      (records) => (this.rows = sortIntoRows(records)),
    );
    await this.updateComplete;
    void this.readProgress();
  }

  private async readProgress(): Promise<void> {
    const { challenges, premiumChallenges, customChallenges } = this.rows;
    await this.progressReads.run(
      () => readCardProgress(services().store, [...challenges, ...premiumChallenges, ...customChallenges]),
      (progress) => (this.progress = progress),
    );
  }

  toChallenge(entry: CardEntry, type: RowType): Promise<void> {
    const params: ChallengeParams = {
      challenge: entry,
      id: entry.id,
      levels: entry.levels,
      image: entry.image,
      type,
    };
    return this.open('page-challenge', params);
  }

  createCustomChallenge(): Promise<void> {
    return this.open('page-create', { fromHome: 1 });
  }

  private async open<K extends PushedScreen>(tag: K, params: ScreenParams[K]): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      // A tap on the home screen painted before the shell is carried out once the shell has it.
      await shellReady();
      await pushPage(this, tag, params);
    } finally {
      this.opening = false;
    }
  }

  protected override render() {
    const { challenges, premiumChallenges, customChallenges } = this.rows;
    // Headings must not pop in after the first paint: until the texts have come, the screen
    // stays empty, unless there are cards to show, which never wait for texts that may fail.
    const cards = challenges.length + premiumChallenges.length + customChallenges.length;
    const waiting = cards === 0 && services().texts.t('lets_go') === '';
    return html`<ion-content role="main" class="home-content">
        ${waiting ? nothing : this.content()}
      </ion-content>
      <continue-offer></continue-offer>`;
  }

  private content() {
    const { challenges, premiumChallenges, customChallenges } = this.rows;
    return html`
      <week-strip></week-strip>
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
    const title = custom
      ? html`${tr('custom_challenge')} #${customNumber(entry.id)}`
      : titleKey
        ? tr(titleKey)
        : nothing;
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
      ${progressLine(this.progress.get(entry.id))}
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
