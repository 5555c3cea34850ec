/*
 * Each table row gives a made-up file path and one or two lines of source, which ESLint checks as
 * text; the rule ids it reports are compared with the expected list. The refused cases cover
 * upward, sideways and unresolvable imports, and the allowed ones expect an empty list. Real
 * module names are read from the source folders while the tables are built, so renaming a module
 * does not break the cases.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// Plants imports in made-up files of src/ and lints them with the project's own config, so the
// floors cannot stop holding without a test failing.
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
/**
 * One instance serves all cases, so the config loaded by the first lint is reused. ROOT ends in a
 * slash, which is why paths are appended to it directly.
 */
const eslint = new ESLint({ cwd: ROOT });

/** A module that really exists in the folder: the floors hold resolved files, not spellings. */
function moduleIn(folder: string): string {
  // Looks only at the folder's own entries, and `.tsx` files do not match.
  const name = readdirSync(`${ROOT}src/${folder}`).find(
    (file) => file.endsWith('.ts') && !file.endsWith('.test.ts') && !file.endsWith('.d.ts'),
  );
  // Thrown while the test file loads, so an empty folder stops the whole suite.
  if (!name) throw new Error(`no module in src/${folder}`);
  return name.replace(/\.ts$/, '');
}

async function refusals(file: string, source: string): Promise<(string | null)[]> {
  // The path need not exist on disk: it selects the config that applies and is the base for
  // resolving relative imports. One text gives one result.
  const [result] = await eslint.lintText(source, { filePath: `${ROOT}${file}` });
  // Warnings count as well as errors. A parse failure has a null rule id, so it cannot pass for a
  // clean file.
  return result.messages.map((message) => message.ruleId);
}

const FLOOR = 'import-x/no-restricted-paths';
/**
 * Expected where the target is a template literal, computed, or written as an `import()` type.
 */
const SYNTAX = 'no-restricted-syntax';
const WORKOUT = `workout/${moduleIn('workout')}`;
const SHELL = `shell/${moduleIn('shell')}`;

describe('the floors', () => {
  // The first lint loads the config, its parsers and plugins: seconds on a busy machine.
  beforeAll(() => refusals('src/data/planted.ts', ''), 60_000);

  it.each([
    ['a plain upward import', 'data/planted.ts', `import '../${WORKOUT}';`, FLOOR],
    ['an upward path through ./', 'data/planted.ts', `import './../${WORKOUT}';`, FLOOR],
    ['an upward path through its own folder', 'data/planted.ts', `import '../data/../${WORKOUT}';`, FLOOR],
    ['a re-export from above', 'data/planted.ts', `export * from '../${WORKOUT}';`, FLOOR],
    ['a type-only import from above', 'data/planted.ts', `import type {} from '../${SHELL}';`, FLOOR],
    ['a lazy upward import', 'shell/planted.ts', `export const f = () => import('../app/main');`, FLOOR],
    [
      'a template-literal import()',
      'data/planted.ts',
      `export const f = () => import(\`../${WORKOUT}\`);`,
      SYNTAX,
    ],
    [
      'a computed import()',
      'data/planted.ts',
      `const up = '../';\nexport const f = () => import(up + '${WORKOUT}');`,
      SYNTAX,
    ],
    ['a type written as import()', 'data/planted.ts', `export type T = import('../${WORKOUT}').T;`, SYNTAX],
    ['a screen importing another', 'library/planted.ts', `import '../${WORKOUT}';`, FLOOR],
    [
      'a screen reaching another through its own folder',
      'library/planted.ts',
      `import '../library/../${WORKOUT}';`,
      FLOOR,
    ],
    ['platform importing text', 'platform/planted.ts', `import '../text/${moduleIn('text')}';`, FLOOR],
    ['text importing platform', 'text/planted.ts', `import './../platform/${moduleIn('platform')}';`, FLOOR],
    ['an app module importing test support', 'shell/planted.ts', `import '../../test/support/fakes';`, FLOOR],
    ['a unit test importing upward', 'data/planted.test.ts', `import '../data/../${WORKOUT}';`, FLOOR],
    [
      'an import the floors could not follow',
      'data/planted.ts',
      `import './no-such-module';`,
      'import-x/no-unresolved',
    ],
  ])('refuse %s', async (_name, file, source, rule) => {
    // Exactly one message is allowed, so a second rule firing on the same line also fails the
    // case.
    expect(await refusals(`src/${file}`, source)).toEqual([rule]);
  });

  it.each([
    [
      'a floor below, static and lazy',
      'timed/planted.ts',
      `import '../${SHELL}';\nexport const f = () => import('../data/keys');`,
    ],
    ['its own folder', 'workout/planted.ts', `import './${moduleIn('workout')}';`],
    ['test support in a unit test', 'data/planted.test.ts', `import '../../test/support/fakes';`],
  ])('let a module import %s', async (_name, file, source) => {
    expect(await refusals(`src/${file}`, source)).toEqual([]);
  });
});
