/** App, shared library and server tests. The server and the pure shared modules run in plain node. */
const common = {
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
};

module.exports = {
  // A suite's first render loads much of React Native; on a busy machine that alone can take seconds.
  testTimeout: 20000,
  projects: [
    {
      ...common,
      displayName: 'app',
      preset: 'jest-expo/android',
      resolver: 'react-native-worklets/jest/resolver',
      setupFiles: ['<rootDir>/test/setup-env.js'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      // The stand-in server that app tests start reads spreadsheets with exceljs, whose uuid would otherwise
      // resolve to its browser build, an ES module jest cannot load.
      moduleNameMapper: { '^uuid$': '<rootDir>/node_modules/uuid/dist/index.js' },
      testMatch: ['<rootDir>/{core,money,shopping}/**/*.test.{ts,tsx}'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|i18next|react-i18next|zustand|@tanstack/.*|standard-navigation))',
      ],
    },
    {
      ...common,
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{shared,server,scripts}/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
