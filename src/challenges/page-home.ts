import { html, LitElement } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { KEYS } from '../data/keys';
import { readList } from '../data/lists';
import type { Challenge } from '../data/records';
import { TOPICS } from '../shell/event-bus';
import { services } from '../shell/services';
import { tr } from '../text/tr';

/** Home screen (first tab): the stored challenges. */
@customElement('page-home')
export class HomePage extends LitElement {
  @state() challenges: Challenge[] = [];
  private readonly unsubscribe: Array<() => void> = [];

  protected override createRenderRoot() {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    const { bus } = services();
    this.unsubscribe.push(bus.subscribe(TOPICS.databaseUpdated, () => void this.getChallenges()));
    void this.getChallenges();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.unsubscribe.splice(0).forEach((stop) => stop());
  }

  async getChallenges(): Promise<void> {
    this.challenges = await readList<Challenge>(services().store, KEYS.challenges);
  }

  protected override render() {
    return html`<ion-content>
      <h2>${tr('lets_go')}</h2>
      <ul>
        ${this.challenges.map((c) => html`<li class="challenge-card">${c.id}</li>`)}
      </ul>
    </ion-content>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-home': HomePage;
  }
}
