import { version as APP_VERSION } from '../../package.json';
import type { SnapshotSlot } from '../data/home-snapshot-slot';
import type { KeptTexts } from '../text/file-texts';
import type { TextTable } from '../text/texts';
import type { CardProgress } from './card-progress';
import { rowOf, type CardEntry, type HomeRows, type RowType } from './home-rows';
import type { LoggedDate } from './week-figures';

/**
 * What the home screen drew from the store, kept for the next start's first paint: the cards
 * drawn (only the fields a card shows or opens with), their progress lines, the dates the week
 * strip counts, and the texts. Display only: the store's read replaces all of it in that start.
 */
export interface HomeSnapshot {
  rows: HomeRows;
  progress: Map<number, CardProgress>;
  log: LoggedDate[];
  texts: KeptTexts;
}

/** What the screen has drawn, as it hands it over to be kept. */
export interface DrawnHome {
  rows: HomeRows;
  progress: ReadonlyMap<number, CardProgress>;
  log: readonly LoggedDate[];
}

/** Another build may draw differently, or from other texts: its snapshot is not used. */
export const SNAPSHOT_VERSION = `${APP_VERSION}/1`;

const ROWS: ReadonlyArray<[keyof HomeRows, RowType]> = [
  ['challenges', 1],
  ['premiumChallenges', 2],
  ['customChallenges', 3],
];

/** One entry a date, as the strip counts it: a workout outranks a rest day, seconds add up. */
function datesOf(log: readonly LoggedDate[]): LoggedDate[] {
  const dates = new Map<string, LoggedDate>();
  for (const { date, seconds, rest } of log) {
    const seen = dates.get(date);
    dates.set(
      date,
      seen
        ? { date, seconds: seen.seconds + seconds, rest: seen.rest === 1 && rest === 1 ? 1 : 0 }
        : { date, seconds, rest: rest === 1 ? 1 : 0 },
    );
  }
  return [...dates.values()];
}

/** The text kept for what was drawn, in these texts. */
export function snapshotText(drawn: DrawnHome, texts: KeptTexts, version = SNAPSHOT_VERSION): string {
  const ids = new Set(ROWS.flatMap(([row]) => drawn.rows[row].map((card) => card.id)));
  return JSON.stringify({
    version,
    language: texts.language,
    rows: drawn.rows,
    progress: [...drawn.progress].filter(([id]) => ids.has(id)),
    log: datesOf(drawn.log),
    texts: texts.tables,
  });
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;
const isFlag = (value: unknown): value is 0 | 1 => value === 0 || value === 1;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

function cardOf(value: unknown, row: RowType): CardEntry | undefined {
  if (!isObject(value)) return undefined;
  const { id, image, levels, premium, custom, rest_time } = value;
  if (!isCount(id) || id === 0 || typeof image !== 'string' || image === '' || !isCount(levels))
    return undefined;
  if (!isFlag(premium) || !isFlag(custom) || !isCount(rest_time)) return undefined;
  const card = { id, image, levels, premium, custom, rest_time };
  return rowOf(card) === row ? card : undefined;
}

function rowsOf(value: unknown): HomeRows | undefined {
  if (!isObject(value)) return undefined;
  const rows: HomeRows = { challenges: [], premiumChallenges: [], customChallenges: [] };
  for (const [name, row] of ROWS) {
    const cards = value[name];
    if (!Array.isArray(cards)) return undefined;
    for (const each of cards) {
      const card = cardOf(each, row);
      if (!card) return undefined;
      rows[name].push(card);
    }
  }
  return rows;
}

function progressOf(value: unknown, ids: ReadonlySet<number>): Map<number, CardProgress> | undefined {
  if (!Array.isArray(value)) return undefined;
  const progress = new Map<number, CardProgress>();
  for (const pair of value) {
    if (!Array.isArray(pair) || pair.length !== 2 || !ids.has(pair[0]) || !isObject(pair[1]))
      return undefined;
    const { day, percent } = pair[1];
    if (!isCount(day) || day < 1 || day > 30) return undefined;
    if (typeof percent !== 'number' || !(percent > 0 && percent <= 100)) return undefined;
    progress.set(pair[0], { day, percent });
  }
  return progress;
}

function logOf(value: unknown): LoggedDate[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const log: LoggedDate[] = [];
  for (const entry of value) {
    if (!isObject(entry)) return undefined;
    const { date, seconds, rest } = entry;
    if (typeof date !== 'string' || !DATE.test(date) || !isCount(seconds) || !isFlag(rest)) return undefined;
    log.push({ date, seconds, rest });
  }
  return log;
}

function textsOf(value: unknown, language: string): KeptTexts | undefined {
  if (!isObject(value) || !isObject(value[language])) return undefined;
  const tables: Record<string, TextTable> = {};
  for (const [code, table] of Object.entries(value)) {
    if (!isObject(table)) return undefined;
    if (!Object.values(table).every((text) => typeof text === 'string')) return undefined;
    tables[code] = table as TextTable;
  }
  return { language, tables };
}

/**
 * The snapshot a kept text holds, when it was kept by this build in the language the start
 * speaks and every part of it has the shape the screen draws; else undefined (the start then
 * goes as though none was kept). A snapshot without a card would not paint one: none either.
 */
export function parseSnapshot(
  text: string | undefined,
  expected: { version: string; language: string },
): HomeSnapshot | undefined {
  if (text === undefined) return undefined;
  let kept: unknown;
  try {
    kept = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(kept) || kept.version !== expected.version || kept.language !== expected.language)
    return undefined;
  const rows = rowsOf(kept.rows);
  if (!rows) return undefined;
  const ids = new Set(ROWS.flatMap(([row]) => rows[row].map((card) => card.id)));
  if (ids.size === 0) return undefined;
  const progress = progressOf(kept.progress, ids);
  const log = logOf(kept.log);
  const texts = textsOf(kept.texts, expected.language);
  return progress && log && texts ? { rows, progress, log, texts } : undefined;
}

/**
 * Keeps what the home screen draws from the store, a moment after it is drawn (never on the way
 * to a paint); a burst of draws is kept once. Kept only in texts that came from their files.
 */
export class SnapshotKeeper {
  private drawn: DrawnHome | undefined;

  constructor(
    private readonly slot: SnapshotSlot,
    private readonly texts: () => KeptTexts | undefined,
    /** Runs the keeping later. */
    private readonly later: (keep: () => void) => void,
  ) {}

  keep(drawn: DrawnHome): void {
    const waiting = this.drawn !== undefined;
    this.drawn = drawn;
    if (!waiting) this.later(() => this.write());
  }

  private write(): void {
    const drawn = this.drawn;
    this.drawn = undefined;
    if (!drawn) return;
    // Nothing to paint from: an older snapshot must not stand in for this.
    if (ROWS.every(([row]) => drawn.rows[row].length === 0)) return this.slot.clear();
    const texts = this.texts();
    // Before the files' texts, nothing: their arrival draws the screen again.
    if (texts) this.slot.write(snapshotText(drawn, texts));
  }
}
