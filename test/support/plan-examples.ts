// The worked examples of custom plans, day by day, shared by the generator's and the plot's tests.

export const REST = 'rest' as const;
const R = REST;

export interface PlanExample {
  name: string;
  from: number;
  to: number;
  restDays: number;
  /** The generator's step from day to day, in hundredths of a second. */
  interval: number;
  /** Seconds per exercise, or 'rest', for days 1 to 30. */
  days: Array<number | typeof REST>;
}

export const PLAN_EXAMPLES: readonly PlanExample[] = [
  {
    name: '15 to 60, 3 rest days (the screen opens with these)',
    from: 15,
    to: 60,
    restDays: 3,
    interval: 161,
    days: [
      ...[15, 15, 15, 15, 20, 20, 20, R, 25, 25],
      ...[30, 30, 30, 35, 35, R, 35, 40, 40, 40],
      ...[45, 45, 45, R, 50, 50, 55, 55, 55, 60],
    ],
  },
  {
    name: '15 to 90, 3 rest days (the values after clearing)',
    from: 15,
    to: 90,
    restDays: 3,
    interval: 268,
    days: [
      ...[15, 15, 20, 20, 25, 25, 30, R, 35, 35],
      ...[40, 40, 45, 50, 50, R, 55, 60, 60, 65],
      ...[65, 70, 70, R, 75, 80, 80, 85, 90, 90],
    ],
  },
  {
    name: '20 to 45, no rest days (the rounded step decides day 14)',
    from: 20,
    to: 45,
    restDays: 0,
    interval: 89,
    days: [
      ...[20, 15, 20, 20, 20, 20, 20, 20, 25, 25],
      ...[25, 25, 25, 25, 30, 30, 30, 30, 30, 35],
      ...[35, 35, 35, 35, 35, 40, 40, 40, 40, 45],
    ],
  },
  {
    name: '15 to 85, 2 rest days (halves round up on odd days)',
    from: 15,
    to: 85,
    restDays: 2,
    interval: 250,
    days: [
      ...[15, 15, 20, 20, 25, 25, 30, 30, 35, R],
      ...[40, 40, 45, 45, 50, 50, 55, 55, 60, R],
      ...[65, 65, 70, 70, 75, 75, 80, 80, 85, 85],
    ],
  },
  {
    name: '30 to 30, 1 rest day (start equals end)',
    from: 30,
    to: 30,
    restDays: 1,
    interval: 0,
    days: [
      ...[30, 25, 25, 25, 25, 25, 25, 25, 25, 25],
      ...[25, 25, 25, 25, R, 25, 25, 25, 25, 25],
      ...[25, 25, 25, 25, 25, 25, 25, 25, 25, 30],
    ],
  },
];
