/*
 * Follows a shared challenge through its two carriers, a link and a file. The link cases build an
 * address with `sharedLink` and look for the same code with `codeInAddress`, without decoding it.
 * The file cases go through `checkSharedFile`, which checks the wrapper first and then hands the
 * code inside to `decodePlan`, so a refusal can come from either stage.
 */
import { describe, expect, it } from 'vitest';
import { encodePlan } from './shared-plan';
import { checkSharedFile, sharedFileName, sharedFileText } from './shared-file';
import { codeInAddress, sharedLink } from './shared-link';
import { CATALOGUE_IDS, LARGEST, TYPICAL } from '../../test/support/shared-plans';

const KNOWN = new Set(CATALOGUE_IDS);
const problemOf = (text: string) => {
  const check = checkSharedFile(text, KNOWN);
  return check.ok ? 'accepted' : check.problem;
};
/**
 * A good file unless `members` replaces something: they are spread last, so they win. `format`
 * stays the first member, which the check for a file cut short relies on.
 */
const file = (members: Record<string, unknown>) =>
  JSON.stringify({ format: 'ab-challenge-plan', version: 1, plan: encodePlan(TYPICAL), ...members });

describe('a shared challenge link', () => {
  const APP = 'https://example.org/apps/ab/';
  // In the last two addresses the inner link's # is percent-encoded, so there is no outer fragment
  // and the code is found in the query. The space before the "!" ends the code.
  it.each([
    ['the link itself', sharedLink(APP, encodePlan(TYPICAL))],
    [
      'a link from an address with its own fragment and query',
      sharedLink(`${APP}?x=1#old`, encodePlan(TYPICAL)),
    ],
    [
      'a message shared to the installed app',
      `${APP}?plan-text=${encodeURIComponent(`Try this: ${sharedLink(APP, encodePlan(TYPICAL))} !`)}`,
    ],
    [
      'a link shared to the installed app',
      `${APP}?plan-url=${encodeURIComponent(sharedLink(APP, encodePlan(TYPICAL)))}`,
    ],
  ])('gives back its code: %s', (_, address) => {
    expect(codeInAddress(address)).toBe(encodePlan(TYPICAL));
  });

  // The last address ends in an incomplete escape, on which `decodeURIComponent` throws; that
  // parameter is skipped.
  it.each([`${APP}`, `${APP}#settings`, `${APP}?plan-url=%E0%A4%A`])('finds no code in %s', (address) => {
    expect(codeInAddress(address)).toBeUndefined();
  });

  it('opens from the address the app was served from', () => {
    expect(sharedLink(`${APP}index.html`, 'abc')).toBe(`${APP}index.html#plan=abc`);
  });
});

describe('a shared challenge file', () => {
  it('comes back whole', () => {
    expect(checkSharedFile(sharedFileText(LARGEST), KNOWN)).toEqual({ ok: true, plan: LARGEST });
  });

  // Each run of other characters becomes one dash and outer dashes go, so "***" leaves nothing and
  // the format name stands in.
  it.each([
    ['Custom Challenge #3', 'custom-challenge-3.abplan'],
    ['Défi d’Åsa #2', 'défi-d-åsa-2.abplan'],
    ['***', 'ab-challenge-plan.abplan'],
  ])('is named after %s', (name, expected) => {
    expect(sharedFileName({ ...TYPICAL, name })).toBe(expected);
  });

  // Cut to 40 characters, the text still holds the whole 29-character opening that marks it as
  // ours. `__proto__` in an object literal sets the prototype and is not spread, so `replace`
  // writes it into the text. The 70,000 spaces are valid JSON padding; only the size check, which
  // comes before parsing, refuses them.
  it.each([
    ['not JSON', 'hello', 'not_ours'],
    ['cut short', file({}).slice(0, 40), 'truncated'],
    ['a backup', JSON.stringify({ format: 'ab-challenge-backup', version: 1, data: {} }), 'not_ours'],
    ['a list', '[1,2]', 'not_ours'],
    ['a newer version', file({ version: 2 }), 'newer_version'],
    ['version 0', file({ version: 0 }), 'not_ours'],
    ['no plan', file({ plan: 12 }), 'not_ours'],
    [
      'a prototype member',
      file({ __proto__: { plan: 'x' } }).replace('"format"', '"__proto__":{},"format"'),
      'not_ours',
    ],
    ['far too big', ' '.repeat(70_000) + file({}), 'too_big'],
    ['a plan with markup', file({ plan: encodePlan({ ...TYPICAL, name: '<b>x</b>' }) }), 'markup'],
    ['a plan cut short', file({ plan: encodePlan(TYPICAL).slice(0, 20) }), 'truncated'],
  ])('is refused when %s', (_, text, problem) => {
    expect(problemOf(text)).toBe(problem);
  });
});
