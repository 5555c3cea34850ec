/**
 * Decides when a waiting new version may be offered: never while a workout or a practice run is
 * open (a reload would end it), and again as soon as the user has left it; not again in this
 * session once the user has put it off (the version keeps waiting, so the next start offers it).
 */
export class UpdateOffer {
  private reload: (() => void) | undefined;
  private shown = false;
  private putOff = false;

  /**
   * @param isBusy whether a workout or practice screen is open now
   * @param show shows the offer with its reload action, or hides it when given undefined
   */
  constructor(
    private readonly isBusy: () => boolean,
    private readonly show: (reload: (() => void) | undefined) => void,
  ) {}

  /** A new version is installed and waits; `reload` activates it and reloads the app. */
  waiting(reload: () => void): void {
    this.reload = reload;
    this.check();
  }

  /** The user closed the offer: hidden for the rest of this session. */
  later(): void {
    this.putOff = true;
    this.check();
  }

  /** The open screens changed: offer, or take the offer back, as they now allow. */
  check(): void {
    const visible = this.reload !== undefined && !this.putOff && !this.isBusy();
    if (visible === this.shown) return;
    this.shown = visible;
    this.show(visible ? this.reload : undefined);
  }
}
