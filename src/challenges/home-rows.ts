import type { Challenge } from '../data/records';

/** What a home card keeps of its challenge (the name is never shown). */
export type CardEntry = Pick<Challenge, 'id' | 'image' | 'levels' | 'premium' | 'custom' | 'rest_time'>;

/** The home row a card stands in: 1 built-in, 2 premium, 3 custom. */
export type RowType = 1 | 2 | 3;

export interface HomeRows {
  challenges: CardEntry[];
  premiumChallenges: CardEntry[];
  customChallenges: CardEntry[];
}

export const EMPTY_ROWS: Readonly<HomeRows> = { challenges: [], premiumChallenges: [], customChallenges: [] };

export function cardEntry(record: Challenge): CardEntry {
  const { id, image, levels, premium, custom, rest_time } = record;
  return { id, image, levels, premium, custom, rest_time };
}

/** The row of a record; a custom challenge goes to the custom row even when marked premium. */
export function rowOf(record: Pick<Challenge, 'premium' | 'custom'>): RowType {
  if (record.custom === 1) return 3;
  return record.premium === 1 ? 2 : 1;
}

/** Sorts the stored challenges into the three home rows, keeping their stored order. */
export function sortIntoRows(records: readonly Challenge[]): HomeRows {
  const rows: HomeRows = { challenges: [], premiumChallenges: [], customChallenges: [] };
  const byRow = { 1: rows.challenges, 2: rows.premiumChallenges, 3: rows.customChallenges };
  for (const record of records) byRow[rowOf(record)].push(cardEntry(record));
  return rows;
}

/**
 * Title key of a card in the first two rows, for ids 1 to 8; the texts hold only the first six
 * keys, so a card with id 7 or 8 shows its key as it stands. Other ids have no title.
 */
export function cardTitleKey(id: number): string | undefined {
  return Number.isInteger(id) && id >= 1 && id <= 8 ? `challenge${id}` : undefined;
}
