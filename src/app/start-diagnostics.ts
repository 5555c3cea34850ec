/**
 * The start's one diagnostics point, for the benchmarks and the browser tests: the entry module
 * puts this record on the page as `window.startDiagnostics`, and the start's turns
 * (start-turns.ts) write into it the time of each moment as it comes, in ms on the page's clock
 * (`performance.now()`, which a test's fake clock replaces). Nothing in the app reads it. A
 * plain object rather than performance marks: a fake clock replaces `performance` whole, marks
 * and all.
 */
export interface StartDiagnostics {
  /** The first card is on screen with its picture, or the start found none to show. */
  firstCard?: number;
  /** The start-up sequence has finished: the language chosen, the store seeded. */
  done?: number;
  /** The shell's script has run and the shell is on the page (hidden until it lands). */
  shell?: number;
  /** The shell's first tab has taken the home screen: the shell is in view. */
  landed?: number;
}

declare global {
  interface Window {
    /** See StartDiagnostics. */
    startDiagnostics?: StartDiagnostics;
  }
}
