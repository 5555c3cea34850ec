import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { Sound } from '../platform/sound';
import type { Vibration } from '../platform/vibration';
import type { Services } from '../shell/services';
import { ScreenVoice } from './screen-voice';

type TimedServices = Pick<Services, 'store' | 'speech' | 'ticker' | 'sound' | 'vibration' | 'texts'>;

/**
 * The lifecycle shared by the screens that run a timer (the workout and the practice run), and
 * their voice and cues.
 *
 * Their timers tick 100 times a second, so the screen is redrawn at most once per frame.
 * Leaving is read from Ionic's lifecycle alone. Will-leave starts a leave that may still be
 * cancelled (an iOS back swipe let go), so the screen only goes quiet: the voice is cut and no cue
 * sounds, while the run goes on. Did-leave comes only once a leave has completed: that, or the
 * screen's removal, ends the run. A nav change with the screen still on top is a leave that was
 * cancelled: the screen speaks and cues again.
 *
 * Out of sight (screen locked, another app in front) the run goes on, and nothing is drawn that
 * nobody sees: the redraws asked meanwhile fold into one, made when the page is shown again.
 */
export class TimedScreen implements ReactiveController {
  private frame = 0;
  /** A redraw was asked while the page was hidden. */
  private owed = false;
  private gone = false;
  private quiet = false;
  private lastWord = false;
  private spoken: ScreenVoice | undefined;
  private nav: HTMLIonNavElement | null = null;

  constructor(
    private readonly host: ReactiveControllerHost & HTMLElement,
    private readonly services: () => TimedServices,
    private readonly onGone: () => void,
  ) {
    host.addController(this);
    host.addEventListener('ionViewWillLeave', () => this.goQuiet());
    host.addEventListener('ionViewDidLeave', () => this.end());
  }

  /** The screen's voice, opened with the screen: it reads the language and finds a voice. */
  get voice(): ScreenVoice {
    if (!this.spoken) {
      const { store, speech, ticker, texts } = this.services();
      this.spoken = new ScreenVoice({
        store,
        speech,
        language: () => texts.language,
        now: () => performance.now(),
        moment: () => ticker.dueTime?.() ?? performance.now(),
      });
    }
    return this.spoken;
  }

  /** The cue devices for the run, silent while the screen is on its way out. */
  get devices(): { sound: Sound; vibration: Vibration } {
    const { sound, vibration } = this.services();
    const playIn = sound.playIn?.bind(sound);
    return {
      sound: {
        preload: (id, path) => sound.preload(id, path),
        play: (id) => void (this.quiet || sound.play(id)),
        playIn: playIn && ((id, ms) => (this.quiet ? () => undefined : playIn(id, ms))),
        stayAudible: sound.stayAudible && ((on) => sound.stayAudible?.(on)),
      },
      vibration: { vibrate: (ms) => void (this.quiet || vibration.vibrate(ms)) },
    };
  }

  /** The screen closes itself after a last word (the end of the day): that word is heard out. */
  closingWithLastWord(): void {
    this.lastWord = true;
  }

  /**
   * Asks for one redraw in the next frame; further asks in the same frame are folded in. A frame
   * asked for just before the page went out of sight draws nothing then: its redraw is owed.
   */
  readonly redraw = (): void => {
    if (this.frame !== 0 || this.gone || this.unseen()) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      if (!this.unseen()) this.host.requestUpdate();
    });
  };

  /**
   * Draws in this task instead of the next frame. A turn of the run (another phase or exercise)
   * changes much of the screen: drawn in the task that sounds its cue, the frame after it only
   * lays out and paints, so that neither holds a phone's main thread for long.
   */
  readonly redrawNow = (): void => {
    if (this.gone || this.unseen()) return;
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.host.requestUpdate();
  };

  /** Whether the page is out of sight; a redraw asked now is owed until it is shown. */
  private unseen(): boolean {
    if (document.visibilityState !== 'hidden') return false;
    this.owed = true;
    return true;
  }

  private readonly shown = (): void => {
    if (document.visibilityState === 'hidden' || !this.owed || this.gone) return;
    this.owed = false;
    this.redrawNow();
  };

  hostConnected(): void {
    document.addEventListener('visibilitychange', this.shown);
    this.nav = this.host.closest('ion-nav');
    // ionNavDidChange does not bubble: it is heard on the screen's own stack.
    this.nav?.addEventListener('ionNavDidChange', this.navChanged);
  }

  hostDisconnected(): void {
    document.removeEventListener('visibilitychange', this.shown);
    this.nav?.removeEventListener('ionNavDidChange', this.navChanged);
    this.nav = null;
    this.end();
  }

  private goQuiet(): void {
    if (this.gone || this.lastWord) return;
    this.quiet = true;
    this.spoken?.hold(true);
  }

  private readonly navChanged = async (): Promise<void> => {
    if (!this.quiet || this.gone) return;
    const top = await this.nav?.getActive();
    if (top?.element !== this.host || this.gone) return;
    this.quiet = false;
    this.spoken?.hold(false);
  };

  private end(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    if (this.gone) return;
    this.gone = true;
    this.onGone();
    this.spoken?.stop(this.lastWord);
  }
}
