// Shared box decorations, corner radii and shadows as React Native styles. Defaults read the palette
// and the store when called, so a style built after a theme or dark-mode change uses the new colours.
import type { BoxShadowValue, ViewStyle } from 'react-native';

import { appStore } from '../main/store/AppStore';
import { BLACK, ColorUtils, GREY, toColorString, WHITE, withOpacity } from '../main/utils/Colors';
import type { CornerRadii } from '../main/utils/dynamicTheme';

export {
  createMaterialColor,
  defaultAppButtonTextColorGlobal,
  type MaterialColor,
} from '../main/utils/Colors';
export { dialogShape, type CornerRadii } from '../main/utils/dynamicTheme';

export type BoxShape = 'rectangle' | 'circle';

/** A border of one width and colour on all four sides. */
export interface BoxBorder {
  width: number;
  color: number;
}

/** The style of a decorated box. */
export type BoxDecoration = Pick<
  ViewStyle,
  | 'backgroundColor'
  | 'borderWidth'
  | 'borderColor'
  | 'borderRadius'
  | 'borderTopLeftRadius'
  | 'borderTopRightRadius'
  | 'borderBottomLeftRadius'
  | 'borderBottomRightRadius'
  | 'boxShadow'
>;

/** Grey at 6.5 % opacity (alpha byte 17). */
export const DEFAULT_SHADOW_COLOR = withOpacity(GREY, 6.5);

/** All four corners with radius `r`. */
export function radius(r = 10): CornerRadii {
  return radiusOnly({ topLeft: r, topRight: r, bottomLeft: r, bottomRight: r });
}

/** One circular corner radius. */
export function radiusCircular(r: number): number {
  return r;
}

export function radiusOnly({
  topLeft = 0,
  topRight = 0,
  bottomLeft = 0,
  bottomRight = 0,
}: { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number } = {}): CornerRadii {
  return {
    borderTopLeftRadius: topLeft,
    borderTopRightRadius: topRight,
    borderBottomLeftRadius: bottomLeft,
    borderBottomRightRadius: bottomRight,
  };
}

/** One soft shadow with zero offset. */
export function defaultBoxShadow({
  shadowColor = DEFAULT_SHADOW_COLOR,
  blurRadius = 4,
  spreadRadius = 0.5,
}: { shadowColor?: number; blurRadius?: number; spreadRadius?: number } = {}): BoxShadowValue[] {
  return [
    { offsetX: 0, offsetY: 0, color: toColorString(shadowColor), blurRadius, spreadDistance: spreadRadius },
  ];
}

function borderStyle(border: BoxBorder | undefined): BoxDecoration {
  return border ? { borderWidth: border.width, borderColor: toColorString(border.color) } : {};
}

/** A rectangle with a soft shadow; white with corners of 10 by default. */
export function boxDecorationDefault({
  color = WHITE,
  border,
  borderRadius = radius(),
}: { color?: number; border?: BoxBorder; borderRadius?: CornerRadii } = {}): BoxDecoration {
  return {
    backgroundColor: toColorString(color),
    ...borderStyle(border),
    ...borderRadius,
    boxShadow: defaultBoxShadow(),
  };
}

/**
 * A box without shadow. Without a background it is white in light mode and the dark box colour in dark
 * mode (black until the theme colour is applied); reading dark mode subscribes an observer to it. A
 * circle takes no corner radii.
 */
export function boxDecorationWithRoundedCorners({
  backgroundColor,
  border,
  borderRadius,
  boxShape = 'rectangle',
}: {
  backgroundColor?: number;
  border?: BoxBorder;
  borderRadius?: CornerRadii;
  boxShape?: BoxShape;
} = {}): BoxDecoration {
  const background = backgroundColor ?? (appStore.isDarkMode ? (ColorUtils.boxColorDark ?? BLACK) : WHITE);
  const corners: BoxDecoration = boxShape === 'circle' ? { borderRadius: '50%' } : (borderRadius ?? radius());
  return { backgroundColor: toColorString(background), ...borderStyle(border), ...corners };
}

/** A rectangle with the default shadow, with its blur and spread where given. */
export function boxDecorationWithShadow(
  backgroundColor: number,
  borderRadius: CornerRadii,
  { blurRadius, spreadRadius }: { blurRadius?: number; spreadRadius?: number } = {},
): BoxDecoration {
  return {
    backgroundColor: toColorString(backgroundColor),
    ...borderRadius,
    boxShadow: defaultBoxShadow({ blurRadius, spreadRadius }),
  };
}

/** A rectangle with all corners of `r` and the default shadow. */
export function boxDecorationRoundedWithShadow(r: number, backgroundColor: number): BoxDecoration {
  return { backgroundColor: toColorString(backgroundColor), ...radius(r), boxShadow: defaultBoxShadow() };
}
