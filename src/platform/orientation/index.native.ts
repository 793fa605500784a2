// Android: expo-screen-orientation. PORTRAIT admits both upright and upside-down portrait.
import * as ExpoScreenOrientation from 'expo-screen-orientation';

import type { ScreenOrientation } from './types';

export * from './types';

export const screenOrientation: ScreenOrientation = {
  lockPortrait: () => ExpoScreenOrientation.lockAsync(ExpoScreenOrientation.OrientationLock.PORTRAIT),
};
