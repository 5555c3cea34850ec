import { localDate } from '../data/workout-log';

/** Checks at least this often, so a clock or time-zone change is noticed within the hour. */
const HOUR = 60 * 60 * 1000;
/** Wakes a little after midnight, so the new day has surely begun. */
const AFTER_MIDNIGHT = 50;

/**
 * Calls `moved` whenever today may have changed while the app stays open: on each return to the
 * page, and when the local date differs at the next local midnight (or at the hourly check that
 * catches a clock set forward or a new time zone). The timer is armed again after each wake.
 * Returns the function that stops watching.
 */
export function watchToday(moved: () => void, now: () => Date = () => new Date()): () => void {
  let shown = localDate(now());
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    const at = now();
    const midnight = new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1).getTime();
    timer = setTimeout(wake, Math.min(midnight - at.getTime() + AFTER_MIDNIGHT, HOUR));
  };
  const wake = () => {
    const today = localDate(now());
    if (today !== shown) {
      shown = today;
      moved();
    }
    arm();
  };
  const onVisible = () => {
    if (document.visibilityState !== 'visible') return;
    shown = localDate(now());
    moved();
    arm();
  };
  document.addEventListener('visibilitychange', onVisible);
  arm();
  return () => {
    clearTimeout(timer);
    document.removeEventListener('visibilitychange', onVisible);
  };
}
