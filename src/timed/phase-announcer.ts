/** Looks up the text of a key in the current language. */
export type Lookup = (key: string) => string;

/** One phase of a timed run as a screen reader hears it; a new key is a new phase. */
export interface Phase {
  key: string;
  text: string;
}

/**
 * Turns what a timed screen shows into what its polite live region says: the text of each new
 * phase, once. Ticks, pauses and redraws within a phase leave the text as it was, so a screen
 * reader speaks when the phase changes and never counts the seconds aloud.
 */
export class PhaseAnnouncer {
  private key: string | undefined;
  private said = '';

  /** Takes the phase shown now (undefined: nothing new to say) and returns the text to hold. */
  update(phase: Phase | undefined): string {
    if (phase && phase.key !== this.key) {
      this.key = phase.key;
      this.said = phase.text;
    }
    return this.said;
  }
}

/** Two parts read as one announcement, with a pause between unless the first ends in one. */
export function sentence(first: string, second: string): string {
  if (!first || !second) return first || second;
  return /[.!?:]$/.test(first) ? `${first} ${second}` : `${first}. ${second}`;
}
