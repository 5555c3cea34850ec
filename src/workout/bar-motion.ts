import { noChange } from 'lit';
import { Directive, directive, PartType, type ElementPart, type PartInfo } from 'lit/directive.js';

/**
 * Draws a bar fill at `now` (0..1 of the full width, as scaleX) and, while `moving`, lets the
 * compositor carry it on to `end` over `seconds`. The engine changes its bars 100 times a second;
 * redrawing them from the main thread at that rate would cost a phone more than the whole
 * workout. Each render puts the bar back where the engine says it is, so the motion never drifts.
 */
class BarMotion extends Directive {
  private animation: Animation | undefined;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('barMotion belongs on an element');
  }

  render(_now: number, _end: number, _seconds: number, _moving: boolean) {
    return noChange;
  }

  override update(part: ElementPart, [now, end, seconds, moving]: Parameters<this['render']>) {
    const element = part.element as HTMLElement;
    this.animation?.cancel();
    this.animation = undefined;
    element.style.transform = `scaleX(${now})`;
    if (moving && seconds > 0 && typeof element.animate === 'function')
      this.animation = element.animate([{ transform: `scaleX(${now})` }, { transform: `scaleX(${end})` }], {
        duration: seconds * 1000,
        easing: 'linear',
        fill: 'forwards',
      });
    return noChange;
  }
}

export const barMotion = directive(BarMotion);
