import { capacitorShell } from './capacitor-shell';
import type { FileSaver } from './file-saver';
import { logError } from './log';
import type { Reminders } from './reminders';

let loaded: Promise<Reminders> | undefined;

/**
 * The reminders of this platform, loaded when first asked for: the plugin only ever in the
 * wrapper; on the web a calendar file handed over through `files`.
 */
export function loadReminders(files: FileSaver, native = capacitorShell.isNative()): Promise<Reminders> {
  loaded ??= native
    ? import('./native-reminders').then((m) => m.nativeReminders)
    : import('./web-reminders').then((m) => m.calendarReminders(files));
  return loaded;
}

/** Takes back a plan's reminders after a restart; only notifications can be taken back. */
export async function cancelReminders(challengeId: number, difficulty: number): Promise<void> {
  if (!capacitorShell.isNative()) return;
  try {
    await (await import('./native-reminders')).nativeReminders.cancel(challengeId, difficulty);
  } catch (error) {
    // A reminder that cannot be taken back is only a stale nudge.
    logError('reminders could not be taken back', error);
  }
}

/**
 * In the phone wrapper, puts pending reminders back on their time of day now and each time the
 * app comes back to the front: the phone may have changed time zone since they were set.
 */
export function keepRemindersOnLocalTime(page: Document = document): void {
  if (!capacitorShell.isNative()) return;
  const realign = () =>
    import('./native-reminders')
      .then((m) => m.realignReminders())
      .catch((error: unknown) => logError('reminders could not be moved to the local time', error));
  void realign();
  page.addEventListener('visibilitychange', () => {
    if (page.visibilityState === 'visible') void realign();
  });
}
