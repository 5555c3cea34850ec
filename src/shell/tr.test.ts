// @vitest-environment jsdom
import { ContextProvider } from '@lit/context';
import { html, LitElement } from 'lit';
import { describe, expect, it } from 'vitest';
import { FileTexts } from '../text/file-texts';
import type { TextTable } from '../text/texts';
import { servicesContext, type Services } from './services';
import { tr } from './tr';

/**
 * Both tables hold the same keys with different words, so each expected string shows which
 * language was drawn.
 */
const TABLES: Record<string, TextTable> = {
  en: { home: 'Home', close: 'Close', rest_days: 'Rest days: {{days}}' },
  de: { home: 'Start', close: 'Schließen', rest_days: 'Ruhetage: {{days}}' },
};

/** Draws one key as text and another as an attribute, as the screens do. */
class TextsHost extends LitElement {
  /**
   * Draws into the element itself instead of a shadow root, so that host.querySelector in the
   * tests finds the drawn parts.
   */
  protected override createRenderRoot() {
    return this;
  }
  protected override render() {
    return html`<p>${tr('home')}</p>
      <button aria-label=${tr('close')}></button>
      <span>${tr('rest_days', { days: '8, 16' })}</span>`;
  }
}
customElements.define('texts-host', TextsHost);

/** A part of the page whose services hold their own texts, and an element drawn in it. */
async function drawn(language?: string) {
  const texts = new FileTexts(async (code) => TABLES[code]);
  texts.setFallback('en');
  const region = document.createElement('div');
  // The provider must be listening on the region before the host first draws, since tr asks for
  // its services with an event sent up from the host. Only `texts` is read from them, hence the
  // cast.
  new ContextProvider(region, { context: servicesContext, initialValue: { texts } as unknown as Services });
  const host = document.createElement('texts-host') as TextsHost;
  region.append(host);
  document.body.append(region);
  if (language) await texts.use(language);
  await host.updateComplete;
  const shown = () => [host.querySelector('p')?.textContent, host.querySelector('button')?.ariaLabel];
  return { texts, region, host, shown };
}

describe('live texts', () => {
  it('show nothing before the language has come, then its texts', async () => {
    const { texts, shown } = await drawn();
    expect(shown()).toEqual(['', '']);
    // No wait for updateComplete is needed after this: the directive's subscription sets the new
    // value straight into its part, without a redraw of the element.
    await texts.use('en');
    expect(shown()).toEqual(['Home', 'Close']);
  });

  it('follow a change of language', async () => {
    const { texts, shown } = await drawn('en');
    await texts.use('de');
    expect(shown()).toEqual(['Start', 'Schließen']);
  });

  it('take the language chosen while their element was out of the page', async () => {
    const { texts, region, host, shown } = await drawn('en');
    // Removal ends the directive's subscription, so the change to German goes unheard. Putting the
    // host back subscribes again and sets the current text at once.
    host.remove();
    await texts.use('de');
    region.append(host);
    expect(shown()).toEqual(['Start', 'Schließen']);
  });

  it('are the texts of the services their element is given', async () => {
    // Both regions stand in the document together, so a service shared between them would show one
    // language twice.
    const [english, german] = await Promise.all([drawn('en'), drawn('de')]);
    expect([english.shown(), german.shown()]).toEqual([
      ['Home', 'Close'],
      ['Start', 'Schließen'],
    ]);
  });

  it('put their values in the places of the language shown', async () => {
    const { texts, host } = await drawn('en');
    const placed = () => host.querySelector('span')?.textContent;
    expect(placed()).toBe('Rest days: 8, 16');
    // The directive keeps the values of its last draw, so '8, 16' moves into the German sentence
    // though render does not run again.
    await texts.use('de');
    expect(placed()).toBe('Ruhetage: 8, 16');
  });
});
