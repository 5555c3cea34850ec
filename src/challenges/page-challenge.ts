import { html, nothing, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { KEYS } from '../data/keys';
import { difficultyFrom } from '../data/settings';
import { isAbsent, readValue } from '../data/store';
import { cancelReminders } from '../platform/load-reminders';
import { confirmDialog } from '../shell/confirm-dialog';
import { TOPICS } from '../data/event-bus';
import { pushPage } from '../shell/navigation';
import { imagePath, PageElement } from '../shell/page-element';
import { tr } from '../shell/tr';
import { ChallengeDays, EMPTY_PROGRESS, type DayCell } from './challenge-progress';
import { backBar } from '../shell/back-bar';
import { challengeTitle } from '../shell/challenge-title';
import './days-count';
import { DoneDates } from './done-dates';
import type { CardEntry } from './home-rows';
import { LatestOnly } from './latest-only';
import './reminder-dialog';
import '../shell/share-challenge';
import './page-challenge.css';

/** What the home screen hands over when a card is tapped. */
export type ChallengeParams = {
  challenge: CardEntry;
  id: number;
  levels: number;
  image: string;
  /** The home row the card came from; this screen does not use it. */
  type: number;
};

const NO_CHALLENGE: CardEntry = { id: 0, image: '', levels: 1, premium: 0, custom: 0, rest_time: 15 };

/** One challenge: its 30-day grid at the chosen difficulty, progress, next day and restart. */
@customElement('page-challenge')
export class ChallengePage extends PageElement<ChallengeParams> {
  challenge: CardEntry = NO_CHALLENGE;
  challengeId = 0;
  challengeLevels = 1;
  challengeImage = '';
  type = 1;

  @state() difficulty = 1;
  @state() days: DayCell[] = EMPTY_PROGRESS.days;
  @state() progress = EMPTY_PROGRESS.progress;
  @state() currentDay = EMPTY_PROGRESS.currentDay;

  msgTitle = '';
  msgContent = '';
  no = '';
  yes = '';

  private readonly doneOn = new DoneDates(
    this,
    () => this,
    () => this.services,
  );
  private book: ChallengeDays | undefined;
  private dialogTexts: Promise<unknown> = Promise.resolve();
  private readonly refreshes = new LatestOnly();
  /** The user picked a difficulty before the stored one was read: the pick wins. */
  private difficultyChosen = false;
  private opening = false;
  private dialogOpen = false;

  override connectedCallback(): void {
    super.connectedCallback();
    const { bus, texts } = this.services;
    if (!this.book) this.create();
    this.whenClosed(bus.subscribe(TOPICS.challengeUpdated, () => void this.getChallenges()));
    // Cell labels are plain texts, so they are redrawn when the language file arrives.
    this.whenClosed(texts.subscribe(() => this.requestUpdate()));
  }

  private create(): void {
    const { store, bus, texts } = this.services;
    const params = this.navParams;
    this.challenge = params?.challenge ?? NO_CHALLENGE;
    this.challengeId = params?.id ?? this.challenge.id;
    this.challengeLevels = params?.levels ?? this.challenge.levels;
    this.challengeImage = params?.image ?? this.challenge.image;
    this.type = params?.type ?? 1;
    this.book = new ChallengeDays(
      store,
      bus,
      this.challengeId,
      (d) => void cancelReminders(this.challengeId, d),
    );

    this.dialogTexts = Promise.all([
      texts.fetch('title').then((text) => (this.msgTitle = text)),
      texts.fetch('content').then((text) => (this.msgContent = text)),
      texts.fetch('no').then((text) => (this.no = text)),
      texts.fetch('yes').then((text) => (this.yes = text)),
    ]);

    if (this.challengeLevels > 1) {
      void readValue(store, KEYS.currentDifficulty).then((stored) => {
        if (this.difficultyChosen) return;
        if (!isAbsent(stored)) this.difficulty = difficultyFrom(stored);
        void this.getChallenges();
      });
    } else {
      void this.getChallenges();
    }
  }

  /** Rebuilds the grid, progress and next day from the stored rows. */
  async getChallenges(): Promise<void> {
    const book = this.book;
    if (!book) return;
    const difficulty = this.difficulty;
    await this.refreshes.run(
      () => book.read(difficulty),
      (shown) => {
        this.days = shown.days;
        this.progress = shown.progress;
        this.currentDay = shown.currentDay;
      },
    );
  }

  setDifficulty(level: 1 | 2): void {
    this.difficultyChosen = true;
    this.difficulty = level;
    // One difficulty for every challenge; a failed write only forgets the choice for next time.
    this.services.store.set(KEYS.currentDifficulty, level).catch(() => undefined);
    void this.getChallenges();
  }

  newDay(day: number, rest: number): void {
    if (rest === 1) {
      void this.done(day);
      return;
    }
    void this.openWorkout(day);
  }

  /** Marks a rest day done, logged once; the announcement that follows the write refreshes the grid. */
  async done(day: number): Promise<void> {
    await this.book?.markRestDay(this.difficulty, day);
  }

  async refreshChallenge(): Promise<void> {
    if (this.dialogOpen) return;
    this.dialogOpen = true;
    try {
      await this.dialogTexts;
      const yes = await confirmDialog({
        title: this.msgTitle,
        message: this.msgContent,
        no: this.no,
        yes: this.yes,
      });
      if (yes) await this.book?.restart(this.difficulty);
    } finally {
      this.dialogOpen = false;
    }
  }

  private async openWorkout(day: number): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await pushPage(this, 'page-do-challenge', {
        day,
        challenge: this.challengeId,
        difficulty: this.difficulty,
        image: this.challengeImage,
      });
    } finally {
      this.opening = false;
    }
  }

  protected override render() {
    return html`
      ${backBar(
        'challenge-header',
        html`<ion-buttons slot="end">
          ${this.challenge.custom === 1 ? html`<share-challenge .challengeId=${this.challengeId}></share-challenge>` : nothing}
          <ion-button
            class="challenge-restart round-button"
            aria-label=${tr('title')}
            @click=${() => void this.refreshChallenge()}
          >
            <ion-icon slot="icon-only" name="refresh" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>`,
      )}
      <ion-content role="main" class="challenge-content">
        <div class="challenge-banner">
          <img src=${imagePath(`small_${this.challengeImage}`)} alt="" />
          <h1 class="challenge-title">${challengeTitle(this.challenge.id)}</h1>
        </div>
        ${this.progressBand()}
        <div class="challenge-grid">${this.days.map((cell) => this.dayCell(cell))}</div>
        <p class="challenge-legend">
          <span class="challenge-dot" aria-hidden="true"></span>
          <span>${tr('tutorial')}</span>
        </p>
        <reminder-dialog .challengeId=${this.challengeId} .difficulty=${this.difficulty}></reminder-dialog>
      </ion-content>
      ${this.challenge.levels > 1 ? this.difficultyFooter() : nothing}
    `;
  }

  private progressBand(): TemplateResult {
    return html`<div class="challenge-band">
      <div
        class="challenge-track"
        role="progressbar"
        aria-valuemin="0"
        aria-valuemax="100"
        aria-valuenow=${parseFloat(this.progress)}
        aria-label=${tr('progress')}
        aria-valuetext=${this.progress}
      >
        <div class="challenge-bar" style="width: ${this.progress}"></div>
      </div>
      <div class="challenge-day">${tr('day')} ${this.currentDay}</div>
      <days-count .days=${this.days}></days-count>
    </div>`;
  }

  private dayCell(cell: DayCell): TemplateResult {
    const t = (key: string) => this.services.texts.t(key);
    const label = [
      `${t('day')} ${cell.day}`,
      cell.rest === 1 ? t('tutorial') : '',
      cell.done === 1 ? this.doneOn.label(cell.day) : '',
    ]
      .filter(Boolean)
      .join(', ');
    const next = cell.day === this.currentDay && cell.done !== 1;
    const classes = [
      'challenge-cell',
      cell.done === 1 ? 'is-done' : '',
      cell.rest === 1 ? 'is-rest' : '',
      next ? 'is-next' : '',
    ];
    return html`<button
      class=${classes.filter(Boolean).join(' ')}
      data-day=${cell.day}
      aria-label=${label}
      @click=${() => this.newDay(cell.day, cell.rest)}
    >
      <span class="challenge-cell-number">${cell.day}</span>
      ${cell.rest === 1 ? html`<span class="challenge-dot" aria-hidden="true"></span>` : nothing}
    </button>`;
  }

  private difficultyFooter(): TemplateResult {
    const half = (level: 1 | 2, key: string) =>
      html`<button
        class="challenge-level ${this.difficulty === level ? 'is-active' : ''}"
        aria-pressed=${this.difficulty === level ? 'true' : 'false'}
        @click=${() => this.setDifficulty(level)}
      >
        ${tr(key)}
      </button>`;
    return html`<ion-footer class="ion-no-border challenge-footer">
      <div class="challenge-levels">${half(1, 'easy')}${half(2, 'intermediate')}</div>
    </ion-footer>`;
  }
}

declare module '../shell/navigation' {
  interface ScreenParams {
    'page-challenge': ChallengeParams;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-challenge': ChallengePage;
  }
}
