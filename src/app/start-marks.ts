/**
 * The start's diagnostics: performance marks (User Timing) left on the page's timeline as the
 * start reaches each moment, for the benchmarks and the browser tests to wait on or measure
 * (`performance.getEntriesByName(name, 'mark')`). Nothing in the app reads them. Each is left
 * once a page, by the start's turns (start-turns.ts), after the first card is on screen or off
 * the way to it.
 */
export const START_MARKS = {
  /** The first card is on screen with its picture, or the start found none to show. */
  firstCard: 'start:first-card',
  /** The start-up sequence has finished: the language chosen, the store seeded. */
  done: 'start:done',
  /** The shell's script has run and the shell is on the page (still hidden until it lands). */
  shell: 'start:shell',
  /** The shell's first tab has taken the home screen: the shell is in view. */
  landed: 'start:landed',
} as const;
