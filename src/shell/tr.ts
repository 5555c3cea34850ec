import { ContextEvent } from '@lit/context';
import type { Part } from 'lit';
import { AsyncDirective, directive, type DirectiveParameters } from 'lit/async-directive.js';
import { exerciseName } from '../text/exercise-words';
import type { TextService, TextValues } from '../text/texts';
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
 * A live text: it changes on screen when the language's file arrives or another language is
 * chosen. The texts are those of the services the drawing element is given.
 */
abstract class LiveTextDirective extends AsyncDirective {
  private service: TextService | undefined;
  private stop: (() => void) | undefined;

  /** The text now, in the language shown. */
  protected abstract text(service: TextService): string;

  protected current(): string {
    return this.service ? this.text(this.service) : '';
  }

  protected follow(part: Part): string {
    // Asked until found: an element drawn out of the page has no provider above it yet.
    this.service ??= textsOf(part);
    this.listen();
    return this.current();
  }

  protected override disconnected(): void {
    this.stop?.();
    this.stop = undefined;
  }

  protected override reconnected(): void {
    this.listen();
    this.setValue(this.current());
  }

  private listen(): void {
    const service = this.service;
    if (this.stop || !service) return;
    this.stop = service.subscribe(() => {
      if (this.isConnected) this.setValue(this.current());
    });
  }
}

/** Live text of a key, with the values of its places: `${tr('home')}`, `${tr('shared_rest_days', { days })}`. */
class TranslateDirective extends LiveTextDirective {
  private key = '';
  private values: TextValues | undefined;

  render(key: string, values?: TextValues): string {
    [this.key, this.values] = [key, values];
    return this.current();
  }

  protected text(service: TextService): string {
    return service.t(this.key, this.values);
  }

  override update(part: Part, [key, values]: DirectiveParameters<this>): string {
    [this.key, this.values] = [key, values];
    return this.follow(part);
  }
}

/** Live name of an exercise: `${trExercise(id, storedName)}`, the one way a name is shown. */
class ExerciseNameDirective extends LiveTextDirective {
  private id = 0;
  private stored = '';

  render(id: number, stored: string): string {
    [this.id, this.stored] = [id, stored];
    return this.current();
  }

  protected text(service: TextService): string {
    return exerciseName(this.id, this.stored, service);
  }

  override update(part: Part, [id, stored]: DirectiveParameters<this>): string {
    [this.id, this.stored] = [id, stored];
    return this.follow(part);
  }
}

export const tr = directive(TranslateDirective);
export const trExercise = directive(ExerciseNameDirective);
