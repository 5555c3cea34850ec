import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import lit from 'eslint-plugin-lit';
import tseslint from 'typescript-eslint';

// The floors of src/, highest first: a folder imports only from the floors below it. The screens
// share a floor and never import each other; platform and text share the bottom one and stay apart.
// Unit tests beside the code keep their folder's rule; only the app's modules are kept out of test/.
// The rule holds each import's resolved file, however its path is spelled (`./../x`, `../data/../x`).
const FLOORS = [
  ['app'],
  ['challenges', 'workout', 'library', 'builder', 'settings', 'history'],
  ['timed'],
  ['shell'],
  ['data'],
  ['platform', 'text'],
];
const ROOT = fileURLToPath(new URL('.', import.meta.url));

function floorZone(folder) {
  const floor = FLOORS.findIndex((names) => names.includes(folder));
  const banned = FLOORS.slice(0, floor + 1)
    .flat()
    .filter((name) => name !== folder);
  if (!banned.length) return [];
  return [
    {
      target: `src/${folder}`,
      from: banned.map((name) => `src/${name}`),
      message: `src/${folder}/ may not import ${banned.join(', ')}.`,
    },
  ];
}
const FLOOR_ZONES = FLOORS.flat().flatMap(floorZone);
const TEST_SUPPORT = { target: 'src', from: 'test', message: 'Test support is for tests only.' };
const floors = (zones) => ({
  'import-x/no-restricted-paths': ['error', { basePath: ROOT, zones }],
});

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'public/**',
      'test-results/**',
      'playwright-report/**',
      'bench/out/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  lit.configs['flat/recommended'],
  {
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        navigator: 'readonly',
        console: 'readonly',
        process: 'readonly',
        fetch: 'readonly',
        URL: 'readonly',
        performance: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        Buffer: 'readonly',
        indexedDB: 'readonly',
        MutationObserver: 'readonly',
        PerformanceObserver: 'readonly',
        requestAnimationFrame: 'readonly',
        crypto: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.mjs', '.json'] })],
    },
    rules: {
      // An import the resolver cannot follow would pass the floors unchecked.
      'import-x/no-unresolved': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportExpression[source.type!='Literal']",
          message: 'Import a module by a plain string, so the floors can check it.',
        },
        {
          selector: 'TSImportType',
          message: 'Write an `import type` declaration, so the floors can check it.',
        },
      ],
      ...floors([...FLOOR_ZONES, TEST_SUPPORT]),
    },
  },
  { files: ['src/**/*.test.ts'], rules: floors(FLOOR_ZONES) },
);
