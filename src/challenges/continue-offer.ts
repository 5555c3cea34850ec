import { html, LitElement, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { TOPICS } from '../data/event-bus';
import { clearRunState, resumableRun, type ResumableRun } from '../data/run-state';
import { challengeName } from '../shell/challenge-title';
import { pushPage } from '../shell/navigation';
import { consume } from '@lit/context';
import { servicesContext, type Services } from '../shell/services';
import { tr } from '../shell/tr';
import { measureOfferRoom } from './offer-room';
import './continue-offer.css';

/** "1:05": minutes, then two-digit seconds. */
const minutesText = (seconds: number): string =>
  `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

/**
 * The offer to go on with a workout the app was ended in: "Continue day 3 of Six Pack: Plank,
 * 0:42 left". It is read once the shell is up, never on the start path, and lies over the foot
 * of the home screen, so that nothing there moves when it comes or goes; the home keeps room for
 * it at its end, and it rises over the update offer while that shows (continue-offer.css).
 */
@customElement('continue-offer')
export class ContinueOffer extends LitElement {
  @consume({ context: servicesContext }) private services!: Services;
  @state() private offer: ResumableRun | undefined;
  private stops: Array<() => void> = [];
  private busy = false;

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
    // Ionic's buttons come with the shell, which loads after the first cards are painted.
    void customElements.whenDefined('ion-button').then(() => this.read());
    this.stops.push(measureOfferRoom(this));
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stops.forEach((stop) => stop());
    this.stops = [];
  }

  private async read(): Promise<void> {
    this.offer = await resumableRun(this.services.store);
  }

  private async continueRun(): Promise<void> {
    const offer = this.offer;
    if (!offer || this.busy) return;
    this.busy = true;
    const { run } = offer;
    try {
      this.offer = undefined;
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
    if (!offer) return nothing;
    const texts = this.services.texts;
    const { run, entry, left } = offer;
    const text = texts.t('continue_day', {
      day: run.day,
      challenge: challengeName(run.challenge_id, texts),
      exercise: run.phase === 'rest' ? texts.t('rest') : entry.name,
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
}

declare global {
  interface HTMLElementTagNameMap {
    'continue-offer': ContinueOffer;
  }
}
