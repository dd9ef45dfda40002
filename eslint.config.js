const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  // Console lines go through the app's logger; a missing translation is reported as an error.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/logger.ts', 'src/**/*.test.{ts,tsx}', 'src/test_support/**'],
    rules: { 'no-console': ['error', { allow: ['error'] }] },
  },
  // The test set-up loads modules by path, before any test file imports them.
  { files: ['jest.setup.ts'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  // The barrels of date-fns put every function and every locale into the web bundle.
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['date-fns', 'date-fns/locale'].map((name) => ({
            name,
            message:
              'Import each function (date-fns/format) or locale (date-fns/locale/ru) on its own, or use Intl.',
          })),
        },
      ],
    },
  },
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e/.output/*', 'bench/.data/*'] },
]);
