/** One event of a calendar file, with an alarm at its start. */
export interface CalendarEvent {
  uid: string;
  /** Written as its local date and time of day, which the event keeps wherever the phone is. */
  start: Date;
  minutes: number;
  summary: string;
  alarm: string;
}

const CRLF = '\r\n';
const MAX_OCTETS = 75;

const two = (n: number) => String(n).padStart(2, '0');

/** A moment in UTC as a calendar date-time, "20270103T060000Z". */
export const utcStamp = (at: Date): string =>
  `${at.getUTCFullYear()}${two(at.getUTCMonth() + 1)}${two(at.getUTCDate())}T` +
  `${two(at.getUTCHours())}${two(at.getUTCMinutes())}${two(at.getUTCSeconds())}Z`;

/**
 * A moment as the phone's clock shows it, a calendar date-time without a zone ("floating"):
 * "20270103T070000". The event then follows the local clock, so a 07:00 reminder still rings at
 * 07:00 after a move to another time zone.
 */
export const localStamp = (at: Date): string =>
  `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}T` +
  `${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;

/** A text value with the calendar format's special characters escaped. */
export const escapeText = (text: string): string =>
  text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');

const encoder = new TextEncoder();

/**
 * A content line folded so that no line passes 75 octets: continuation lines begin with one
 * space, and a character is never split between two lines.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // A continuation line's leading space counts against its 75 octets.
    const limit = parts.length === 0 ? MAX_OCTETS : MAX_OCTETS - 1;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join(`${CRLF} `);
}

/** A calendar file (iCalendar) with one event and one alarm per entry. */
export function calendarFile(events: readonly CalendarEvent[], stamp: Date): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//ab-challenge//daily reminder//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
  ];
  for (const event of events)
    lines.push(
      'BEGIN:VEVENT',
      `UID:${escapeText(event.uid)}`,
      `DTSTAMP:${utcStamp(stamp)}`,
      `DTSTART:${localStamp(event.start)}`,
      `DURATION:PT${Math.max(1, Math.ceil(event.minutes))}M`,
      `SUMMARY:${escapeText(event.summary)}`,
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${escapeText(event.alarm)}`,
      'TRIGGER:PT0S',
      'END:VALARM',
      'END:VEVENT',
    );
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join(CRLF) + CRLF;
}
