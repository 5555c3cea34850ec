/** Why a window started afresh: another window restored a backup, maybe ending a workout here. */
export type RestartNote = 'restored' | 'restored-workout';

const KEY = 'ab-challenge-restarted';
const NOTES: readonly string[] = ['restored', 'restored-workout'] satisfies RestartNote[];

/** Kept in the tab's session storage, which outlives the reload and only that tab sees. */
export function leaveRestartNote(note: RestartNote): void {
  try {
    window.sessionStorage.setItem(KEY, note);
  } catch {
    // Without session storage the window only starts afresh without a word.
  }
}

/** The note left before this start, read once: a later reload says nothing again. */
export function takeRestartNote(): RestartNote | undefined {
  try {
    const note = window.sessionStorage.getItem(KEY);
    window.sessionStorage.removeItem(KEY);
    return note !== null && NOTES.includes(note) ? (note as RestartNote) : undefined;
  } catch {
    return undefined;
  }
}
