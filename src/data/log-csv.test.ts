import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { FakeFileSaver } from '../../test/support/fakes';
import { MemoryBackend } from '../../test/support/memory-backend';
import { KEYS } from './keys';
import { csvField, exportLog, logCsv, logFileName, type LogCsvWords } from './log-csv';
import { Store } from './store';
import type { WorkoutLogEntry } from './workout-log';

// The spreadsheet file read back by a CSV library of its own, the way a spreadsheet program would.

/** Names that need every kind of quoting, and letters outside ASCII. */
const NAMES: Record<number, string> = {
  1: 'Abs, Squats & more',
  2: 'The "Six Pack"',
  3: 'Two\nlines',
  4: 'Carriage\r\nreturn',
  5: 'Mave og squats – øvelser',
  6: 'Défi « intense »',
  7: 'Custom Challenge #1',
};
const WORDS: LogCsvWords = {
  header: ['Date', 'Time', 'Challenge', 'Difficulty', 'Day', 'Seconds', 'Exercises skipped', 'Rest day'],
  challenge: (id) => NAMES[id] ?? `#${id}`,
  difficulty: (level) => (level === 2 ? 'Intermediate' : 'Beginner'),
  yes: 'Yes',
  no: 'No',
};

const entry = (over: Partial<WorkoutLogEntry>): WorkoutLogEntry => ({
  date: '2027-01-03',
  time: '07:45',
  challenge_id: 1,
  difficulty: 1,
  day: 1,
  seconds: 285,
  rest: 0,
  skipped: 0,
  ...over,
});

const LOG: WorkoutLogEntry[] = [
  entry({}),
  entry({ time: '18:02', challenge_id: 2, difficulty: 2, day: 14, seconds: 1_260, skipped: 2 }),
  entry({ date: '2027-01-04', challenge_id: 3, day: 8, seconds: 0, rest: 1 }),
  entry({ date: '2027-02-28', challenge_id: 4, day: 30, seconds: 86_399 }),
  entry({ date: '2028-02-29', challenge_id: 5, seconds: 61 }),
  entry({ challenge_id: 6, difficulty: 2, skipped: 5 }),
  entry({ challenge_id: 7, time: '00:00' }),
];

/** A parsed row back as the entry it stands for. */
function entryOf(row: string[]): WorkoutLogEntry {
  const [date, time, name, difficulty, day, seconds, skipped, rest] = row;
  const id = Number(Object.entries(NAMES).find(([, text]) => text === name)?.[0]);
  return {
    date,
    time,
    challenge_id: id,
    difficulty: difficulty === 'Intermediate' ? 2 : 1,
    day: Number(day),
    seconds: Number(seconds),
    rest: rest === 'Yes' ? 1 : 0,
    skipped: Number(skipped),
  };
}

describe('the log as a spreadsheet file', () => {
  const text = logCsv(LOG, WORDS);

  it('reads back, header and all, as the log', () => {
    const parsed = Papa.parse<string[]>(text, { skipEmptyLines: true });
    expect(parsed.errors).toEqual([]);
    const [header, ...rows] = parsed.data;
    expect(header).toEqual(WORDS.header);
    expect(rows.map(entryOf)).toEqual(LOG);
  });

  it('is marked as UTF-8 and ends each record with CR LF', () => {
    expect(text.startsWith('\ufeffDate,Time,')).toBe(true);
    expect(text.endsWith('\r\n')).toBe(true);
    // Seven entries and a header: every CR LF outside quotes ends a record.
    expect(Papa.parse(text, { newline: '\r\n', skipEmptyLines: true }).data).toHaveLength(LOG.length + 1);
    expect([...new TextEncoder().encode(text).slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  });

  it('holds only the header for an empty log', () => {
    expect(logCsv([], WORDS)).toBe(`\ufeff${WORDS.header.join(',')}\r\n`);
  });

  it('gives an entry written before skips were counted none', () => {
    const old = { ...entry({}), skipped: undefined };
    const [, row] = Papa.parse<string[]>(logCsv([old], WORDS), { skipEmptyLines: true }).data;
    expect(row[6]).toBe('0');
  });
});

describe('a field', () => {
  it.each([
    ['plain', 'Six Pack', 'Six Pack'],
    ['a number', 285, '285'],
    ['empty', '', ''],
    ['with a comma', 'Abs, Squats', '"Abs, Squats"'],
    ['with quotes', 'The "Pack"', '"The ""Pack"""'],
    ['with a line feed', 'a\nb', '"a\nb"'],
    ['with a carriage return', 'a\rb', '"a\rb"'],
    ['with spaces and a semicolon', ' a; b ', ' a; b '],
  ])('%s', (_name, value, written) => {
    expect(csvField(value)).toBe(written);
  });
});

it('names the file by the phone’s date', () => {
  expect(logFileName(new Date(2027, 0, 3, 23, 59))).toBe('ab-challenge-log-2027-01-03.csv');
});

it('saves the log as stored, leaving out what cannot be counted, as a CSV file', async () => {
  const store = new Store(new MemoryBackend());
  await store.set(KEYS.workoutLog, JSON.stringify([LOG[0], { date: 'soon' }, LOG[1]]));
  const files = new FakeFileSaver();
  files.answer = 'cancelled';
  expect(await exportLog(store, files, WORDS, new Date(2027, 0, 5, 9))).toBe('cancelled');
  expect(files.saved).toEqual([
    { name: 'ab-challenge-log-2027-01-05.csv', text: logCsv([LOG[0], LOG[1]], WORDS), type: 'text/csv' },
  ]);
});
