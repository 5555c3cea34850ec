import { html, LitElement, nothing } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { tr } from './tr';
import { TABS_NAME } from './navigation';
import { componentReady } from './component-ready';
import { screenDelegate, type LazyScreens } from './lazy-screens';
import { bindSystemBack } from './system-back';
import { TapHold } from './tap-hold';

interface TabDef {
  tab: string;
  root: string;
  title: string;
  icon: string;
}

/** The four tabs in bar order: tab name, root screen, title key, icon. */
export const TABS: readonly TabDef[] = [
  { tab: 'tab1', root: 'page-home', title: 'home', icon: 'home' },
  { tab: 'tab2', root: 'page-exercises', title: 'exercises', icon: 'body' },
  { tab: 'tab3', root: 'page-create', title: 'custom_tab', icon: 'trophy' },
  { tab: 'tab4', root: 'page-settings', title: 'settings', icon: 'settings' },
];

/** A home screen already on screen, which the first tab takes as its root instead of building one. */
export interface ReadyHome {
  /** Puts the home screen into the first tab's stack. */
  take(tab: HTMLElement, nav: HTMLIonNavElement): Promise<void>;
}

/**
 * The tab shell: each tab has its own navigation stack, built the first time the tab is
 * selected (the home tab at once). The tab bar is hidden while a tab shows a pushed screen.
 * It stands in a navigation landmark, so that assistive technology can jump to it.
 */
@customElement('page-tabs')
export class TabsPage extends LitElement {
  @state() private built = new Set<string>([TABS[0].tab]);
  @state() private barHidden = false;
  private unbindBack: (() => void) | undefined;
  private unfollowTaps: (() => void) | undefined;
  /** The app's own tab switches hold back a double tap's second half (see selectTab). */
  readonly taps = new TapHold();
  private barAsked = 0;
  /** Followed from the tabs' own events: Ionic updates which tab looks hidden only a render later. */
  private selectedTab = TABS[0].tab;
  /** Set before the shell is first drawn (by its stack's root parameters). */
  @property({ attribute: false }) readyHome: ReadyHome | undefined;
  /** The screens fetched only when first opened (set like readyHome). */
  @property({ attribute: false }) lazyScreens: LazyScreens | undefined;
  /** Every stack puts its screens on the page through this, fetching a lazy one's module first. */
  private readonly screens = screenDelegate(() => this.lazyScreens ?? {});

  readonly tab1Root = TABS[0].root;
  readonly tab2Root = TABS[1].root;
  readonly tab3Root = TABS[2].root;
  readonly tab4Root = TABS[3].root;

  protected override createRenderRoot() {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.dataset.name = TABS_NAME;
    this.unbindBack = bindSystemBack(() => this.selectedNav());
    this.unfollowTaps = this.taps.follow();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.unbindBack?.();
    this.unfollowTaps?.();
  }

  protected override async firstUpdated(): Promise<void> {
    const home = this.readyHome;
    if (!home) return;
    const tabs = this.querySelector('ion-tabs');
    const tab = this.querySelector<HTMLElement>(`ion-tab[tab="${TABS[0].tab}"]`);
    const nav = tab?.querySelector('ion-nav');
    if (!tabs || !tab || !nav) return;
    // The first tab must be selected and its stack running before it takes the home screen.
    await Promise.all([componentReady(tabs), componentReady(nav)]);
    await home.take(tab, nav);
  }

  /** Selects a tab by position, counting from 0. */
  async selectIndex(index: number): Promise<void> {
    const def = TABS[index];
    if (!def) return;
    this.build(def.tab);
    await this.updateComplete;
    await this.querySelector('ion-tabs')?.select(def.tab);
  }

  selectedNav(): HTMLIonNavElement | null {
    return this.querySelector(`ion-tab[tab="${this.selectedTab}"] ion-nav`);
  }

  private willSelect(tab: string): void {
    this.selectedTab = tab;
    this.build(tab);
  }

  private build(tab: string): void {
    if (!this.built.has(tab)) this.built = new Set([...this.built, tab]);
  }

  /**
   * The bar follows the stack of the tab in view, asked anew on every stack change and every
   * tab change: a push that completes in a tab the user has just left must not hide the bar of
   * the tab now shown. The latest question decides.
   */
  private async updateBar(): Promise<void> {
    const asked = ++this.barAsked;
    const nav = this.selectedNav();
    const hidden = nav ? (await nav.getLength()) > 1 : false;
    if (asked === this.barAsked) this.barHidden = hidden;
  }

  protected override render() {
    return html`
      <ion-tabs
        @ionTabsWillChange=${(e: CustomEvent<{ tab: string }>) => this.willSelect(e.detail.tab)}
        @ionTabsDidChange=${() => void this.updateBar()}
      >
        ${TABS.map(
          (def) => html`
            <ion-tab tab=${def.tab}>
              ${
                this.built.has(def.tab)
                  ? html`<ion-nav
                      .delegate=${this.screens}
                      root=${this.readyHome && def === TABS[0] ? nothing : def.root}
                      @ionNavDidChange=${() => void this.updateBar()}
                    ></ion-nav>`
                  : null
              }
            </ion-tab>
          `,
        )}
        <nav slot="bottom" ?hidden=${this.barHidden}>
          <ion-tab-bar class=${this.barHidden ? 'tab-bar-hidden' : ''}>
            ${TABS.map(
              (def) => html`
                <ion-tab-button tab=${def.tab}>
                  <ion-icon name=${def.icon} aria-hidden="true"></ion-icon>
                  <ion-label>${tr(def.title)}</ion-label>
                </ion-tab-button>
              `,
            )}
          </ion-tab-bar>
        </nav>
      </ion-tabs>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-tabs': TabsPage;
  }
}
