import { describe, expect, it } from 'vitest';
import { SnapshotSlot } from '../data/home-snapshot-slot';
import { KEYS } from '../data/keys';
import type { KeptTexts } from '../text/file-texts';
import { FakeLocalStorage } from '../../test/support/fakes';
import type { CardProgress } from './card-progress';
import {
  parseSnapshot,
  snapshotText,
  SnapshotKeeper,
  SNAPSHOT_VERSION,
  type DrawnHome,
} from './home-snapshot';
import { sortIntoRows } from './home-rows';

const challenge = (id: number, premium = 0, custom = 0) => ({
  id,
  name: `Challenge ${id}`,
  image: `challenge${id}.jpg`,
  levels: 2,
  premium,
  rest_time: 15,
  custom,
});

const drawn: DrawnHome = {
  rows: sortIntoRows([challenge(1), challenge(2), challenge(5, 1), challenge(7, 0, 1)]),
  progress: new Map<number, CardProgress>([
    [1, { day: 4, percent: 10 }],
    // A card no longer drawn: its progress is not kept.
    [9, { day: 2, percent: 3.3 }],
  ]),
  log: [
    { date: '2027-01-02', seconds: 300, rest: 0 },
    { date: '2027-01-03', seconds: 0, rest: 1 },
    { date: '2027-01-03', seconds: 285, rest: 0 },
  ],
};
const texts: KeptTexts = {
  language: 'de',
  tables: { de: { lets_go: 'Los geht’s' }, en: { lets_go: 'Let’s go' } },
};
const expected = { version: SNAPSHOT_VERSION, language: 'de' };
const kept = () => JSON.parse(snapshotText(drawn, texts)) as Record<string, unknown>;

describe('the home snapshot', () => {
  it('reads back what was drawn: the cards, their progress, one entry a date, the texts', () => {
    const snapshot = parseSnapshot(snapshotText(drawn, texts), expected);
    expect(snapshot?.rows.challenges.map((card) => card.id)).toEqual([1, 2]);
    expect(snapshot?.rows.premiumChallenges.map((card) => card.id)).toEqual([5]);
    expect(snapshot?.rows.customChallenges[0]).toEqual({
      id: 7,
      image: 'challenge7.jpg',
      levels: 2,
      premium: 0,
      custom: 1,
      rest_time: 15,
    });
    expect([...(snapshot?.progress ?? [])]).toEqual([[1, { day: 4, percent: 10 }]]);
    expect(snapshot?.log).toEqual([
      { date: '2027-01-02', seconds: 300, rest: 0 },
      { date: '2027-01-03', seconds: 285, rest: 0 },
    ]);
    expect(snapshot?.texts).toEqual(texts);
  });

  const card = (change: Record<string, unknown>) => (snapshot: Record<string, unknown>) => {
    const rows = snapshot.rows as Record<string, Array<Record<string, unknown>>>;
    Object.assign(rows.challenges[0], change);
  };
  it.each<[string, string | ((snapshot: Record<string, unknown>) => void)]>([
    ['no text', ''],
    ['a text that is not JSON', '{"version":'],
    ['JSON null', 'null'],
    ['a list', '[]'],
    ['another version', (s) => (s.version = '0.0.1/1')],
    ['no version', (s) => delete s.version],
    ['another language', (s) => (s.language = 'fr')],
    ['no rows', (s) => delete s.rows],
    ['a row that is not a list', (s) => ((s.rows as Record<string, unknown>).premiumChallenges = {})],
    ['no card at all', (s) => (s.rows = { challenges: [], premiumChallenges: [], customChallenges: [] })],
    ['a card that is not an object', (s) => ((s.rows as Record<string, unknown[]>).challenges[1] = 'x')],
    ['a card without a picture', card({ image: undefined })],
    ['a card with an empty picture name', card({ image: '' })],
    ['a card whose id is a text', card({ id: '1' })],
    ['a card whose id is not whole', card({ id: 1.5 })],
    ['a card in a row it does not belong to', card({ premium: 1 })],
    ['a card with a flag of 2', card({ custom: 2 })],
    ['a card without levels', card({ levels: undefined })],
    ['progress for a card not drawn', (s) => (s.progress = [[3, { day: 2, percent: 3.3 }]])],
    ['progress past day 30', (s) => (s.progress = [[1, { day: 31, percent: 10 }]])],
    ['progress of a text', (s) => (s.progress = [[1, { day: 2, percent: '10' }]])],
    ['progress over 100 percent', (s) => (s.progress = [[1, { day: 2, percent: 120 }]])],
    ['progress that is not a list', (s) => (s.progress = {})],
    ['a log entry with a bad date', (s) => (s.log = [{ date: '3.1.2027', seconds: 0, rest: 1 }])],
    ['a log entry with negative seconds', (s) => (s.log = [{ date: '2027-01-03', seconds: -5, rest: 0 }])],
    ['no log', (s) => delete s.log],
    ['no table of the language', (s) => (s.texts = { en: { lets_go: 'Let’s go' } })],
    ['a text that is a number', (s) => (s.texts = { de: { lets_go: 1 } })],
    ['a table that is a list', (s) => (s.texts = { de: { lets_go: 'Los' }, en: [] })],
    ['no texts', (s) => delete s.texts],
  ])('ignores a snapshot with %s', (_name, bad) => {
    let text = bad as string;
    if (typeof bad === 'function') {
      const snapshot = kept();
      bad(snapshot);
      text = JSON.stringify(snapshot);
    }
    expect(parseSnapshot(text, expected)).toBeUndefined();
  });

  it('reads none when there is none', () => {
    expect(parseSnapshot(undefined, expected)).toBeUndefined();
  });
});

describe('SnapshotKeeper', () => {
  function setUp(shown: () => KeptTexts | undefined = () => texts) {
    const storage = new FakeLocalStorage();
    const slot = new SnapshotSlot(() => storage);
    const waiting: Array<() => void> = [];
    const keeper = new SnapshotKeeper(slot, shown, (keep) => waiting.push(keep));
    const later = () => waiting.splice(0).forEach((keep) => keep());
    const stored = () => storage.items.get(KEYS.homeSnapshot);
    return { storage, slot, keeper, later, stored };
  }

  it('keeps the last of a burst of draws once, a moment later', () => {
    const { keeper, later, stored } = setUp();
    keeper.keep({ ...drawn, progress: new Map() });
    keeper.keep(drawn);
    expect(stored()).toBeUndefined();
    later();
    expect(stored()).toBe(snapshotText(drawn, texts));
  });

  it('keeps nothing before the texts have come from their files', () => {
    const { keeper, later, stored } = setUp(() => undefined);
    keeper.keep(drawn);
    later();
    expect(stored()).toBeUndefined();
  });

  it('takes an older snapshot away when nothing is drawn, texts or not', () => {
    const { keeper, later, stored, storage } = setUp(() => undefined);
    storage.items.set(KEYS.homeSnapshot, snapshotText(drawn, texts));
    keeper.keep({ rows: sortIntoRows([]), progress: new Map(), log: [] });
    later();
    expect(stored()).toBeUndefined();
  });

  it('keeps nothing more once dropped', () => {
    const { keeper, later, stored, slot } = setUp();
    keeper.keep(drawn);
    slot.drop();
    later();
    keeper.keep(drawn);
    later();
    expect(stored()).toBeUndefined();
  });

  it('takes the older snapshot away when the new one does not fit', () => {
    const { keeper, later, stored, storage } = setUp();
    storage.items.set(KEYS.homeSnapshot, 'older');
    storage.refuse = 'writes';
    keeper.keep(drawn);
    later();
    expect(stored()).toBeUndefined();
  });

  it('reads nothing, and never throws, where the storage refuses', () => {
    const { keeper, later, slot, storage } = setUp();
    storage.refuse = 'everything';
    expect(slot.read()).toBeUndefined();
    keeper.keep(drawn);
    expect(later).not.toThrow();
    expect(() => slot.drop()).not.toThrow();
    expect(new SnapshotSlot(() => undefined).read()).toBeUndefined();
  });
});
