import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Challenge } from '../data/records';
import { cardTitleKey, rowOf, sortIntoRows } from './home-rows';

const record = (id: number, premium: number, custom: number, image = `challenge${id}.jpg`): Challenge => ({
  id,
  name: `Challenge ${id}`,
  image,
  levels: 1,
  premium,
  rest_time: 15,
  custom,
});

const catalogue = JSON.parse(readFileSync('public/assets/json/sync.json', 'utf8'))[0] as {
  challenges: Challenge[];
};

const ids = (entries: { id: number }[]) => entries.map((e) => e.id);

describe('rowOf', () => {
  it.each([
    ['plain goes first', 0, 0, 1],
    ['premium goes second', 1, 0, 2],
    ['custom goes third', 0, 1, 3],
    ['custom and premium goes third', 1, 1, 3],
    ['flags other than 1 go first', 2, 2, 1],
  ])('%s', (_name, premium, custom, row) => {
    expect(rowOf({ premium, custom })).toBe(row);
  });
});

describe('sortIntoRows', () => {
  it('puts the catalogue ids 1-3 first and 4-6 second, with no custom card', () => {
    const rows = sortIntoRows(catalogue.challenges);
    expect(ids(rows.challenges)).toEqual([1, 2, 3]);
    expect(ids(rows.premiumChallenges)).toEqual([4, 5, 6]);
    expect(rows.customChallenges).toEqual([]);
  });

  it('keeps stored order within a row and copies six fields without the name', () => {
    const rows = sortIntoRows([
      record(9, 0, 1, 'mine.jpg'),
      record(2, 0, 0),
      record(7, 1, 1),
      record(1, 0, 0),
    ]);
    expect(ids(rows.challenges)).toEqual([2, 1]);
    expect(ids(rows.customChallenges)).toEqual([9, 7]);
    expect(rows.customChallenges[0]).toEqual({
      id: 9,
      image: 'mine.jpg',
      levels: 1,
      premium: 0,
      custom: 1,
      rest_time: 15,
    });
  });

  it('gives three empty rows for no records', () => {
    expect(sortIntoRows([])).toEqual({ challenges: [], premiumChallenges: [], customChallenges: [] });
  });
});

describe('cardTitleKey', () => {
  it.each([
    [1, 'challenge1'],
    [6, 'challenge6'],
    [8, 'challenge8'],
    [0, undefined],
    [9, undefined],
  ])('id %i has %s', (id, key) => {
    expect(cardTitleKey(id)).toBe(key);
  });

  it('leaves a plain record with id 9 titleless in the first row', () => {
    const [entry] = sortIntoRows([record(9, 0, 0)]).challenges;
    expect(entry.id).toBe(9);
    expect(cardTitleKey(entry.id)).toBeUndefined();
  });
});
