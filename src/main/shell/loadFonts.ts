// Loads Lato on web, apart from the start bundle: text draws with the fallback face at once and swaps
// to Lato when the files arrive. The Android build embeds the files, so nothing loads there.
import { FontDisplay, loadAsync } from 'expo-font';
import { Platform } from 'react-native';

import { log } from '../utils/log';
import { LATO_BOLD, LATO_REGULAR } from './fonts';

/** Registers the Lato families on web; on failure the system font stands in and the app goes on. */
export async function loadAppFonts(platform: string = Platform.OS): Promise<void> {
  if (platform !== 'web') return;
  try {
    await loadAsync({
      [LATO_REGULAR]: {
        uri: require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
        display: FontDisplay.SWAP,
      },
      [LATO_BOLD]: {
        uri: require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
        display: FontDisplay.SWAP,
      },
    });
  } catch (error) {
    log('fonts not loaded', error instanceof Error ? error.message : error);
  }
}
