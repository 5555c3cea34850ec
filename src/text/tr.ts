import { AsyncDirective, directive } from 'lit/async-directive.js';
import { texts } from './app-texts';
import type { TextService } from './texts';

/** Live text of a key: `${tr('home')}` changes on screen when the language's file arrives. */
class TranslateDirective extends AsyncDirective {
  private key = '';
  private service: TextService = texts;
  private stop: (() => void) | undefined;

  render(key: string, service: TextService = texts): string {
    this.key = key;
    this.service = service;
    this.listen();
    return service.t(key);
  }

  protected override disconnected(): void {
    this.stop?.();
    this.stop = undefined;
  }

  protected override reconnected(): void {
    this.listen();
    this.setValue(this.service.t(this.key));
  }

  private listen(): void {
    if (this.stop) return;
    this.stop = this.service.subscribe(() => {
      if (this.isConnected) this.setValue(this.service.t(this.key));
    });
  }
}

export const tr = directive(TranslateDirective);
