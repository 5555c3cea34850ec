import { LocalNotifications } from './native-plugins';
import type { ReminderOutcome, ReminderPlan, Reminders } from './reminders';

/** What each notification carries, so the reminders of one plan can be found again. */
interface PlanTag {
  challengeId: number;
  difficulty: number;
}

/** Notification ids are 32-bit: challenge, difficulty and day packed into one number. */
const notificationId = (plan: PlanTag, day: number): number =>
  (plan.challengeId * 10 + plan.difficulty) * 100 + day;

async function pendingOf(plan: PlanTag): Promise<Array<{ id: number }>> {
  const { notifications } = await LocalNotifications.getPending();
  return notifications
    .filter((n) => {
      const tag = n.extra as Partial<PlanTag> | undefined;
      return tag?.challengeId === plan.challengeId && tag?.difficulty === plan.difficulty;
    })
    .map((n) => ({ id: n.id }));
}

async function cancelPlan(plan: PlanTag): Promise<void> {
  const pending = await pendingOf(plan);
  if (pending.length > 0) await LocalNotifications.cancel({ notifications: pending });
}

/**
 * Reminders in the phone wrapper: local notifications the system shows on time, offline.
 * Setting them again replaces the plan's earlier ones.
 */
export const nativeReminders: Reminders = {
  schedules: true,

  async set(plan: ReminderPlan): Promise<ReminderOutcome> {
    try {
      const permission = await LocalNotifications.requestPermissions();
      if (permission.display !== 'granted') return 'none';
      await cancelPlan(plan);
      const tag: PlanTag = { challengeId: plan.challengeId, difficulty: plan.difficulty };
      await LocalNotifications.schedule({
        notifications: plan.reminders.map((r) => ({
          id: notificationId(tag, r.day),
          title: r.title,
          body: r.alert,
          schedule: { at: r.at, allowWhileIdle: true },
          extra: tag,
        })),
      });
      return 'scheduled';
    } catch {
      return 'none';
    }
  },

  async cancel(challengeId: number, difficulty: number): Promise<void> {
    await cancelPlan({ challengeId, difficulty }).catch(() => undefined);
  },
};
