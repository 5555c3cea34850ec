import type { FileSaver } from './file-saver';
import { calendarFile } from './ics';
import type { ReminderOutcome, ReminderPlan, Reminders } from './reminders';

/** A fresh id for this set of events, so a calendar keeps each set apart. */
function newId(): string {
  return (
    globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
  );
}

/**
 * Reminders as one calendar file, handed over the way every file of the app is (the share sheet
 * where the browser can share files, so it lands in the calendar app, else a download). The
 * calendar then owns the reminders, so there is nothing for the app to cancel.
 */
export function calendarReminders(files: FileSaver): Reminders {
  return {
    schedules: false,

    async set(plan: ReminderPlan): Promise<ReminderOutcome> {
      const id = newId();
      const text = calendarFile(
        plan.reminders.map((r) => ({
          uid: `${id}-day${r.day}`,
          start: r.at,
          minutes: r.minutes,
          summary: r.title,
          alarm: r.alert,
        })),
        new Date(),
      );
      const answer = await files.save(`${plan.name}.ics`, text, 'text/calendar');
      return answer === 'saved' ? 'saved' : 'none';
    },

    cancel: () => Promise.resolve(),
  };
}
