const two = (n: number) => String(n).padStart(2, '0');

/**
 * A number of seconds as "MM:SS", and from one hour on as "H:MM:SS": a long practice run or a
 * custom day of many long exercises would otherwise read as a few minutes.
 */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const mmss = `${two(minutes)}:${two(whole % 60)}`;
  return hours > 0 ? `${hours}:${mmss}` : mmss;
}

/** A bar width: the unrounded percentage followed by "%". */
export const percent = (value: number): string => `${value}%`;
