import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withDangerousMod } from 'expo/config-plugins';

// Build settings come from EXPO_PUBLIC_* variables and are read in src/config.ts.

// The Firebase project's Android config file, given at build time. Without it the Firebase plugins
// cannot run, so a native project made without it (a first prebuild on a new machine) has no Firebase.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || undefined;
const firebasePlugins = googleServicesFile
  ? ['@react-native-firebase/app', '@react-native-firebase/auth', '@react-native-firebase/crashlytics']
  : [];

const config: ExpoConfig = {
  name: 'Vantiro Ziza Dodivure Rereziz',
  slug: 'parcel-courier-app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/launcher/icon.png',
  android: {
    package: 'com.parcel.courier',
    adaptiveIcon: {
      foregroundImage: './assets/launcher/adaptive_foreground.png',
      backgroundImage: './assets/launcher/adaptive_background.png',
    },
    // The app's storage stays out of Android's auto backup (tokens, the preference file).
    allowBackup: false,
    googleServicesFile,
    config: { googleMaps: { apiKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY } },
    // Asked for by the template (the development menu's overlay; the debug manifest keeps it) and by
    // expo-audio (the microphone); nothing in the app uses either.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.RECORD_AUDIO'],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/launcher/favicon.png' },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/launcher/splash.png',
        imageWidth: 160,
        backgroundColor: '#FFFFFF',
        dark: { backgroundColor: '#090909' },
      },
    ],
    // Lato is embedded in the Android app; each file's name is its family name.
    [
      'expo-font',
      {
        fonts: [
          'node_modules/@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf',
          'node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
        ],
      },
    ],
    'expo-secure-store',
    // The ringtone plays only while the app is in the foreground: no microphone, no background service.
    ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: false }],
    'expo-video',
    'expo-screen-orientation',
    // Position reports run in a foreground service with its ongoing notice; no background permission.
    ['expo-location', { isAndroidForegroundServiceEnabled: true, isAndroidBackgroundLocationEnabled: false }],
    'expo-task-manager',
    'expo-system-ui',
    ...firebasePlugins,
    '@react-native-google-signin/google-signin',
    ['onesignal-expo-plugin', { mode: process.env.NODE_ENV === 'production' ? 'production' : 'development' }],
    '@config-plugins/react-native-pdf',
    // Google Pay inside Stripe's payment sheet.
    ['@stripe/stripe-react-native', { merchantIdentifier: [], enableGooglePay: true }],
  ],
};

// Said once, when the native project is written (mods run only then), not on every web build.
const withoutFirebaseNotice: ConfigPlugin = (expoConfig) =>
  withDangerousMod(expoConfig, [
    'android',
    async (modConfig) => {
      console.warn(
        'GOOGLE_SERVICES_JSON is not set: the Firebase plugins are skipped and this native project has no Firebase.',
      );
      return modConfig;
    },
  ]);

// Expo reads the config more than once per command, and plugins change the object they are given.
export default (): ExpoConfig => {
  const fresh = structuredClone(config);
  return googleServicesFile ? fresh : withoutFirebaseNotice(fresh);
};
