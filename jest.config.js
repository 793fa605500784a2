// Unit and component tests run as Android (jest-expo/android); *.web.test.* files run under the web preset.
const transformIgnorePatterns = [
  '/node_modules/(?!(\\.pnpm|react-native|@react-native|expo|@expo|react-navigation|@react-navigation|@gorhom|@shopify|@stripe|@native-html|@jsamr|lottie-react-native|mobx|firebase|@firebase|stringify-entities|character-entities-legacy|character-entities-html4))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const shared = {
  transformIgnorePatterns,
  // Tests get each platform service's stand-in (index.ts), not the Android adapter that the preset
  // would resolve; a test of the real adapter imports './index.native' by name.
  moduleNameMapper: {
    '^(?:\\.{1,2}/)+(?:.*/)?platform/([A-Za-z0-9_]+)$': '<rootDir>/src/platform/$1/index.ts',
  },
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/sandbox/'],
};

module.exports = {
  // A screen's first load in a test file transforms its modules; on a cold cache (a fresh clone in CI)
  // that alone can pass the default 5 s.
  testTimeout: 15_000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      // The sandbox back end is plain Node.
      displayName: 'sandbox',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.js'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/**/*.web.test.ts', '<rootDir>/**/*.web.test.tsx'],
    },
  ],
};
