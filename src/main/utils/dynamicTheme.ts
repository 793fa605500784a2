// The app's light and dark themes, both built around one primary colour, and the theme-mode numbers.
// This module imports only the palette: the store builds its default themes from it at load time.
import type { Theme as NavigationTheme } from '@react-navigation/native';

import {
  BLACK,
  ColorUtils,
  createMaterialColor,
  formatArgb,
  GREY,
  type MaterialColor,
  toColorString,
  TRANSPARENT,
  WHITE,
  withOpacity,
} from './Colors';
import { latoFamily } from '../shell/fonts';

/** The theme-mode numbers stored under "theme_mode_index". */
export class AppThemeMode {
  readonly themeModeLight = 0;
  readonly themeModeDark = 1;
  readonly themeModeSystem = 2;
}

export const appThemeMode = new AppThemeMode();

/** The family name under which the Lato typeface is registered. */
export const APP_FONT_FAMILY = 'Lato';

/** The four corner radii of a box, as React Native style keys. */
export interface CornerRadii {
  borderTopLeftRadius: number;
  borderTopRightRadius: number;
  borderBottomLeftRadius: number;
  borderBottomRightRadius: number;
}

/** The shape of dialogs: a rounded rectangle with corners of 10. */
export function dialogShape(): CornerRadii {
  return {
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  };
}

export interface ColorScheme {
  readonly primary: number;
  readonly onPrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly error: number;
  readonly onError: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly background: number;
  readonly onBackground: number;
}

/** Page transition by platform; a platform without an entry keeps the navigator's default. */
export type PageTransition = 'openUpwards' | 'horizontalSlide';

/** Display settings for the whole app. Colours are ARGB numbers. */
export interface AppTheme {
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: number;
  readonly primarySwatch: MaterialColor;
  readonly fontFamily: string;
  readonly fontWeight: '400';
  readonly scaffoldBackgroundColor: number;
  readonly cardColor: number;
  readonly dialogBackgroundColor: number;
  readonly iconColor: number;
  readonly tabLabelColor: number;
  /** Unselected check boxes and radio buttons. */
  readonly unselectedWidgetColor: number;
  readonly dividerColor: number;
  readonly appBar: {
    readonly elevation: number;
    readonly backgroundColor: number;
    readonly statusBarColor: number;
    /** Colour of the status-bar icons. */
    readonly statusBarStyle: 'light' | 'dark';
  };
  readonly dialogShape: CornerRadii;
  readonly bottomSheetBackgroundColor: number;
  /** `null`: the toolkit's default. */
  readonly snackBarBackgroundColor: number | null;
  readonly colorScheme: ColorScheme;
  readonly pageTransitions: Readonly<Partial<Record<'android' | 'ios', PageTransition>>>;
}

const SECONDARY = 0xff03dac6;
const pageTransitions = { android: 'openUpwards', ios: 'horizontalSlide' } as const;

export function buildLightTheme(primary: number): AppTheme {
  return {
    brightness: 'light',
    primaryColor: primary,
    primarySwatch: createMaterialColor(primary),
    fontFamily: APP_FONT_FAMILY,
    fontWeight: '400',
    scaffoldBackgroundColor: WHITE,
    cardColor: WHITE,
    dialogBackgroundColor: WHITE,
    iconColor: BLACK,
    tabLabelColor: BLACK,
    unselectedWidgetColor: GREY,
    dividerColor: 0xffd3d3d3,
    appBar: { elevation: 0, backgroundColor: primary, statusBarColor: TRANSPARENT, statusBarStyle: 'light' },
    dialogShape: dialogShape(),
    bottomSheetBackgroundColor: WHITE,
    snackBarBackgroundColor: null,
    colorScheme: {
      primary,
      onPrimary: WHITE,
      secondary: SECONDARY,
      onSecondary: BLACK,
      error: 0xffb00020,
      onError: WHITE,
      surface: WHITE,
      onSurface: BLACK,
      background: WHITE,
      onBackground: BLACK,
    },
    pageTransitions,
  };
}

/** The dark theme; its page, card and sheet colours are read from the palette now. */
export function buildDarkTheme(primary: number): AppTheme {
  return {
    brightness: 'dark',
    primaryColor: primary,
    primarySwatch: createMaterialColor(primary),
    fontFamily: APP_FONT_FAMILY,
    fontWeight: '400',
    scaffoldBackgroundColor: ColorUtils.scaffoldColorDark,
    cardColor: ColorUtils.scaffoldSecondaryDark,
    dialogBackgroundColor: ColorUtils.scaffoldSecondaryDark,
    iconColor: WHITE,
    tabLabelColor: WHITE,
    unselectedWidgetColor: withOpacity(WHITE, 60),
    dividerColor: withOpacity(WHITE, 12),
    appBar: {
      elevation: 0,
      backgroundColor: ColorUtils.scaffoldSecondaryDark,
      statusBarColor: TRANSPARENT,
      statusBarStyle: 'light',
    },
    dialogShape: dialogShape(),
    bottomSheetBackgroundColor: ColorUtils.appButtonColorDark,
    snackBarBackgroundColor: ColorUtils.appButtonColorDark,
    colorScheme: {
      primary,
      onPrimary: BLACK,
      secondary: SECONDARY,
      onSecondary: BLACK,
      error: 0xffcf6679,
      onError: BLACK,
      surface: 0xff121212,
      onSurface: WHITE,
      background: 0xff121212,
      onBackground: WHITE,
    },
    pageTransitions,
  };
}

/** The navigator's theme for one of ours. */
export function navigationTheme(theme: AppTheme): NavigationTheme {
  const font = (fontWeight: '400' | '500' | '600' | '700') => ({
    fontFamily: latoFamily(fontWeight),
    fontWeight,
  });
  return {
    dark: theme.brightness === 'dark',
    colors: {
      primary: toColorString(theme.primaryColor),
      background: toColorString(theme.scaffoldBackgroundColor),
      card: toColorString(theme.cardColor),
      text: toColorString(theme.colorScheme.onSurface),
      border: toColorString(theme.dividerColor),
      notification: toColorString(theme.colorScheme.error),
    },
    fonts: { regular: font('400'), medium: font('500'), bold: font('600'), heavy: font('700') },
  };
}

/** Short text form of a theme, for debug output. */
export function describeTheme(theme: AppTheme): string {
  return `AppTheme(${theme.brightness}, primary ${formatArgb(theme.primaryColor)})`;
}
