// Plain modules (models, api, state logic) run in Node for speed; components run in the Expo preset.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // A limit for a test that never finishes, not a measure of speed: on a busy machine a screen
  // test can take many times its usual second.
  testTimeout: 90_000,
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // babel-preset-expo routes EXPO_PUBLIC_ variables through expo/virtual/env, which ships as ESM.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      moduleNameMapper: alias,
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/src/test/slow-machine-timeouts.ts'],
      // As in metro.config.js: the toolkit's own icons draw from the app's icon set.
      moduleNameMapper: {
        ...alias,
        '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/core/widgets/paper-icon.tsx',
      },
    },
  ],
};
