import type { ExpoConfig } from 'expo/config';

// Build settings come from EXPO_PUBLIC_* variables and are read in src/config.ts.
const config: ExpoConfig = {
  name: 'Vantiro Ziza Dodivure Rereziz',
  slug: 'parcel-courier-app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.parcel.courier',
    // The app's storage stays out of Android's auto backup (tokens, the preference file).
    allowBackup: false,
    // The Firebase project's Android config file, given at build time.
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
    config: { googleMaps: { apiKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY } },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-audio',
    'expo-video',
    'expo-screen-orientation',
    'expo-location',
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
    '@react-native-firebase/crashlytics',
    '@react-native-google-signin/google-signin',
    ['onesignal-expo-plugin', { mode: process.env.NODE_ENV === 'production' ? 'production' : 'development' }],
    '@config-plugins/react-native-pdf',
  ],
};

export default config;
