const two = (n: number) => String(n).padStart(2, '0');

/** Minutes and seconds of a number of seconds as "MM:SS"; whole hours are dropped. */
export function clockText(seconds: number): string {
  const minutes = Math.floor((seconds % 3600) / 60);
  const secs = Math.floor(seconds % 60);
  return `${two(minutes)}:${two(secs)}`;
}

/** A bar width: the unrounded percentage followed by "%". */
export const percent = (value: number): string => `${value}%`;
