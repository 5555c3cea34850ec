import ICAL from 'ical.js';
import { afterEach, describe, expect, it } from 'vitest';
import { calendarFile, escapeText, foldLine, type CalendarEvent } from './ics';

const octets = (line: string) => new TextEncoder().encode(line).length;

const events: CalendarEvent[] = [
  {
    uid: 'a1b2-day8',
    start: new Date(Date.UTC(2027, 0, 4, 6, 30)),
    minutes: 4.75,
    summary: 'Burn Belly Fat: day 8, 5 min',
    alarm: "Time for today's workout",
  },
  {
    uid: 'a1b2-day9',
    start: new Date(Date.UTC(2027, 0, 5, 6, 30)),
    minutes: 5,
    // Every special character, a line break and text long enough to fold in the middle of "ø".
    summary:
      'Intense; Ab, Attack \\ day 9\nrest day – øøøøøøøøøøøøøøøøøøøøøøøøøøøøøøøøøøøøøøøøøøøøøøøøøøøøøøøø',
    alarm: 'Tid for dagens trening, på rad; nå',
  },
];
const stamp = new Date(Date.UTC(2027, 0, 3, 12, 0, 5));

describe('calendar file', () => {
  const text = calendarFile(events, stamp);

  it('uses CRLF line ends and no line passes 75 octets', () => {
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lines = text.split('\r\n').slice(0, -1);
    expect(lines.filter((line) => octets(line) > 75)).toEqual([]);
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
  });

  it('is read back by a calendar parser: every event and alarm', () => {
    const calendar = new ICAL.Component(ICAL.parse(text));
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('prodid')).toBeTruthy();
    const parsed = calendar.getAllSubcomponents('vevent');
    expect(parsed).toHaveLength(events.length);
    parsed.forEach((component, i) => {
      const event = new ICAL.Event(component);
      expect(event.uid).toBe(events[i].uid);
      expect(event.summary).toBe(events[i].summary);
      expect(event.startDate.toJSDate().getTime()).toBe(events[i].start.getTime());
      expect(event.duration.toSeconds()).toBe(Math.ceil(events[i].minutes) * 60);
      expect((component.getFirstPropertyValue('dtstamp') as ICAL.Time).toJSDate().getTime()).toBe(
        stamp.getTime(),
      );
      const alarms = component.getAllSubcomponents('valarm');
      expect(alarms).toHaveLength(1);
      expect(alarms[0].getFirstPropertyValue('action')).toBe('DISPLAY');
      expect(alarms[0].getFirstPropertyValue('description')).toBe(events[i].alarm);
      expect((alarms[0].getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds()).toBe(0);
    });
  });

  it('an empty list is still a valid calendar', () => {
    const calendar = new ICAL.Component(ICAL.parse(calendarFile([], stamp)));
    expect(calendar.getAllSubcomponents('vevent')).toEqual([]);
  });
});

describe('text values', () => {
  it.each([
    ['backslash', 'a\\b', 'a\\\\b'],
    ['semicolon and comma', 'a;b,c', 'a\\;b\\,c'],
    ['line breaks of every kind', 'a\nb\r\nc\rd', 'a\\nb\\nc\\nd'],
    ['plain text', 'Day 8: rest', 'Day 8: rest'],
  ])('%s', (_name, raw, escaped) => {
    expect(escapeText(raw)).toBe(escaped);
  });

  it.each([
    ['a short line stays whole', 'SUMMARY:short', 1],
    ['75 octets stay on one line', `X:${'a'.repeat(73)}`, 1],
    ['76 octets fold once', `X:${'a'.repeat(74)}`, 2],
    ['two-octet characters never split', `X:${'ø'.repeat(80)}`, 3],
  ])('%s', (_name, line, count) => {
    const folded = foldLine(line).split('\r\n');
    expect(folded).toHaveLength(count);
    expect(folded.every((part) => octets(part) <= 75)).toBe(true);
    expect(folded.map((part, i) => (i === 0 ? part : part.slice(1))).join('')).toBe(line);
    expect(folded.slice(1).every((part) => part.startsWith(' '))).toBe(true);
  });
});

describe('times of day', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  const reminder = (): CalendarEvent => ({
    uid: 'a1b2-day8',
    start: new Date(2027, 6, 4, 7, 0),
    minutes: 5,
    summary: 'Six Pack: day 8, 5 min',
    alarm: 'Time',
  });

  it.each(['Europe/Berlin', 'America/New_York', 'Asia/Tokyo'])(
    'a 07:00 reminder set in %s rings at 07:00 wherever the phone goes',
    (setIn) => {
      process.env.TZ = setIn;
      const text = calendarFile([reminder()], stamp);
      // Floating: no zone, no UTC mark; the stamp of when the file was made stays in UTC.
      expect(text).toContain('\r\nDTSTART:20270704T070000\r\n');
      expect(text).not.toMatch(/DTSTART[;:][^\r]*(Z|TZID)/);
      expect(text).toContain('DTSTAMP:20270103T120005Z');
      for (const travelledTo of ['UTC', 'America/Los_Angeles', 'Australia/Sydney']) {
        process.env.TZ = travelledTo;
        const event = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent');
        expect(event).toBeTruthy();
        const start = new ICAL.Event(event ?? undefined).startDate.toJSDate();
        expect([start.getDate(), start.getHours(), start.getMinutes()], travelledTo).toEqual([4, 7, 0]);
      }
    },
  );
});
