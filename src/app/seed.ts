import { KEYS, type ListKey } from '../data/keys';
import type { Challenge } from '../data/records';
import { isAbsent, type Store, type StoreValue } from '../data/store';
import { TOPICS, type EventBus } from '../data/event-bus';

const LISTS: ReadonlyArray<[ListKey, string]> = [
  [KEYS.exercises, 'exercises'],
  [KEYS.challenges, 'challenges'],
  [KEYS.challengeExercises, 'challenge_exercises'],
];

/** What each list key holds once seeding is done (undefined: absent, or not known). */
export type StoredLists = Partial<Record<ListKey, StoreValue>>;

/** What seeding waits for; an absent turn has come already. */
export interface SeedTurns {
  /** The store work waits for this (the first screen's own read goes first). */
  storeTurn?: Promise<unknown>;
  /** The catalogue is fetched once this settles. */
  catalogueTurn?: Promise<unknown>;
}

/**
 * Copies each catalogue list into the store under a key that holds nothing yet, and announces
 * "database:updated" once the row list was written. A present key keeps its list whatever the
 * catalogue holds. The three keys are read in one round trip and the missing ones written in
 * another; where a batch fails the store goes on key by key, so each list is seeded or left
 * exactly as it would be on its own. The catalogue is fetched at every start, alongside the
 * reads or once `catalogueTurn` has come, but parsed only when a list is missing; an unreadable
 * one seeds nothing and resolves with undefined.
 * Resolves with what the keys hold afterwards, so that start-up need not read them again.
 * `onChallenges` is given the catalogue's challenges as soon as they are parsed, when they are
 * to be written, so that the home screen can show them before the writes are done.
 */
export async function initJSON(
  store: Store,
  bus: EventBus,
  readCatalogue: () => Promise<string>,
  { storeTurn, catalogueTurn }: SeedTurns = {},
  onChallenges?: (challenges: Challenge[]) => void,
): Promise<StoredLists | undefined> {
  const fetchFile = () => readCatalogue().catch(() => undefined);
  const file = catalogueTurn ? catalogueTurn.then(fetchFile) : fetchFile();
  await storeTurn;
  const reads = await store.getMany(LISTS.map(([key]) => key));
  const lists: StoredLists = {};
  const missing: Array<[ListKey, string]> = [];
  for (const [index, [key, member]] of LISTS.entries()) {
    const read = reads[index];
    // A key that could not be read is left alone: it may well hold a list.
    if (!read.ok) continue;
    if (isAbsent(read.value)) missing.push([key, member]);
    else lists[key] = read.value;
  }
  if (missing.length === 0) return lists;
  const content = parseContent(await file);
  if (!content) return;
  const entries: Array<[ListKey, string]> = [];
  for (const [key, member] of missing) {
    const list: unknown = content[member];
    if (!Array.isArray(list)) continue;
    if (key === KEYS.challenges && list.every(isRecord)) onChallenges?.(list as Challenge[]);
    entries.push([key, JSON.stringify(list)]);
  }
  const written = await store.setMany(entries);
  for (const [index, [key, text]] of entries.entries()) if (written[index]) lists[key] = text;
  if (entries.some(([key], index) => key === KEYS.challengeExercises && written[index]))
    bus.publish(TOPICS.databaseUpdated);
  return lists;
}

const isRecord = (item: unknown): boolean =>
  typeof item === 'object' && item !== null && !Array.isArray(item);

/** The first element of the catalogue's top-level list, or undefined when it cannot be had. */
function parseContent(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    const first: unknown = Array.isArray(parsed) ? parsed[0] : undefined;
    return typeof first === 'object' && first !== null ? (first as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
