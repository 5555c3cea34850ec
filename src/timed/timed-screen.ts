import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { edgeDraggedRecently, watchEdgeDrags } from './edge-drag';

/**
 * Ionic's nav sets this while a back swipe drives its transition (from the first drag until the
 * swipe has finished or been let go); it is not part of its typed interface.
 */
interface SwipingNav {
  gestureOrAnimationInProgress?: boolean;
}

/**
 * Whether a leave may be a back swipe that can still be let go. A quick swipe can be over before
 * Ionic even begins the transition, so a drag from the edge just before counts as well.
 */
const maybeSwipe = (el: Element): boolean =>
  (el.closest('ion-nav') as SwipingNav | null)?.gestureOrAnimationInProgress === true ||
  edgeDraggedRecently();

/**
 * The lifecycle shared by the screens that run a timer (the workout and the practice run).
 *
 * Their timers tick 100 times a second, so the screen is redrawn at most once per frame.
 * The run ends when the screen is really gone. Ionic's will-leave alone is no sign of that: an
 * iOS back swipe fires it as the finger starts to drag and nothing when the swipe is let go, so
 * a leave driven by a swipe may still be cancelled and the run goes on until the screen is
 * removed. A leave begun by a tap on back or by the system back cannot be cancelled: the run
 * ends at once, so that no cue sounds on the way out.
 */
export class TimedScreen implements ReactiveController {
  private frame = 0;
  private gone = false;

  constructor(
    private readonly host: ReactiveControllerHost & HTMLElement,
    private readonly onGone: () => void,
  ) {
    host.addController(this);
    watchEdgeDrags();
    host.addEventListener('ionViewWillLeave', () => {
      if (!maybeSwipe(host)) this.end();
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
