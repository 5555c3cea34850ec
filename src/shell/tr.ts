import { ContextEvent } from '@lit/context';
import type { Part } from 'lit';
import { AsyncDirective, directive, type DirectiveParameters } from 'lit/async-directive.js';
import type { TextService } from '../text/texts';
import { servicesContext } from './services';

/**
 * The text service handed down to the element drawing `part`: asked once of the services' provider
 * above it, as `@consume` would, so that a template needs no service passed in.
 */
function textsOf(part: Part): TextService | undefined {
  const host = part.options?.host;
  if (!(host instanceof Element)) return undefined;
  let texts: TextService | undefined;
  host.dispatchEvent(new ContextEvent(servicesContext, host, (services) => (texts = services.texts)));
  return texts;
}

/**
 * Live text of a key: `${tr('home')}` changes on screen when the language's file arrives. The
 * texts are those of the services the drawing element is given.
 */
class TranslateDirective extends AsyncDirective {
  private key = '';
  private service: TextService | undefined;
  private stop: (() => void) | undefined;

  render(key: string): string {
    return this.service?.t(key) ?? '';
  }

  override update(part: Part, [key]: DirectiveParameters<this>): string {
    this.key = key;
    // Asked until found: an element drawn out of the page has no provider above it yet.
    this.service ??= textsOf(part);
    this.listen();
    return this.render(key);
  }

  protected override disconnected(): void {
    this.stop?.();
    this.stop = undefined;
  }

  protected override reconnected(): void {
    this.listen();
    this.setValue(this.render(this.key));
  }

  private listen(): void {
    const service = this.service;
    if (this.stop || !service) return;
    this.stop = service.subscribe(() => {
      if (this.isConnected) this.setValue(service.t(this.key));
    });
  }
}

export const tr = directive(TranslateDirective);
