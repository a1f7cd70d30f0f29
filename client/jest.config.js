// Plain modules (models, api, state logic) run in Node for speed; components run on the module
// graphs of both phones (jest-expo's platform presets pick `.ios`/`.android`/`.native` files and
// set Platform.OS), so a module that breaks on one platform alone fails here.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

// Counted the same on every platform: the phones' engines and the web's.
const GRAPHEME_TABLE = '<rootDir>/src/features/review-form/text-limit.test.ts';

const graph = (platform, testMatch) => ({
  displayName: `ui-${platform}`,
  preset: `jest-expo/${platform}`,
  testMatch,
  setupFilesAfterEnv: ['<rootDir>/jest/screen-timeouts.js'],
  // As in metro.config.js: the toolkit's own icons draw from the app's icon set.
  moduleNameMapper: {
    ...alias,
    '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/core/widgets/paper-icon.tsx',
  },
});

const OTHER_PHONE = { ios: 'android', android: 'ios' };

// Every component suite, the phones' own suites (`.native.test.ts`, `.android.test.tsx`) and the table.
const phone = (platform) => ({
  ...graph(platform, ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/**/*.native.test.ts', GRAPHEME_TABLE]),
  testPathIgnorePatterns: ['/node_modules/', `\\.${OTHER_PHONE[platform]}\\.test\\.tsx$`],
});

module.exports = {
  // A suite's first render loads the router and the toolkit within its first test's time, and
  // screens wait for answers from loopback (jest/screen-timeouts.js); with a cold cache on a busy
  // machine that can pass jest's 5 s. A test that hangs still fails, after this long.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.native\\.test\\.ts$', GRAPHEME_TABLE.replace('<rootDir>', '')],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // babel-preset-expo routes EXPO_PUBLIC_ variables through expo/virtual/env, which ships as ESM.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      moduleNameMapper: alias,
    },
    phone('ios'),
    { ...phone('android'), setupFiles: ['<rootDir>/jest/android-device.js'] },
    graph('web', [GRAPHEME_TABLE]),
  ],
};
