import { consume } from '@lit/context';
import { LitElement } from 'lit';
import type { NavParams } from './navigation';
import { servicesContext, type Services } from './services';

/**
 * Base of every screen: renders into light DOM (Ionic's page structure needs it), takes its
 * navigation parameters from `navParams` and its services from the page, and ends its
 * subscriptions and timers when closed.
 */
export class PageElement<P extends NavParams = NavParams> extends LitElement {
  navParams?: P;
  /** Set as the screen is first connected, before its own connectedCallback goes on. */
  @consume({ context: servicesContext }) protected services!: Services;
  private readonly cleanups: Array<() => void> = [];

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  /**
   * Runs `fn` when the screen leaves the page (popped, or removed with the shell). Called from
   * `connectedCallback`, so that a screen moved in the page takes its subscriptions along.
   */
  protected whenClosed(fn: () => void): void {
    this.cleanups.push(fn);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    for (const fn of this.cleanups.splice(0)) fn();
  }
}

/** The path of a picture shipped with the app. */
export const imagePath = (name: string): string => `assets/images/${name}`;
