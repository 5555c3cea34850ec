import type { SnapshotKeeper } from './home-snapshot';

/** The turns of the app's start that the home screen waits on, and what it tells the start. */
export interface HomeTurns {
  /**
   * Progress is first read once this settles: reading and parsing the day rows would otherwise
   * land between the first cards' render and their paint.
   */
  readonly progressTurn: Promise<unknown>;
  /**
   * Over a snapshot, the store's first cards wait with their progress until this settles (they
   * change together, so that no progress line is shown on a card it no longer belongs to).
   */
  snapshotProgressTurn(): Promise<unknown>;
  /** Told once the first read is in, with whether it brought any challenge to draw. */
  firstReadIn(cards: boolean): void;
}

/** A home screen the app's start did not paint waits for nothing. */
const NO_TURNS: HomeTurns = {
  progressTurn: Promise.resolve(),
  snapshotProgressTurn: () => Promise.resolve(),
  firstReadIn: () => undefined,
};

/**
 * The home screen's part in the app's start: where the cards drawn come from (the last start's
 * snapshot, the catalogue on a first start while seeding writes it, or the store), the turns of
 * the start it waits on, and the keeper of what it draws for the next start. Only the store's
 * cards are ever kept or opened.
 */
export class HomeStart {
  private drawnFrom: 'snapshot' | 'catalogue' | 'store' | undefined;
  private markStoreDrawn: () => void = () => undefined;
  /** Settles once a snapshot drawn at start has been replaced by cards of the store or the catalogue. */
  readonly storeDrawn = new Promise<void>((resolve) => (this.markStoreDrawn = resolve));

  constructor(
    readonly turns: HomeTurns = NO_TURNS,
    /** None where there is no room for a snapshot. */
    private readonly keeper?: SnapshotKeeper,
  ) {}

  /** The last start's snapshot is drawn. */
  get onSnapshot(): boolean {
    return this.drawnFrom === 'snapshot';
  }

  /** The store's own cards are drawn. */
  get fromStore(): boolean {
    return this.drawnFrom === 'store';
  }

  /** Whoever paints the home first draws the last start's snapshot. */
  drewSnapshot(): void {
    this.drawnFrom = 'snapshot';
  }

  /**
   * Cards of the catalogue or the store are drawn; true when they replace the snapshot, whose
   * progress lines go with its cards.
   */
  drew(from: 'catalogue' | 'store'): boolean {
    const left = this.onSnapshot;
    this.drawnFrom = from;
    if (left) this.markStoreDrawn();
    return left;
  }

  /** The keeper of what is drawn, while that comes from the store: never what a snapshot drew. */
  get keeping(): SnapshotKeeper | undefined {
    return this.fromStore ? this.keeper : undefined;
  }
}
