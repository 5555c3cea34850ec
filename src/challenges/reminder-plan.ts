import type { ChallengeExercise, Exercise } from '../data/records';
import type { Reminder } from '../platform/reminders';
import { dayPlan } from '../data/day-plan';
import { progressFrom } from './challenge-progress';

/** The texts a reminder is written with, already in the user's language. */
export interface ReminderTexts {
  /** "Burn Belly Fat: day 8, 5 min" from the day and its minutes. */
  workout: (day: number, minutes: number) => string;
  /** "Burn Belly Fat: day 8, rest day". */
  rest: (day: number) => string;
  /** The alarm of a workout day. */
  alert: string;
  /** The alarm of a rest day, which asks for no workout, only that the day be marked done. */
  restAlert: string;
}

export interface ReminderInput {
  rows: readonly ChallengeExercise[];
  library: readonly Exercise[];
  challengeId: number;
  difficulty: number;
  restTime: number;
  /** "07:30", the time of day chosen. */
  time: string;
  now: Date;
  texts: ReminderTexts;
}

/** A rest day's entry in the calendar is a short one. */
const REST_MINUTES = 5;

/** "07:30" as hours and minutes, or undefined for anything else. */
export function parseTime(time: string): [number, number] | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(time);
  if (!match) return undefined;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  return hours < 24 && minutes < 60 ? [hours, minutes] : undefined;
}

/**
 * One reminder for each day of the plan not done yet, in day order, one calendar day apart:
 * today when the chosen time is still ahead, else from tomorrow. Dates are set on the calendar
 * (never by adding 24 hours), so a clock change keeps the reminder at the same time of day.
 */
export function remindersFor(input: ReminderInput): Reminder[] {
  const clock = parseTime(input.time);
  if (!clock) return [];
  const [hours, minutes] = clock;
  const { now } = input;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes);
  const first = today.getTime() > now.getTime() ? 0 : 1;
  const remaining = progressFrom(input.rows, input.challengeId, input.difficulty).days.filter(
    (cell) => cell.done !== 1,
  );
  return remaining.map((cell, i) => {
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + first + i, hours, minutes);
    if (cell.rest === 1)
      return {
        day: cell.day,
        at,
        minutes: REST_MINUTES,
        title: input.texts.rest(cell.day),
        alert: input.texts.restAlert,
      };
    const ref = { challenge_id: input.challengeId, difficulty: input.difficulty, day: cell.day };
    const total = dayPlan(input.rows, input.library, ref, input.restTime).total;
    const length = Math.max(1, Math.ceil(total / 60));
    return {
      day: cell.day,
      at,
      minutes: length,
      title: input.texts.workout(cell.day, length),
      alert: input.texts.alert,
    };
  });
}
