const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const appDirs = ['core/**/*.{ts,tsx}', 'money/**/*.{ts,tsx}', 'shopping/**/*.{ts,tsx}'];

const sharedThroughIndex = {
  regex: '^(\\.\\./)+shared/(?!index$).+',
  message: 'Import the shared library through shared/index only.',
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', '.data/*', 'e2e/artifacts/*', 'public/tesseract/*'] },
  {
    // The shared library is reached only through its single index.
    files: appDirs,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [sharedThroughIndex],
        },
      ],
      'no-console': 'error',
    },
  },
  {
    // Screens draw text, inputs and buttons with the kit in core/ui, which themes them.
    files: appDirs,
    ignores: ['core/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [sharedThroughIndex],
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Button'],
              message: 'Use StyledText, TextField or Button from core/ui.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['shared/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // Tests and their set-up load mocks and fakes with require, as jest.mock factories must.
    files: ['**/*.test.{ts,tsx}', 'test/**/*.{ts,tsx,js}', '**/*.fake.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
