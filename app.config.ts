import type { ExpoConfig } from 'expo/config';

// Build settings come from EXPO_PUBLIC_* variables and are read in src/config.ts.
const config: ExpoConfig = {
  name: 'Vantiro Ziza Dodivure Rereziz',
  slug: 'parcel-courier-app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: { package: 'com.parcel.courier' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store'],
};

export default config;
