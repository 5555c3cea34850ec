import { noChange } from 'lit';
import { Directive, directive, PartType, type ElementPart, type PartInfo } from 'lit/directive.js';

/**
 * How long a row of controls takes no tap after the run turned: the second tap of a double tap
 * comes 80 to 300 ms after the first, and must not act on the phase the first one brought.
 */
export const TAP_GUARD_MS = 400;

/**
 * Lets taps pass through the element only once `TAP_GUARD_MS` have gone by since `turn` last
 * changed. The keyboard is not held back: a key is pressed on purpose. Made as an animation of
 * `pointer-events`, so that it runs on the compositor's clock and costs the turn nothing.
 */
class ArmedOnTurn extends Directive {
  private turn: string | undefined;
  private guard: Animation | undefined;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('armedOnTurn belongs on an element');
  }

  render(_turn: string) {
    return noChange;
  }

  override update(part: ElementPart, [turn]: Parameters<this['render']>) {
    const first = this.turn === undefined;
    if (turn === this.turn) return noChange;
    this.turn = turn;
    const element = part.element as HTMLElement;
    if (first || typeof element.animate !== 'function') return noChange;
    this.guard?.cancel();
    this.guard = element.animate([{ pointerEvents: 'none' }, { pointerEvents: 'none' }], {
      duration: TAP_GUARD_MS,
    });
    return noChange;
  }
}

export const armedOnTurn = directive(ArmedOnTurn);
