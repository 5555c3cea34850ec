import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { FakeFileSaver } from '../../test/support/fakes';
import type { ReminderPlan } from './reminders';
import { calendarReminders } from './web-reminders';

const plan: ReminderPlan = {
  challengeId: 1,
  difficulty: 1,
  name: 'Burn-Belly-Fat',
  reminders: [8, 9].map((day, i) => ({
    day,
    at: new Date(Date.UTC(2027, 0, 4 + i, 6, 30)),
    minutes: 5,
    title: `Burn Belly Fat: day ${day}, 5 min`,
    alert: 'Time',
  })),
};

describe('calendar reminders', () => {
  it.each([
    ['saved', 'saved'],
    ['cancelled', 'none'],
  ] as const)('hand over one calendar file (%s)', async (answer, outcome) => {
    const files = new FakeFileSaver();
    files.answer = answer;
    expect(await calendarReminders(files).set(plan)).toBe(outcome);
    const [saved, ...more] = files.saved;
    expect(more).toEqual([]);
    expect([saved.name, saved.type]).toEqual(['Burn-Belly-Fat.ics', 'text/calendar']);
    const events = new ICAL.Component(ICAL.parse(saved.text)).getAllSubcomponents('vevent');
    expect(events.map((e) => new ICAL.Event(e).summary)).toEqual(plan.reminders.map((r) => r.title));
    // Each event has an id of its own.
    expect(new Set(events.map((e) => new ICAL.Event(e).uid)).size).toBe(2);
  });
});
