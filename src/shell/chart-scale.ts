/** A round top for a chart's scale: the next multiple of 10 at or above the highest value (at least 10). */
export const scaleTop = (highest: number): number => Math.max(10, Math.ceil(highest / 10) * 10);
