import { noChange } from 'lit';
import { Directive, directive, PartType, type ElementPart, type PartInfo } from 'lit/directive.js';

/**
 * How far a gliding bar may stand from the engine's (of the full width), and how much sooner or
 * later than the engine's it may arrive (in ms), before it is put back.
 */
const DRIFT = 0.005;
const DRIFT_MS = 100;

/**
 * Draws a bar fill at `now` (0..1 of the full width, as scaleX) and, while `moving`, lets the
 * compositor carry it on to `end` over `seconds`. The engine changes its bars 100 times a second;
 * redrawing them from the main thread at that rate would cost a phone more than the whole
 * workout. Each render checks the bar against where the engine says it is and puts it back when
 * it has drifted, so the motion never drifts; a motion on track is left to run.
 */
class BarMotion extends Directive {
  private animation: Animation | undefined;
  /** The motion that runs: from where, to where, over how many milliseconds. */
  private from = 0;
  private end = 0;
  private duration = 0;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('barMotion belongs on an element');
  }

  render(_now: number, _end: number, _seconds: number, _moving: boolean) {
    return noChange;
  }

  override update(part: ElementPart, [now, end, seconds, moving]: Parameters<this['render']>) {
    if (moving && this.onTrack(now, end, seconds)) return noChange;
    const element = part.element as HTMLElement;
    this.animation?.cancel();
    this.animation = undefined;
    element.style.transform = `scaleX(${now})`;
    if (moving && seconds > 0 && typeof element.animate === 'function') {
      this.from = now;
      this.end = end;
      this.duration = seconds * 1000;
      this.animation = element.animate([{ transform: `scaleX(${now})` }, { transform: `scaleX(${end})` }], {
        duration: this.duration,
        easing: 'linear',
        fill: 'forwards',
      });
    }
    return noChange;
  }

  /**
   * Whether the motion that runs stands where the engine has the bar now, and reaches `end` when
   * the engine's `seconds` are over.
   */
  private onTrack(now: number, end: number, seconds: number): boolean {
    const animation = this.animation;
    if (!animation || end !== this.end || animation.playState !== 'running') return false;
    const elapsed = Math.min(this.duration, Number(animation.currentTime ?? 0));
    const at = this.from + ((this.end - this.from) * elapsed) / this.duration;
    return Math.abs(at - now) < DRIFT && Math.abs(this.duration - elapsed - seconds * 1000) < DRIFT_MS;
  }
}

export const barMotion = directive(BarMotion);
