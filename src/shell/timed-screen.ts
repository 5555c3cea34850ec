import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { pointerHeld, watchPointers } from './held-pointer';

/**
 * The lifecycle shared by the screens that run a timer (the workout and the practice run).
 *
 * Their timers tick 100 times a second, so the screen is redrawn at most once per frame.
 * The run ends when the screen is really gone. Ionic's will-leave alone is no sign of that: an
 * iOS back swipe fires it as the finger starts to drag and nothing when the swipe is let go, so
 * a leave that begins with a finger on the screen may still be cancelled and the run goes on
 * until the screen is removed. A leave begun by a tap on back or by the system back cannot be
 * cancelled: the run ends at once, so that no cue sounds on the way out.
 */
export class TimedScreen implements ReactiveController {
  private frame = 0;
  private gone = false;

  constructor(
    private readonly host: ReactiveControllerHost & HTMLElement,
    private readonly onGone: () => void,
  ) {
    host.addController(this);
    watchPointers();
    host.addEventListener('ionViewWillLeave', () => {
      if (!pointerHeld()) this.end();
    });
  }

  /** Asks for one redraw in the next frame; further asks in the same frame are folded in. */
  readonly redraw = (): void => {
    if (this.frame !== 0 || this.gone) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.host.requestUpdate();
    });
  };

  hostDisconnected(): void {
    this.end();
  }

  private end(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    if (this.gone) return;
    this.gone = true;
    this.onGone();
  }
}
