const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  // The test set-up loads modules by path, before any test file imports them.
  { files: ['jest.setup.ts'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e/.output/*', 'bench/.data/*'] },
]);
