const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const boundaries = require('./scripts/eslint/featureBoundaries');

const appDirs = ['core/**/*.{ts,tsx}', 'money/**/*.{ts,tsx}', 'shopping/**/*.{ts,tsx}'];

const FEATURE_HOSTS = [
  // The app core's services to the money and shopping screens, and the parts its frame draws.
  'core/location/geoPoint.ts',
  'core/location/LocationPicker.tsx',
  // The map page's settings and its safe writing of text into a page, for the route map.
  'core/location/mapPickerPage.ts',
  'core/location/mapSettings.ts',
  'core/money-display/moneyDisplay.ts',
  'core/money-display/WorkTimeFormatterHost.tsx',
  'core/money-display/WorkTimeFormatterSource.tsx',
  'core/notifications/hooks.ts',
  'core/notifications/service.ts',
  'core/settings/BiometricLockGate.tsx',
  'core/settings/onboardingStore.ts',
  'core/settings/simpleModeStore.ts',
  'core/shell/PlaceholderScreen.tsx',
  'core/shell/routeParams.ts',
  'core/shell/HeaderTitle.tsx',
  'core/shell/closeScreen.ts',
  'core/later/index.ts',
  'core/shell/drawnLater.ts',
  'core/shell/routeParams.ts',
  'core/shell/HeaderTitle.tsx',
  'core/shell/rootStack.ts',
  'core/voice/AddSheet.tsx',
  'core/voice/useQuickAddTranscript.ts',
  'core/voice/useVoiceRecording.ts',
  'core/voice/VoiceIconButton.tsx',
  'core/voice/VoiceRecorderPanel.tsx',
  // Parts of one money or shopping feature that others draw.
  'money/dashboard/components/CategoryBadge.tsx',
  'money/dashboard/components/CategoryBudgetCard.tsx',
  'money/dashboard/components/RecurringItemCard.tsx',
  'money/recurring/navigation.ts',
  'money/transactions/components/Chip.tsx',
  'money/budgets/budgetRemaining.tsx',
  'money/categories/RuleCard.tsx',
  'money/budgets/PlanSection.tsx',
  'money/recurring/RecurringSection.tsx',
  'money/goals/components/GoalsSection.tsx',
  'money/charts/TrendChart.tsx',
  'money/charts/CategoryDonutChart.tsx',
  'shopping/catalog/PriceHistoryChart.tsx',
  'shopping/compare/BasketRecommendation.tsx',
  'shopping/catalog/ProductPageContent.tsx',
  'shopping/catalog/ProductThumbnail.tsx',
  'shopping/lists/BasketAddSheet.tsx',
];

const LEAVE_THROUGH_CLOSE_SCREEN =
  'Leave a screen through closeScreen or closeScreenTo of core/shell/closeScreen, with its parent for when nothing lies under it.';

// shared/start is the start path's light entry (see its opening comment): the only other way in.
const sharedThroughIndex = {
  regex: '^(\\.\\./)+shared/(?!(index|start)$).+',
  message: 'Import the shared library through shared/index only (shared/start on the start path).',
};

module.exports = defineConfig([
  expoConfig,
  // public/tesseract holds the recogniser's files copied in at install time, not sources.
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
    // A feature folder is reached from outside only through its api.ts or one of these hosts: files made for
    // other features to draw or call. A host that does not exist yet is harmless.
    files: appDirs,
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { mirvane: boundaries },
    rules: {
      'mirvane/feature-boundaries': [
        'error',
        {
          roots: ['core', 'money', 'shopping'],
          open: ['core/ui', 'core/api', 'core/platform', 'core/i18n', 'core/app'],
          // Route files re-export their screens from anywhere.
          exempt: ['core/app', 'core/later'],
          hosts: FEATURE_HOSTS,
        },
      ],
    },
  },
  {
    // A screen leaves (after its work, on its Cancel or Back) only through core/shell/closeScreen, which knows
    // what to do when nothing lies under it; a bare back there does nothing and leaves a saved form open.
    files: appDirs,
    ignores: ['**/*.test.{ts,tsx}', 'core/shell/closeScreen.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression > MemberExpression.callee[property.name=/^(back|goBack)$/]',
          message: LEAVE_THROUGH_CLOSE_SCREEN,
        },
        {
          selector:
            'CallExpression > MemberExpression.callee[object.name=/^(router|navigation|StackActions)$/][property.name=/^(dismiss|dismissTo|dismissAll|pop|popTo|popToTop)$/]',
          message: LEAVE_THROUGH_CLOSE_SCREEN,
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
