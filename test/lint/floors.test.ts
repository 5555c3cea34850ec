import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Plants imports in made-up files of src/ and lints them with the project's own config, so the
// floors cannot stop holding without a test failing.
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd: ROOT });

/** A module that really exists in the folder: the floors hold resolved files, not spellings. */
function moduleIn(folder: string): string {
  const name = readdirSync(`${ROOT}src/${folder}`).find(
    (file) => file.endsWith('.ts') && !file.endsWith('.test.ts') && !file.endsWith('.d.ts'),
  );
  if (!name) throw new Error(`no module in src/${folder}`);
  return name.replace(/\.ts$/, '');
}

async function refusals(file: string, source: string): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(source, { filePath: `${ROOT}${file}` });
  return result.messages.map((message) => message.ruleId);
}

const FLOOR = 'import-x/no-restricted-paths';
const SYNTAX = 'no-restricted-syntax';
const workout = moduleIn('workout');

describe('the floors', () => {
  it.each([
    ['a plain upward import', 'src/data/planted.ts', `import '../workout/${workout}';`, FLOOR],
    ['an upward path through ./', 'src/data/planted.ts', `import './../workout/${workout}';`, FLOOR],
    [
      'an upward path through its own folder',
      'src/data/planted.ts',
      `import '../data/../workout/${workout}';`,
      FLOOR,
    ],
    ['a re-export from above', 'src/data/planted.ts', `export * from '../workout/${workout}';`, FLOOR],
    [
      'a type-only import from above',
      'src/data/planted.ts',
      `import type {} from '../shell/${moduleIn('shell')}';`,
      FLOOR,
    ],
    [
      'a lazy upward import',
      'src/shell/planted.ts',
      `export const load = () => import('../app/${moduleIn('app')}');`,
      FLOOR,
    ],
    [
      'a template-literal import()',
      'src/data/planted.ts',
      `export const load = () => import(\`../workout/${workout}\`);`,
      SYNTAX,
    ],
    [
      'a computed import()',
      'src/data/planted.ts',
      `const name = '${workout}';\nexport const load = () => import('../workout/' + name);`,
      SYNTAX,
    ],
    [
      'a type written as import()',
      'src/data/planted.ts',
      `export type T = import('../workout/${workout}').Nothing;`,
      SYNTAX,
    ],
    ['a screen importing another', 'src/library/planted.ts', `import '../workout/${workout}';`, FLOOR],
    [
      'a screen reaching another through its own folder',
      'src/challenges/planted.ts',
      `import '../library/../builder/${moduleIn('builder')}';`,
      FLOOR,
    ],
    ['platform importing text', 'src/platform/planted.ts', `import '../text/${moduleIn('text')}';`, FLOOR],
    [
      'text importing platform',
      'src/text/planted.ts',
      `import './../platform/${moduleIn('platform')}';`,
      FLOOR,
    ],
    [
      'an app module importing test support',
      'src/shell/planted.ts',
      `import '../../test/support/fakes';`,
      FLOOR,
    ],
    [
      'a unit test importing upward',
      'src/data/planted.test.ts',
      `import '../data/../workout/${workout}';`,
      FLOOR,
    ],
    [
      'a missing module, which the floors could not check',
      'src/data/planted.ts',
      `import './no-such-module';`,
      'import-x/no-unresolved',
    ],
  ])('refuse %s', async (_name, file, source, rule) => {
    expect(await refusals(file, source)).toEqual([rule]);
  });

  it.each([
    [
      'a floor below',
      'src/timed/planted.ts',
      `import '../shell/${moduleIn('shell')}';\nexport const load = () => import('../data/${moduleIn('data')}');`,
    ],
    ['its own folder', 'src/workout/planted.ts', `import './${workout}';`],
    ['test support in a unit test', 'src/data/planted.test.ts', `import '../../test/support/fakes';`],
  ])('let a module import %s', async (_name, file, source) => {
    expect(await refusals(file, source)).toEqual([]);
  });
});
