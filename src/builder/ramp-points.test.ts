import { describe, expect, it } from 'vitest';
import { planRows } from '../data/custom-plan';
import { PLAN_EXAMPLES, REST } from '../../test/support/plan-examples';
import { PLOT, rampOf } from './ramp-points';

describe('the ramp plot', () => {
  it.each(PLAN_EXAMPLES)('$name: every bar is the worked example and the saved plan', (example) => {
    const ramp = rampOf(example.from, example.to, example.restDays);
    expect(ramp.days.map((d) => (d.rest ? REST : d.seconds))).toEqual(example.days);

    const saved = planRows(7, {
      selectedExercises: [16],
      currentNumberFrom: example.from,
      currentNumberTo: example.to,
      restDays: example.restDays,
    });
    expect(ramp.days.map((d) => d.seconds)).toEqual(saved.map((row) => row.worktime));

    // Heights follow the seconds on one scale: the top of the scale is the top of the area.
    const innerHeight = PLOT.height - PLOT.top - PLOT.bottom;
    for (const day of ramp.days) {
      expect(ramp.baseY - day.y).toBeCloseTo((day.seconds / ramp.top) * innerHeight, 9);
      expect(day.x).toBeGreaterThan(PLOT.left);
      expect(day.x).toBeLessThan(PLOT.width - PLOT.right);
    }
    expect(ramp.top).toBeGreaterThanOrEqual(Math.max(...ramp.days.map((d) => d.seconds)));
  });

  it.each([
    ['start and end both 5: days 2 to 29 have nothing to draw', 5, 5, 10],
    ['a very long end time, where day 29 (575) passes the end', 15, 560, 580],
    ['a long start time', 300, 305, 310],
  ])('%s', (_name, from, to, top) => {
    const ramp = rampOf(from, to, 0);
    expect(ramp.top).toBe(top);
    expect(ramp.days.every((d) => d.y <= ramp.baseY && d.y >= PLOT.top)).toBe(true);
  });
});
