// Day counts for the history's arithmetic: kept apart from the week strip's rules (data/log-days),
// which the home's start loads, so that none of this rides along there.

const DAY_MS = 86_400_000;

/** A calendar date "2027-01-03" as a count of days, for arithmetic free of clock changes. */
export function dayNumber(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return Math.round(Date.UTC(y, m - 1, d) / DAY_MS);
}

/** The calendar date of a count of days (see dayNumber). */
export function dateOfDay(day: number): string {
  const at = new Date(day * DAY_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())}`;
}

/** The most days in a row among `dates` (each a logged day), in any order. */
export function longestRun(dates: Iterable<string>): number {
  const numbers = [...dates].map(dayNumber).sort((a, b) => a - b);
  let longest = 0;
  let run = 0;
  for (const [i, day] of numbers.entries()) {
    run = i > 0 && day === numbers[i - 1] + 1 ? run + 1 : 1;
    longest = Math.max(longest, run);
  }
  return longest;
}
