import type { HomeSnapshot, SnapshotKeeper } from '../challenges/home-snapshot';
import { HomeStart } from '../challenges/home-start';
import type { HomePage } from '../challenges/page-home';
import type { Challenge } from '../data/records';
import { componentReady } from '../shell/component-ready';
import type { StartTurns } from './start-turns';
import './early-home.css';

interface ScrollOffsets {
  top: number;
  strips: number[];
}

/**
 * The home screen painted before Ionic has loaded, and its handover into the shell. The entry
 * module puts the real `page-home` in a frame of its own; when the shell is ready the first tab's
 * `ion-nav` takes that same element as its root, so its cards, its read of the store and its
 * subscriptions carry over. What a move in the document loses is carried here: the scroll
 * offsets, and a tap given before the shell could open anything.
 */
export class EarlyHome {
  private readonly frame = document.createElement('div');
  /** The shell, kept invisible until the home has landed in it, so no frame lacks the cards. */
  private shell: HTMLElement | undefined;
  /** A card tapped before the shell was there, tapped again once it is. */
  private tapped: HTMLElement | undefined;

  /** `turns` are told when the first card is on screen and when the shell has taken the home. */
  constructor(
    readonly home: HomePage,
    private readonly turns: StartTurns,
  ) {}

  /**
   * Puts the home screen on screen ahead of the shell: at once what the last start drew, when it
   * was kept, until the store's read replaces it.
   */
  paint(snapshots?: { last: HomeSnapshot | undefined; keeper: SnapshotKeeper }): void {
    this.home.start = new HomeStart(this.turns, snapshots?.keeper);
    if (snapshots?.last) this.home.showSnapshot(snapshots.last);
    this.frame.className = 'early-home';
    // Laid out as a screen of ion-nav from the start, so the cards stay where they are.
    this.home.classList.add('ion-page');
    this.frame.addEventListener('click', this.holdTap, true);
    this.frame.append(this.home);
    document.body.append(this.frame);
  }

  /**
   * A first start shows the catalogue's challenges while seeding writes them; the home's read
   * after the writes replaces them with what the store holds.
   */
  showCatalogue(challenges: readonly Challenge[]): void {
    this.home.showRecords(challenges);
  }

  /**
   * Settles once the first card has been painted with its picture, or, when none comes, once
   * `settled` (start-up done, nothing more to come): the shell loads only then, so that
   * compiling it never holds the first cards back.
   */
  async whenShown(settled: Promise<unknown>): Promise<void> {
    const { home } = this;
    // Built before it is drawn (see the home's render): a card counts once it can be seen.
    const picture = () =>
      home.querySelector<HTMLImageElement>(
        '.home-content:not(.home-content--waiting) .home-card[data-id] img',
      );
    await new Promise<void>((resolve) => {
      const done = () => {
        observer.disconnect();
        resolve();
      };
      const observer = new MutationObserver(() => picture() && done());
      observer.observe(home, { childList: true, subtree: true, attributeFilter: ['class'] });
      if (picture()) done();
      // The cards of the last read get their render first.
      settled.then(() => home.updateComplete).then(done, done);
    });
    const shown = picture();
    await shown?.decode().catch(() => undefined);
    const mark = shown?.getAttribute('elementtiming');
    await (mark ? painted(mark) : nextFrame());
    this.turns.firstCardShown();
  }

  /**
   * Registers Ionic with `setUp`. Ionic upgrades the home's ion-content first, on its own, so
   * that its first drawing fits in one frame; the upgrade loses the scroll offset.
   */
  async upgrade(setUp: () => void): Promise<void> {
    const scroll = readScroll(this.home);
    setUp();
    const content = this.home.querySelector('ion-content');
    if (!content) return;
    await componentReady(content);
    writeScroll(this.home, scroll);
  }

  /** Keeps `shell` out of sight until it has taken the home screen. */
  hideUntilLanded(shell: HTMLElement): void {
    this.shell = shell;
    shell.classList.add('shell-waiting');
  }

  /**
   * The first tab's stack takes the home screen as its root, once the tab is drawn as the one in
   * view: moved into a hidden tab, the cards would vanish for a frame.
   */
  async take(tab: HTMLElement, nav: HTMLIonNavElement): Promise<void> {
    await shownTab(tab);
    const scroll = readScroll(this.home);
    // Seen in the same task as the move, before the next frame: the shell appears with the
    // cards already in it.
    const moved = new MutationObserver(() => {
      if (!this.home.isConnected || this.frame.contains(this.home)) return;
      moved.disconnect();
      this.landHere(scroll);
    });
    moved.observe(this.frame, { childList: true });
    await nav.setRoot(this.home);
    const tapped = this.tapped;
    this.tapped = undefined;
    // Drawn again meanwhile (the store's cards over the snapshot's), the same challenge's card
    // may stand elsewhere, and another in its place.
    const id = tapped?.dataset.id;
    const card =
      id === undefined
        ? tapped
        : this.home.querySelector<HTMLElement>(`.home-card[data-id="${CSS.escape(id)}"]`);
    if (card?.isConnected) card.click();
  }

  private landHere(scroll: ScrollOffsets): void {
    // The root needs no entrance: it has been on screen all along.
    this.home.classList.remove('ion-page-invisible');
    writeScroll(this.home, scroll);
    this.shell?.classList.remove('shell-waiting');
    this.frame.removeEventListener('click', this.holdTap, true);
    this.frame.remove();
    this.turns.reached('landed');
  }

  /** Nothing can be opened before the shell is there: the tap waits for it. */
  private readonly holdTap = (event: Event): void => {
    const card = event.target instanceof Element ? event.target.closest('button') : null;
    if (!card) return;
    event.stopPropagation();
    this.tapped = card;
  };
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * Settles once the picture marked `mark` has reached the screen, as the browser's Element Timing
 * tells (a busy phone may present a frame well after it was drawn); where the browser does not
 * tell, or does not tell in time, one frame after it was drawn.
 */
function painted(mark: string): Promise<unknown> {
  if (!PerformanceObserver.supportedEntryTypes?.includes('element')) return nextFrame();
  return new Promise<void>((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if ((entry as PerformanceEntry & { identifier?: string }).identifier === mark) done();
    });
    observer.observe({ type: 'element', buffered: true });
    const timer = setTimeout(done, 1000);
  });
}

/** Ionic marks a drawn tab "hydrated", and a tab out of view "tab-hidden". */
function shownTab(tab: HTMLElement): Promise<void> {
  const shown = () => tab.classList.contains('hydrated') && !tab.classList.contains('tab-hidden');
  if (shown()) return Promise.resolve();
  return new Promise((resolve) => {
    const watch = new MutationObserver(() => {
      if (!shown()) return;
      watch.disconnect();
      resolve();
    });
    watch.observe(tab, { attributes: true, attributeFilter: ['class'] });
  });
}

/** The element that scrolls the home screen up and down: ion-content's inner box once Ionic runs. */
function scroller(home: HTMLElement): HTMLElement | null {
  const content = home.querySelector<HTMLElement>('ion-content');
  return content?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll') ?? content;
}

function readScroll(home: HTMLElement): ScrollOffsets {
  return {
    top: scroller(home)?.scrollTop ?? 0,
    strips: [...home.querySelectorAll('.home-strip')].map((strip) => strip.scrollLeft),
  };
}

function writeScroll(home: HTMLElement, { top, strips }: ScrollOffsets): void {
  const box = scroller(home);
  if (box && top) box.scrollTop = top;
  home.querySelectorAll('.home-strip').forEach((strip, index) => {
    if (strips[index]) strip.scrollLeft = strips[index];
  });
}
