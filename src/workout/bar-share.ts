/** A bar width in percent as the 0..1 factor of a scaleX transform. */
export function barShare(percentage: number): number {
  const value = percentage / 100;
  return value > 0 ? Math.min(value, 1) : 0;
}
