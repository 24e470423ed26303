const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const appDirs = ['core/**/*.{ts,tsx}', 'money/**/*.{ts,tsx}', 'shopping/**/*.{ts,tsx}'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', '.data/*', 'e2e/artifacts/*'] },
  {
    // The shared library is reached only through its single index.
    files: appDirs,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+shared/(?!index$).+',
              message: 'Import the shared library through shared/index only.',
            },
          ],
        },
      ],
      'no-console': 'error',
    },
  },
  {
    files: ['shared/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
]);
