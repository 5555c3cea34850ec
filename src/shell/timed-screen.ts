import type { ReactiveController, ReactiveControllerHost } from 'lit';

/**
 * The lifecycle shared by the screens that run a timer (the workout and the practice run).
 *
 * Their timers tick 100 times a second, so the screen is redrawn at most once per frame.
 * The run ends only when the screen is really gone, that is removed from its stack. Ionic's
 * will-leave is no sign of that: an iOS back swipe fires it as the finger starts to drag and
 * nothing when the swipe is let go, and a run ended there would leave a frozen screen behind.
 */
export class TimedScreen implements ReactiveController {
  private frame = 0;
  private gone = false;

  constructor(
    private readonly host: ReactiveControllerHost,
    private readonly onGone: () => void,
  ) {
    host.addController(this);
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
    this.gone = true;
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.onGone();
  }
}
