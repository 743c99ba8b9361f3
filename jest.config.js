/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  // Worklets ships platform files that Jest must not prefer over its plain ones.
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/app/src/$1',
    // The testing library's async calls under their usual names (jest/testingLibrary.ts).
    '^@testing-library/react-native$': '<rootDir>/jest/testingLibrary.ts',
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/bench/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|aedes/|@quidone|@rozhkov|reanimated-color-picker))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
  // A screen's first render in a file compiles its whole module graph; on a loaded machine that alone
  // can pass Jest's 5 s default. Tests still wait for conditions; this only bounds a hang.
  testTimeout: 30_000,
};
