import type { HomeTurns } from '../challenges/home-start';
import type { TextService } from '../text/texts';
import type { StartDiagnostics } from './start-diagnostics';
import type { SequenceTurns } from './startup';

/** A page opened out of sight may be slow to paint: nothing waits for that paint longer. */
const PAINT_WAIT_MS = 3000;
/** A picture that never loads must not keep the last start's snapshot up for longer. */
const SNAPSHOT_WAIT_MS = 1000;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Every turn of the app's start in one place: what waits for what on the way to the first card
 * and just after it, so that nothing the start does lands between the home's first read and
 * that card's paint. The entry module makes it and hands it to those who wait (the start-up
 * sequence, the home screen, the shell); those who see a moment come tell it here (the home's
 * first read, the early home's first card on screen, the shell taking the home), and each
 * moment's time is written into the diagnostics record (start-diagnostics.ts).
 */
export class StartTurns implements HomeTurns {
  private markShown: () => void = () => undefined;
  /** Settles once the first card has been painted with its picture (or the start found none). */
  private readonly shown = new Promise<void>((resolve) => (this.markShown = resolve));
  private markFirstRead: (cards: boolean) => void = () => undefined;
  /** Settles once the home's first read is in, with whether it brought any challenge to draw. */
  private readonly firstRead = new Promise<boolean>((resolve) => (this.markFirstRead = resolve));
  private markDone: (sequence: Promise<void>) => void = () => undefined;
  /** Settles as the start-up sequence does, once it has begun. */
  private readonly done = new Promise<void>((resolve) => (this.markDone = resolve));

  constructor(
    /** Whether the home is first painted from what the last start drew, its texts included. */
    readonly fromSnapshot: boolean,
    private readonly diagnostics: StartDiagnostics = {},
  ) {}

  /** The home's progress lines are first read after the first card's paint. */
  get progressTurn(): Promise<unknown> {
    return this.shown;
  }

  snapshotProgressTurn(): Promise<unknown> {
    return Promise.race([this.shown, delay(SNAPSHOT_WAIT_MS)]);
  }

  firstReadIn(cards: boolean): void {
    this.markFirstRead(cards);
  }

  /** The early home has its first card on screen (or none is to come). */
  firstCardShown(): void {
    this.reached('firstCard');
    this.markShown();
  }

  /**
   * The turns of the start-up sequence's work, counted from its beginning. Its store work (the
   * seeding's reads, the language) waits until the first card is on screen, so that handling its
   * results never lands between the home's read and that paint; when that read brought no card
   * (a first start), it goes at once. The cue sounds wait for the paint: fetching and decoding
   * them, and waking the audio system, would land in the middle of it, long before any workout.
   * Painted from the last start's cards and texts, the start needs neither the language's files
   * nor the catalogue before the paint either.
   */
  sequenceTurns(): SequenceTurns {
    const afterPaint = Promise.race([this.shown, delay(PAINT_WAIT_MS)]);
    return {
      textsTurn: this.fromSnapshot ? afterPaint : undefined,
      catalogueTurn: this.fromSnapshot ? afterPaint : undefined,
      storeTurn: Promise.race([
        this.firstRead.then((cards) => (cards ? this.shown : undefined)),
        delay(PAINT_WAIT_MS),
      ]),
      soundTurn: afterPaint,
    };
  }

  /** The start-up sequence has begun. */
  follow(sequence: Promise<void>): void {
    this.markDone(sequence);
    sequence.then(
      () => this.reached('done'),
      () => undefined,
    );
  }

  /**
   * With no card to come, the first card's paint waits for the rest of what the home shows: the
   * texts, after the start-up sequence has chosen their language.
   */
  nothingMore(texts: TextService): Promise<unknown> {
    return this.done.then(() => texts.fetch('lets_go'));
  }

  /** `moment` has come: its time goes into the diagnostics record. */
  reached(moment: keyof StartDiagnostics): void {
    this.diagnostics[moment] = performance.now();
  }
}
