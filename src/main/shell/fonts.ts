// The app's typeface, Lato, shipped with the app. Each weight is its own family, since Android picks a
// font file by family name, not by weight. The Android build embeds the files (the expo-font config
// plugin in app.config.ts), so nothing loads there; the web build draws with the fallback face at once
// and swaps to Lato when the files arrive.
import { FontDisplay, loadAsync } from 'expo-font';
import { Platform } from 'react-native';

import { log } from '../utils/log';

export const LATO_REGULAR = 'Lato_400Regular';
export const LATO_BOLD = 'Lato_700Bold';

/** The family that draws `weight` in Lato. */
export function latoFamily(weight: string | number | undefined): string {
  const numeric = weight === 'bold' ? 700 : Number(weight ?? 400);
  return Number.isFinite(numeric) && numeric >= 600 ? LATO_BOLD : LATO_REGULAR;
}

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
