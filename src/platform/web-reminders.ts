import { calendarFile } from './ics';
import type { ReminderOutcome, ReminderPlan, Reminders } from './reminders';

const TYPE = 'text/calendar';

/** A fresh id for this set of events, so a calendar keeps each set apart. */
function newId(): string {
  return (
    globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
  );
}

/** Saves a file through the browser's download. */
function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * The web's reminders: one calendar file, handed to the share sheet where the browser can share
 * files (so it lands in the calendar app), else downloaded. The calendar then owns the reminders,
 * so there is nothing for the app to cancel.
 */
export const webReminders: Reminders = {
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
    const file = new File([text], `${plan.name}.ics`, { type: TYPE });
    if (navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: plan.name });
        return 'shared';
      } catch (error) {
        // Closing the share sheet is the user's choice; any other refusal falls back to a download.
        if (error instanceof DOMException && error.name === 'AbortError') return 'none';
      }
    }
    download(file);
    return 'downloaded';
  },

  cancel: () => Promise.resolve(),
};
