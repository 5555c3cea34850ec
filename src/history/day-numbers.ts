// Day counts for the history's arithmetic: kept apart from the week strip's rules (data/log-days),
// which the home's start loads, so that none of this rides along there.

const DAY_MS = 86_400_000;

/**
 * A calendar date "2027-01-03" as a count of days from 1 January 1970, for arithmetic free of
 * clock changes. Counted on the proleptic Gregorian calendar with whole numbers alone (years from
 * 1 March, so that a leap day ends its year): ten years of a log are counted in a blink.
 */
export function dayNumber(date: string): number {
  const month = Number(date.slice(5, 7));
  const year = Number(date.slice(0, 4)) - (month <= 2 ? 1 : 0);
  const era = Math.floor(year / 400);
  const yearOfEra = year - era * 400;
  const dayOfYear =
    Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + Number(date.slice(8, 10)) - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** The calendar date of a count of days (see dayNumber). */
export function dateOfDay(day: number): string {
  const at = new Date(day * DAY_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())}`;
}

/** The most days in a row among `dates` (each a logged day), in any order. */
export function longestRun(dates: Iterable<string>): number {
  // A typed array sorts as numbers natively: ten years of dates in well under a millisecond.
  const numbers = Int32Array.from(dates, dayNumber).sort();
  let longest = 0;
  let run = 0;
  for (let i = 0; i < numbers.length; i++) {
    run = i > 0 && numbers[i] === numbers[i - 1] + 1 ? run + 1 : 1;
    if (run > longest) longest = run;
  }
  return longest;
}

/**
 * The longest run of days among `dates` (each a logged day, none after today), and the run that
 * reaches today, or yesterday while today is open: the home's streak, counted on day numbers,
 * which over years of days in a row is far cheaper than stepping back through the calendar.
 */
export function runsOf(dates: Iterable<string>, today: string): { longest: number; current: number } {
  const numbers = Int32Array.from(dates, dayNumber).sort();
  const last = dayNumber(today);
  let longest = 0;
  let current = 0;
  let run = 0;
  for (let i = 0; i < numbers.length; i++) {
    run = i > 0 && numbers[i] === numbers[i - 1] + 1 ? run + 1 : 1;
    if (run > longest) longest = run;
    if (numbers[i] >= last - 1) current = run;
  }
  return { longest, current };
}
