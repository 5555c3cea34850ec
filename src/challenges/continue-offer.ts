import { html, LitElement, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { TOPICS } from '../data/event-bus';
import { clearRunState, resumableRun, RUN_KEPT_MS, type ResumableRun } from '../data/run-state';
import { PLAYING_WORKOUT } from '../platform/store-sharing';
import { challengeName } from '../shell/challenge-title';
import { pushPage } from '../shell/navigation';
import { consume } from '@lit/context';
import { servicesContext, type Services } from '../shell/services';
import { tr } from '../shell/tr';
import { exerciseName } from '../text/exercise-words';
import { LatestOnly } from './latest-only';
import { measureOfferRoom } from './offer-room';
import './continue-offer.css';

/** Why a tapped offer could not go on, each with the text that says so. */
const GONE_TEXTS = {
  expired: 'continue_expired',
  elsewhere: 'continue_elsewhere',
} as const;
type Gone = keyof typeof GONE_TEXTS;

/** "1:05": minutes, then two-digit seconds. */
const minutesText = (seconds: number): string =>
  `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

/**
 * The offer to go on with a workout the app was ended in: "Continue day 3 of Six Pack: Plank,
 * 0:42 left". It is read once the shell is up, never on the start path, and lies over the foot
 * of the home screen, so that nothing there moves when it comes or goes; the home keeps room for
 * it at its end, and it rises over the update offer while that shows (continue-offer.css). A run
 * another window is playing is not offered, and an offer goes once its run is 12 hours old.
 */
@customElement('continue-offer')
export class ContinueOffer extends LitElement {
  @consume({ context: servicesContext }) private services!: Services;
  @state() private offer: ResumableRun | undefined;
  /** The offer tapped could not go on: this says why, in its place, until closed. */
  @state() private gone: Gone | undefined;
  /** Settles once the latest look at the stored run is done. */
  checked: Promise<void> = Promise.resolve();
  private stops: Array<() => void> = [];
  private busy = false;
  private readonly reads = new LatestOnly();
  private expiry: ReturnType<typeof setTimeout> | undefined;
  /** A page long out of sight may have held back the timer that ends the offer: look again. */
  private readonly shownAgain = (): void => {
    if (document.visibilityState === 'visible') void this.read();
  };

  protected override createRenderRoot() {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    const { bus, texts } = this.services;
    this.stops.push(bus.subscribe(TOPICS.challengeUpdated, () => void this.read()));
    this.stops.push(texts.subscribe(() => this.requestUpdate()));
    // Coming back to home from a workout left by back, its run is gone: read once the screen left
    // has been taken off its stack (after the transition), so that its clearing write came first.
    const page = this.closest('page-home');
    const entered = () => void setTimeout(() => void this.read(), 0);
    page?.addEventListener('ionViewDidEnter', entered);
    this.stops.push(() => page?.removeEventListener('ionViewDidEnter', entered));
    document.addEventListener('visibilitychange', this.shownAgain);
    this.stops.push(() => document.removeEventListener('visibilitychange', this.shownAgain));
    this.stops.push(() => clearTimeout(this.expiry));
    // Ionic's buttons come with the shell, which loads after the first cards are painted.
    void customElements.whenDefined('ion-button').then(() => this.read());
    this.stops.push(measureOfferRoom(this));
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stops.forEach((stop) => stop());
    this.stops = [];
  }

  private read(): Promise<void> {
    this.checked = this.reads.run(
      () => this.look(),
      (offer) => this.show(offer),
    );
    return this.checked;
  }

  /** The stored run that can go on here now, and why none can when another window holds it. */
  private async look(now = Date.now()): Promise<{ offer?: ResumableRun; gone?: Gone }> {
    const { store } = this.services;
    // A run another window is playing is that window's: going on with it here would run it twice.
    if (await store.sharing.busyElsewhere(PLAYING_WORKOUT)) return { gone: 'elsewhere' };
    return { offer: await resumableRun(store, now) };
  }

  private show({ offer }: { offer?: ResumableRun }): void {
    this.offer = offer;
    if (offer) this.gone = undefined;
    clearTimeout(this.expiry);
    // The run is kept 12 hours from its last save: the offer goes then, if the page is in sight.
    if (offer) this.expiry = setTimeout(() => void this.read(), offer.run.savedAt + RUN_KEPT_MS - Date.now());
  }

  private async continueRun(): Promise<void> {
    const shown = this.offer;
    if (!shown || this.busy) return;
    this.busy = true;
    try {
      // Looked at again: since it was shown, the run may have grown too old or been taken up elsewhere.
      const now = Date.now();
      const { offer, gone } = await this.look(now);
      if (!offer) {
        this.show({});
        this.gone = gone ?? (now - shown.run.savedAt >= RUN_KEPT_MS ? 'expired' : undefined);
        return;
      }
      const { run } = offer;
      this.offer = undefined;
      clearTimeout(this.expiry);
      await pushPage(this, 'page-do-challenge', {
        day: run.day,
        challenge: run.challenge_id,
        difficulty: run.difficulty,
        image: run.image,
        resume: run,
      });
    } finally {
      this.busy = false;
    }
  }

  private discard(): void {
    this.offer = undefined;
    void clearRunState(this.services.store);
  }

  protected override render() {
    const offer = this.offer;
    if (!offer) return this.gone ? this.goneNote(this.gone) : nothing;
    const texts = this.services.texts;
    const { run, entry, exercise, left } = offer;
    const text = texts.t('continue_day', {
      day: run.day,
      challenge: challengeName(run.challenge_id, texts),
      exercise: run.phase === 'rest' ? texts.t('rest') : exerciseName(exercise, entry.name, texts),
      left: minutesText(run.phase === 'prepare' ? entry.worktime : left),
    });
    return html`<section class="continue-offer" role="region" aria-label=${tr('continue_run')}>
      <p class="continue-offer-text">${text}</p>
      <div class="continue-offer-actions">
        <ion-button fill="clear" class="continue-offer-discard" @click=${() => this.discard()}
          >${tr('discard_run')}</ion-button
        >
        <ion-button class="continue-offer-continue" @click=${() => void this.continueRun()}
          >${tr('continue_run')}</ion-button
        >
      </div>
    </section>`;
  }

  private goneNote(gone: Gone) {
    return html`<section class="continue-offer" role="alert">
      <p class="continue-offer-text">${tr(GONE_TEXTS[gone])}</p>
      <div class="continue-offer-actions">
        <ion-button fill="clear" class="continue-offer-discard" @click=${() => (this.gone = undefined)}
          >${tr('close')}</ion-button
        >
      </div>
    </section>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'continue-offer': ContinueOffer;
  }
}
