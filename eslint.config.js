import js from '@eslint/js';
import lit from 'eslint-plugin-lit';
import tseslint from 'typescript-eslint';

// The floors of src/, highest first: a folder imports only from the floors below it. The screens
// share a floor and never import each other; platform and text share the bottom one and stay apart.
// Unit tests beside the code keep their folder's rule; only the app's modules are kept out of test/.
const FLOORS = [
  ['app'],
  ['challenges', 'workout', 'library', 'builder', 'settings'],
  ['timed'],
  ['shell'],
  ['data'],
  ['platform', 'text'],
];
const TEST_SUPPORT = { regex: '^(\\.\\./)+test/', message: 'Test support is for tests only.' };

function floorRules(folder) {
  const floor = FLOORS.findIndex((names) => names.includes(folder));
  const banned = FLOORS.slice(0, floor + 1)
    .flat()
    .filter((name) => name !== folder);
  const above = banned.length
    ? [
        {
          regex: `^\\.\\./(${banned.join('|')})/`,
          message: `src/${folder}/ may not import ${banned.join(', ')}.`,
        },
      ]
    : [];
  const lazy = above.map(({ regex, message }) => ({
    selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`,
    message,
  }));
  const rules = (patterns) => ({
    'no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': ['error', ...lazy],
  });
  return [
    { files: [`src/${folder}/**/*.ts`], rules: rules([...above, TEST_SUPPORT]) },
    { files: [`src/${folder}/**/*.test.ts`], rules: rules(above) },
  ];
}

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
  ...FLOORS.flat().flatMap(floorRules),
);
