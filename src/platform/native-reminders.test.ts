import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReminderPlan } from './reminders';

interface Pending {
  id: number;
  schedule?: { at?: Date | string };
  extra?: unknown;
}

// The plugin as the phone would answer it: a list of pending notifications and a permission.
const phone = vi.hoisted(() => ({
  pending: [] as Pending[],
  display: 'granted',
  scheduled: [] as Array<{ id: number; title: string; schedule: { at: Date }; extra: unknown }>,
  cancelled: [] as number[],
}));

vi.mock('./native-plugins', () => ({
  LocalNotifications: {
    requestPermissions: () => Promise.resolve({ display: phone.display }),
    getPending: () => Promise.resolve({ notifications: phone.pending }),
    cancel: ({ notifications }: { notifications: Pending[] }) => {
      phone.cancelled.push(...notifications.map((n) => n.id));
      phone.pending = phone.pending.filter((p) => !notifications.some((n) => n.id === p.id));
      return Promise.resolve();
    },
    schedule: ({ notifications }: { notifications: typeof phone.scheduled }) => {
      phone.scheduled.push(...notifications);
      phone.pending.push(...notifications);
      return Promise.resolve({ notifications });
    },
  },
}));

const { nativeReminders, realignReminders } = await import('./native-reminders');

const plan = (challengeId: number, difficulty: number, days: number[]): ReminderPlan => ({
  challengeId,
  difficulty,
  name: 'Six-Pack',
  reminders: days.map((day, i) => ({
    day,
    at: new Date(2027, 0, 4 + i, 7, 30),
    minutes: 5,
    title: `Six Pack: day ${day}, 5 min`,
    alert: 'Time',
  })),
});

beforeEach(() => {
  phone.pending = [];
  phone.display = 'granted';
  phone.scheduled = [];
  phone.cancelled = [];
});

describe('native reminders', () => {
  it('schedules one notification per day, each with its own id and moment', async () => {
    expect(await nativeReminders.set(plan(2, 2, [5, 6, 7]))).toBe('scheduled');
    expect(phone.scheduled.map((n) => n.id)).toEqual([2205, 2206, 2207]);
    expect(phone.scheduled[2]).toMatchObject({
      title: 'Six Pack: day 7, 5 min',
      schedule: { at: new Date(2027, 0, 6, 7, 30) },
      extra: { challengeId: 2, difficulty: 2 },
    });
  });

  it("setting again replaces the plan's earlier reminders and keeps other plans", async () => {
    await nativeReminders.set(plan(2, 2, [5, 6]));
    await nativeReminders.set(plan(3, 1, [1]));
    await nativeReminders.set(plan(2, 2, [6]));
    expect(phone.pending.map((n) => n.id).sort()).toEqual([2206, 3101]);
  });

  it('a restart takes back exactly that plan', async () => {
    await nativeReminders.set(plan(2, 1, [1]));
    await nativeReminders.set(plan(2, 2, [1]));
    await nativeReminders.cancel(2, 2);
    expect(phone.cancelled).toEqual([2201]);
    expect(phone.pending.map((n) => n.id)).toEqual([2101]);
  });

  it('schedules nothing without the permission', async () => {
    phone.display = 'denied';
    expect(await nativeReminders.set(plan(1, 1, [1]))).toBe('none');
    expect(phone.scheduled).toEqual([]);
  });
});

describe('native reminders on the local time of day', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  const at = (n: Pending) => new Date(n.schedule?.at ?? NaN);
  const times = () =>
    phone.pending
      .map(at)
      .map((at) => `${at.getDate()} ${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`);

  it('a 07:30 reminder set in Berlin rings at 07:30 in New York once the app is back', async () => {
    process.env.TZ = 'Europe/Berlin';
    await nativeReminders.set(plan(2, 2, [5, 6]));
    process.env.TZ = 'America/New_York';
    // Unmoved, the system would ring them at Berlin's 07:30: 01:30 in New York.
    expect(times()).toEqual(['4 1:30', '5 1:30']);
    // The bridge hands dates back as text.
    phone.pending = phone.pending.map((n) => ({
      ...n,
      schedule: { at: at(n).toISOString() },
    }));
    await realignReminders(new Date(2027, 0, 3, 12));
    expect(times()).toEqual(['4 7:30', '5 7:30']);
    expect(phone.pending.map((n) => n.id).sort()).toEqual([2205, 2206]);
    expect(phone.pending[0]).toMatchObject({ title: 'Six Pack: day 5, 5 min', body: 'Time' });
  });

  it('leaves reminders on their time alone and drops one whose time has passed where the phone is now', async () => {
    process.env.TZ = 'America/New_York';
    await nativeReminders.set(plan(2, 2, [5, 6]));
    await realignReminders(new Date(2027, 0, 3, 12));
    expect(phone.cancelled).toEqual([]);
    process.env.TZ = 'Asia/Tokyo';
    // 08:00 on the 4th in Tokyo: day 5's 07:30 there has gone by, day 6's is ahead.
    await realignReminders(new Date(2027, 0, 4, 8));
    expect(times()).toEqual(['5 7:30']);
    expect(phone.pending.map((n) => n.id)).toEqual([2206]);
  });

  it('leaves notifications of others alone', async () => {
    phone.pending = [{ id: 9, schedule: { at: new Date(2027, 0, 4, 1) }, extra: { other: true } }];
    await realignReminders(new Date(2027, 0, 3));
    expect(phone.cancelled).toEqual([]);
  });
});
