import type { FileSaver } from '../platform/file-saver';
import type { Store } from './store';
import { localDate, readLog, type WorkoutLogEntry } from './workout-log';

/** What the spreadsheet's words are, in the language shown. */
export interface LogCsvWords {
  /** The eight column names: date, time, challenge, difficulty, day, seconds, skipped, rest day. */
  header: readonly string[];
  challenge(id: number): string;
  difficulty(level: number): string;
  /** The rest day column's "yes" and "no". */
  yes: string;
  no: string;
}

/** Spreadsheet programs take a file for UTF-8 by this mark at its start. */
const BYTE_ORDER_MARK = '\ufeff';
const NEEDS_QUOTES = /[",\r\n]/;

/** One field as RFC 4180 writes it: in quotes, its own quotes doubled, when it holds a comma, a quote or a line break. */
export function csvField(value: string | number): string {
  const text = String(value);
  return NEEDS_QUOTES.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** Records as RFC 4180 text: fields apart by commas, each record ended by CR LF. */
export const csvText = (records: ReadonlyArray<ReadonlyArray<string | number>>): string =>
  records.map((fields) => `${fields.map(csvField).join(',')}\r\n`).join('');

/**
 * The workout log as a spreadsheet file: a header row, then one row per entry in the order they
 * were logged, with the date and time as the phone showed them when it was logged.
 */
export function logCsv(log: readonly WorkoutLogEntry[], words: LogCsvWords): string {
  const rows = log.map((entry) => [
    entry.date,
    entry.time,
    words.challenge(entry.challenge_id),
    words.difficulty(entry.difficulty),
    entry.day,
    entry.seconds,
    entry.skipped ?? 0,
    entry.rest === 1 ? words.yes : words.no,
  ]);
  return BYTE_ORDER_MARK + csvText([words.header, ...rows]);
}

/** `ab-challenge-log-YYYY-MM-DD.csv`, dated by the phone's own calendar. */
export const logFileName = (now: Date): string => `ab-challenge-log-${localDate(now)}.csv`;

/** Saves the log as stored now as a spreadsheet file, through the share sheet, a download or the phone's files. */
export async function exportLog(
  store: Store,
  files: FileSaver,
  words: LogCsvWords,
  now: Date = new Date(),
): Promise<'saved' | 'cancelled'> {
  return files.save(logFileName(now), logCsv(await readLog(store), words), 'text/csv');
}
