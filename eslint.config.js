// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * A ready-made list of flat config entries. It stands first in the export so that the project's
 * own entries, which come later, win where both set the same rule.
 */
const expoConfig = require('eslint-config-expo/flat');
/**
 * Supplies the names Node defines, such as process and __dirname, so the tools' files are not
 * reported for using undefined variables.
 */
const globals = require('globals');

// Native libraries are reached only through their folder under src/platform/.
const nativeOnlyInPlatform = [
  'expo-secure-store',
  '@react-native-firebase/*',
  'react-native-onesignal',
  'expo-audio',
  'react-native-maps',
  'react-native-webview',
  'react-native-pdf',
  '@stripe/stripe-react-native',
  '@react-native-google-signin/google-signin',
  'expo-file-system',
  'expo-location',
  'expo-task-manager',
  'react-native-device-info',
  'lottie-react-native',
  'expo-image-picker',
  'expo-document-picker',
  'expo-intent-launcher',
  '@react-native-community/datetimepicker',
  'expo-clipboard',
  'expo-crypto',
  'react-native-razorpay',
  'myfatoorah-reactnative',
  'react-native-view-shot',
];

// Imports flow one way: models -> network -> services -> screens. The request layer and the services open
// screens through the navigation port, so they never load the navigator or a screen.
const layersBelowScreens = {
  patterns: [
    {
      group: [
        '**/navigation/*',
        '!**/navigation/routes',
        '**/extensions/navigation',
        '**/screens/*',
        '**/user/*',
        '**/delivery/*',
        '**/bidding/*',
      ],
      allowTypeImports: true,
      message: 'Open screens through extensions/navigationPort.',
    },
  ],
};
/**
 * Repeats the screen patterns because a later entry that sets the same rule replaces its options
 * instead of merging them, so a network or model file needs the whole list in one place. For
 * example, a value import from '../services/x' is reported there, while an 'import type' of the
 * same module passes.
 */
const networkBelowServices = {
  patterns: [
    ...layersBelowScreens.patterns,
    {
      group: ['**/services/*'],
      allowTypeImports: true,
      message: 'The request layer sits below the services.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'coverage/*', '.expo/*', 'e2e/artifacts/*', '**/*.json'],
  },
  {
    // Jest mocks are set up with require() inside jest.mock factories.
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', '*.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // A record table and its type share one name; TypeScript itself reports real redeclarations.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // Development tools run on Node.
    files: ['bench/**', 'sandbox/**', 'e2e/**', 'scripts/**', '*.config.js'],
    languageOptions: { globals: globals.node },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/extensions/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: nativeOnlyInPlatform, message: 'Import the src/platform/ interface instead.' }],
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput', 'Button'],
              message: 'Use AppTextField / AppButton from the UI kit.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/main/services/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', layersBelowScreens] },
  },
  {
    files: ['src/main/network/**/*.{ts,tsx}', 'src/main/models/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', networkBelowServices] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput', 'Button'],
              message: 'Use AppTextField / AppButton from the UI kit.',
            },
          ],
        },
      ],
    },
  },
]);
