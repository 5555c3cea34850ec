import { noChange } from 'lit';
import { AsyncDirective, directive } from 'lit/async-directive.js';
import { PartType, type ElementPart, type PartInfo } from 'lit/directive.js';

/**
 * Long lists are drawn a part at a time: a screen shows the first `LIST_STEP` entries and puts
 * a marker after them; when the marker scrolls near view, `more` is called to show the next
 * part. A list of a few dozen entries is drawn whole at once, and a list of many thousands no
 * longer holds the screen up while every entry is built.
 */
export const LIST_STEP = 60;

/** How far ahead of the view the next part is drawn, so scrolling does not run into the end. */
const AHEAD = '600px';

class GrowOnView extends AsyncDirective {
  private observer: IntersectionObserver | undefined;
  private element: Element | undefined;
  private more: () => void = () => undefined;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('growOnView belongs on an element');
  }

  render(_more: () => void): unknown {
    return noChange;
  }

  override update(part: ElementPart, [more]: [() => void]): unknown {
    this.more = more;
    this.element = part.element;
    this.watch();
    return noChange;
  }

  protected override disconnected(): void {
    this.observer?.disconnect();
    this.observer = undefined;
  }

  protected override reconnected(): void {
    this.watch();
  }

  /** Observing afresh reports the marker's position once more, also when it stayed in view. */
  private watch(): void {
    const element = this.element;
    if (!element) return;
    if (typeof IntersectionObserver === 'undefined') {
      queueMicrotask(() => this.more());
      return;
    }
    this.observer ??= new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) this.more();
      },
      { rootMargin: AHEAD },
    );
    this.observer.unobserve(element);
    this.observer.observe(element);
  }
}

/** On the marker element after the shown part of a long list: `${growOnView(() => ...)}`. */
export const growOnView = directive(GrowOnView);
