/*
 * Builds the settings blocks once and flattens them back to field names, so their order, card
 * grouping and dependencies can be checked against the settings table.
 */
import { describe, expect, it } from 'vitest';
import { SETTING_FIELDS, settingOf } from '../data/settings';
import { shippedTexts } from '../../test/shipped-texts';
import { settingsBlocks, type SettingsBlock } from './settings-rows';

const fieldsOf = (block: SettingsBlock) =>
  block.kind === 'switches' ? block.switches.map((view) => view.field) : [block.field];

describe('the settings screen', () => {
  const blocks = settingsBlocks();

  it('draws every row of the settings table once, in its order', () => {
    expect(blocks.flatMap(fieldsOf)).toEqual(SETTING_FIELDS);
  });

  it('keeps the switches of one card together', () => {
    // Only neighbouring switches are merged, so a card interrupted by another row in the table is
    // listed twice here and the set comes out smaller.
    const cards = blocks.flatMap((block) => (block.kind === 'switches' ? [block.card] : []));
    expect(new Set(cards).size).toBe(cards.length);
  });

  it('greys a switch out only behind one drawn above it', () => {
    const drawn = blocks.flatMap(fieldsOf);
    for (const [index, field] of drawn.entries()) {
      const { view } = settingOf(field);
      // Strictly less, so a switch that depends on itself fails too.
      if (view.kind === 'switch' && view.onlyWith) expect(drawn.indexOf(view.onlyWith)).toBeLessThan(index);
    }
  });

  it('has an English text for every label', () => {
    const english = shippedTexts('en');
    // An empty text counts as missing, and a failure prints the labels concerned.
    const missing = SETTING_FIELDS.map((field) => settingOf(field).label).filter((label) => !english[label]);
    expect(missing).toEqual([]);
  });
});
