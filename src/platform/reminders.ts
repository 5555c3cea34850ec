/** One daily reminder: a day of a challenge at a chosen moment. */
export interface Reminder {
  day: number;
  /** The moment to remind, in the phone's own time zone. */
  at: Date;
  /** Minutes the day takes, for the calendar entry's length. */
  minutes: number;
  /** "Burn Belly Fat: day 8, 5 min". */
  title: string;
  /** What the alarm or notification says. */
  alert: string;
}

/** The reminders of one challenge at one difficulty. */
export interface ReminderPlan {
  challengeId: number;
  difficulty: number;
  /** A file name without its extension, for the calendar file. */
  name: string;
  reminders: Reminder[];
}

/**
 * How the reminders reached the user: a calendar file handed over, notifications scheduled, or
 * not at all (the user backed out or the phone refused).
 */
export type ReminderOutcome = 'saved' | 'scheduled' | 'none';

/** Daily reminders without any server: a calendar file on the web, local notifications natively. */
export interface Reminders {
  /** Notifications are set by the app itself; a calendar file is handed over for the user to add. */
  readonly schedules: boolean;
  set(plan: ReminderPlan): Promise<ReminderOutcome>;
  /** Takes back the reminders of a plan (a restart makes them stale). */
  cancel(challengeId: number, difficulty: number): Promise<void>;
}
