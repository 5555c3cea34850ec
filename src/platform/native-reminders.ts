import { LocalNotifications } from './native-plugins';
import type { ReminderOutcome, ReminderPlan, Reminders } from './reminders';

/** What each notification carries, so the reminders of one plan can be found again. */
interface PlanTag {
  challengeId: number;
  difficulty: number;
}

/** A plan's tag plus the wall-clock time the reminder keeps, "2027-01-04T07:30". */
interface ReminderTag extends PlanTag {
  clock: string;
}

interface Pending {
  id: number;
  title?: string;
  body?: string;
  schedule?: { at?: Date | string };
  extra?: unknown;
}

/** Notification ids are 32-bit: challenge, difficulty and day packed into one number. */
const notificationId = (plan: PlanTag, day: number): number =>
  (plan.challengeId * 10 + plan.difficulty) * 100 + day;

const two = (n: number) => String(n).padStart(2, '0');

/** A moment's date and time on the phone's clock, without any zone: "2027-01-04T07:30". */
export const wallClock = (at: Date): string =>
  `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(at.getHours())}:${two(at.getMinutes())}`;

/** The moment a wall-clock time falls on in the zone the phone is in now. */
export function onClock(clock: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(clock);
  if (!match) return undefined;
  const [year, month, day, hours, minutes] = match.slice(1).map(Number);
  return new Date(year, month - 1, day, hours, minutes);
}

const isOurs = (n: Pending, plan?: PlanTag): boolean => {
  const tag = n.extra as Partial<PlanTag> | undefined;
  return (
    typeof tag?.challengeId === 'number' &&
    (!plan || (tag.challengeId === plan.challengeId && tag.difficulty === plan.difficulty))
  );
};

async function pendingOf(plan?: PlanTag): Promise<Pending[]> {
  const { notifications } = await LocalNotifications.getPending();
  return (notifications as Pending[]).filter((n) => isOurs(n, plan));
}

async function cancelPlan(plan: PlanTag): Promise<void> {
  const pending = await pendingOf(plan);
  if (pending.length > 0)
    await LocalNotifications.cancel({ notifications: pending.map(({ id }) => ({ id })) });
}

/**
 * Puts every pending reminder back on its wall-clock time. The system rings notifications at
 * fixed instants, so after the phone has moved to another time zone a 07:00 reminder would ring
 * at another hour; this moves each to 07:00 where the phone is now (and drops one whose new time
 * has already passed). Reminders already on their time are left alone.
 */
export async function realignReminders(now = new Date()): Promise<void> {
  const moved: Array<{ n: Pending; at: Date; tag: ReminderTag }> = [];
  const dropped: Pending[] = [];
  for (const n of await pendingOf()) {
    const tag = n.extra as ReminderTag;
    const at = typeof tag.clock === 'string' ? onClock(tag.clock) : undefined;
    if (!at) continue;
    const scheduled = n.schedule?.at === undefined ? NaN : new Date(n.schedule.at).getTime();
    if (scheduled === at.getTime()) continue;
    if (at.getTime() <= now.getTime()) dropped.push(n);
    else moved.push({ n, at, tag });
  }
  const stale = [...dropped, ...moved.map(({ n }) => n)];
  if (stale.length === 0) return;
  await LocalNotifications.cancel({ notifications: stale.map(({ id }) => ({ id })) });
  if (moved.length > 0)
    await LocalNotifications.schedule({
      notifications: moved.map(({ n, at, tag }) => ({
        id: n.id,
        title: n.title ?? '',
        body: n.body ?? '',
        schedule: { at, allowWhileIdle: true },
        extra: tag,
      })),
    });
}

/**
 * Reminders in the phone wrapper: local notifications the system shows on time, offline, kept on
 * the phone's local time of day (see `realignReminders`). Setting them again replaces the plan's
 * earlier ones.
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
          // The time of day chosen goes along, so that a move to another zone can keep it.
          extra: { ...tag, clock: wallClock(r.at) } satisfies ReminderTag,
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
