// Unit and component tests run as Android (jest-expo/android); *.web.test.* files run under the web preset.
const transformIgnorePatterns = [
  '/node_modules/(?!(\\.pnpm|react-native|@react-native|expo|@expo|react-navigation|@react-navigation|@gorhom|@shopify|@stripe|@native-html|@jsamr|lottie-react-native|mobx|firebase|@firebase|stringify-entities|character-entities-legacy|character-entities-html4))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const shared = {
  transformIgnorePatterns,
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/sandbox/'],
};

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/**/*.web.test.ts', '<rootDir>/**/*.web.test.tsx'],
    },
  ],
};
