// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Entries apply in order, and for a file matched by several the later one wins on a shared rule. A
// test such as src/a.test.ts matches both file blocks: it may use require, yet console is still an
// error. An entry holding just ignores excludes those paths from every entry.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'data/*',
      '.expo/*',
      'e2e/artifacts/*',
      'bench/results/*',
      '.tmp/*',
    ],
  },
  {
    // jest.mock factories must require lazily.
    files: ['jest.setup.ts', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-console': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // The web build's tree shaking loses names re-exported with `export *`.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ExportAllDeclaration',
          message: 'Re-export names one by one: tree shaking drops `export *` re-exports.',
        },
      ],
    },
  },
]);
