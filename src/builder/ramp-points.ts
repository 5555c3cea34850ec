import { PLAN_DAYS, restDaySet, workTime } from '../data/custom-plan';
import { scaleTop } from '../shell/chart-scale';

/** The plot's drawing area, in the SVG's own units. */
export const PLOT = { width: 320, height: 150, left: 34, right: 34, top: 10, bottom: 22 } as const;

/** One day of the plot: a bar of its work time, or a rest mark on the base line. */
export interface RampDay {
  day: number;
  rest: boolean;
  /** Seconds per exercise on the day, the generator's own figure; 0 on a rest day. */
  seconds: number;
  x: number;
  /** Top of the bar; the base line on a rest day. */
  y: number;
}

export interface Ramp {
  days: RampDay[];
  /** Seconds at the top of the scale. */
  top: number;
  /** The scale's marks: seconds per exercise and where they are drawn. */
  ticks: Array<{ seconds: number; y: number }>;
  barWidth: number;
  baseY: number;
}

/**
 * The plot of a plan's 30 days: each bar is the generator's work time for that day, so what the
 * screen draws is exactly what a saved challenge will hold.
 */
export function rampOf(from: number, to: number, restDays: number): Ramp {
  const rest = new Set(restDaySet(restDays));
  const seconds = Array.from({ length: PLAN_DAYS }, (_, i) =>
    rest.has(i + 1) ? 0 : workTime(i + 1, from, to),
  );
  const top = scaleTop(Math.max(...seconds));
  const innerWidth = PLOT.width - PLOT.left - PLOT.right;
  const innerHeight = PLOT.height - PLOT.top - PLOT.bottom;
  const step = innerWidth / PLAN_DAYS;
  const baseY = PLOT.top + innerHeight;
  const yOf = (s: number) => baseY - (Math.max(0, s) / top) * innerHeight;
  return {
    days: seconds.map((s, i) => ({
      day: i + 1,
      rest: rest.has(i + 1),
      seconds: s,
      x: PLOT.left + step * i + step / 2,
      y: yOf(s),
    })),
    top,
    ticks: [0, top / 2, top].map((s) => ({ seconds: s, y: yOf(s) })),
    barWidth: step * 0.64,
    baseY,
  };
}
