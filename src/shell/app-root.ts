import { html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import { dropUnfinishedChallenges } from '../builder/store-challenge';
import { afterFirstScreen } from './first-screen';
import { runStartup } from './startup';
import { services } from './services';

/** The root component: shows the tab shell at once and runs the start-up sequence when ready. */
@customElement('app-root')
export class AppRoot extends LitElement {
  readonly rootPage = 'page-tabs';
  /** Settles when the start-up sequence has finished (used by tests and benchmarks). */
  started: Promise<void> | undefined;

  protected override createRenderRoot() {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    const { device, texts, store, bus, sound } = services();
    this.started = runStartup({
      device,
      texts,
      store,
      bus,
      sound,
      readCatalogue: readAssetText,
      storeTurn: afterFirstScreen(),
      // A save cut short by the app being killed leaves a challenge without days: take it out.
      afterSeeding: (lists) => dropUnfinishedChallenges(store, bus, lists),
      // Screen readers pick their pronunciation from it.
      onLanguage: (code) => (document.documentElement.lang = code),
    });
  }

  protected override render() {
    return html`<ion-app><ion-nav root=${this.rootPage}></ion-nav></ion-app>`;
  }
}

async function readAssetText(): Promise<string> {
  const response = await fetch('assets/json/sync.json');
  if (!response.ok) throw new Error(`catalogue: ${response.status}`);
  return response.text();
}

declare global {
  interface HTMLElementTagNameMap {
    'app-root': AppRoot;
  }
}
