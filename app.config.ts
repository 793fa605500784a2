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
    // The Firebase project's Android config file, given at build time.
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
    config: { googleMaps: { apiKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY } },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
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
