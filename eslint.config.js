// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-firebase/*',
      '.expo/*',
      'node_modules/*',
      'e2e/artifacts/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      // Start-up size: the index holds every icon set's glyph map.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the one set, e.g. '@expo/vector-icons/MaterialIcons'.",
            },
          ],
        },
      ],
    },
  },
  {
    // The licence list is generated before builds and tests: a fresh clone has none yet.
    files: ['src/licenses/*.ts'],
    rules: { 'import/no-unresolved': ['error', { ignore: ['/licenses\\.(json|lic)$'] }] },
  },
  {
    // The phones' licence list is an asset (metro.config.js), loaded with `require` as one.
    files: ['src/licenses/*.native.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.lic$'] }] },
  },
  {
    // jest.mock factories must require lazily.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
