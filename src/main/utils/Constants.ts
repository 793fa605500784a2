// Process-wide display constants. The four colours that follow dark mode are switched only by
// `AppStore.setDarkMode`; they are plain values, so a view picks a change up when it is next built.
import type { TextStyle } from 'react-native';

import { BLACK, WHITE, withOpacity } from './Colors';

export { AppThemeMode, appThemeMode } from './dynamicTheme';

type FontWeight = NonNullable<TextStyle['fontWeight']>;

/** Default opening time of the page transitions, in milliseconds. */
export const pageRouteTransitionDurationGlobal = 400;

export const fontWeightBoldGlobal: FontWeight = '700';
export const fontWeightPrimaryGlobal: FontWeight = '400';
export const fontWeightSecondaryGlobal: FontWeight = '400';

/** Language codes written right to left. */
export const rtlLanguage: readonly string[] = ['ar', 'ur'];

export let textPrimaryColorGlobal = 0xff2e3033;
export let textSecondaryColorGlobal = 0xff757575;
/** The loader's background disc. */
export let defaultLoaderBgColorGlobal = WHITE;
/** The loader's ring; `null`: the theme's secondary colour. */
export let defaultLoaderColorGlobal: number | null = null;

/** Switches the text and loader colours to those of dark or light mode. */
export function setDisplayColorsForDarkMode(isDarkMode: boolean): void {
  if (isDarkMode) {
    textPrimaryColorGlobal = WHITE;
    textSecondaryColorGlobal = 0xffeaeaea;
    defaultLoaderBgColorGlobal = withOpacity(BLACK, 26);
    defaultLoaderColorGlobal = WHITE;
  } else {
    textPrimaryColorGlobal = 0xff2e3033;
    textSecondaryColorGlobal = 0xff757575;
    defaultLoaderBgColorGlobal = WHITE;
    defaultLoaderColorGlobal = null;
  }
}
