// The three shared text styles. Defaults read the display constants when called, so a style built
// after a dark-mode change takes the new colours. Unlisted properties inherit from the surrounding text.
import type { TextStyle } from 'react-native';

import { latoFamily } from '../main/shell/fonts';
import { toColorString } from '../main/utils/Colors';
import {
  fontWeightBoldGlobal,
  fontWeightPrimaryGlobal,
  fontWeightSecondaryGlobal,
  textPrimaryColorGlobal,
  textSecondaryColorGlobal,
} from '../main/utils/Constants';

/**
 * The style property is optional, so its type includes undefined; NonNullable removes that.
 */
export type TextDecoration = NonNullable<TextStyle['textDecorationLine']>;

/**
 * The colour falls back through ?? in the body, so an explicit 0 counts as a given colour and is
 * not replaced by the default.
 */
export function boldTextStyle({
  color,
  size = 16,
  letterSpacing,
  decoration = 'none',
}: { color?: number; size?: number; letterSpacing?: number; decoration?: TextDecoration } = {}): TextStyle {
  // letterSpacing is left out entirely when not given, while an explicit 0 is kept and set.
  return {
    color: toColorString(color ?? textPrimaryColorGlobal),
    fontSize: size,
    fontFamily: latoFamily(fontWeightBoldGlobal),
    fontWeight: fontWeightBoldGlobal,
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
    textDecorationLine: decoration,
  };
}

/**
 * One weight selects both the font family and fontWeight, so the two cannot disagree. There is no
 * decoration option.
 */
export function primaryTextStyle({
  color,
  size = 16,
  weight = fontWeightPrimaryGlobal,
}: { color?: number; size?: number; weight?: TextStyle['fontWeight'] } = {}): TextStyle {
  return {
    color: toColorString(color ?? textPrimaryColorGlobal),
    fontSize: size,
    fontFamily: latoFamily(weight),
    fontWeight: weight,
  };
}

/**
 * Differs from the bold style in its secondary colour, its size of 14 and its fixed secondary
 * weight; callers cannot change the weight.
 */
export function secondaryTextStyle({
  color,
  size = 14,
  decoration = 'none',
}: { color?: number; size?: number; decoration?: TextDecoration } = {}): TextStyle {
  return {
    color: toColorString(color ?? textSecondaryColorGlobal),
    fontSize: size,
    fontFamily: latoFamily(fontWeightSecondaryGlobal),
    fontWeight: fontWeightSecondaryGlobal,
    textDecorationLine: decoration,
  };
}
