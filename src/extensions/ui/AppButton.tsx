// The kit's filled button. It shrinks to 0.9 of its size within 50 ms while a finger is on it, also
// when it is disabled, so every button in the app answers a touch the same way.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  type StyleProp,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import {
  ColorUtils,
  defaultAppButtonTextColorGlobal,
  toColorString,
  withOpacity,
} from '../../main/utils/Colors';
import type { CornerRadii } from '../../main/utils/dynamicTheme';
import type { BoxBorder } from '../decorations';
import { type MaybeText, validate } from '../extension_util/string_extensions';
import { boldTextStyle } from '../textStyles';
import { currentTheme, type EdgeInsets, edgeInsetsAll, edgeInsetsSymmetric, paddingStyle } from './theme';

/** How far the press controller runs: the scale goes from 1.0 down to 0.9. */
export const PRESS_SHRINK = 0.1;
/** Time of a full shrink or a full grow back. */
export const PRESS_DURATION_MS = 50;
/** The toolkit's minimum button width. */
export const DEFAULT_BUTTON_MIN_WIDTH = 88;

/** Screen-width classes: phone below 600, tablet from 600, desktop from 720. */
export const TABLET_MIN_WIDTH = 600;
export const DESKTOP_MIN_WIDTH = 720;

/** The buttons' inner spacing for a screen `screenWidth` wide. */
export function dynamicAppButtonPadding(screenWidth: number): EdgeInsets {
  if (screenWidth >= DESKTOP_MIN_WIDTH) return edgeInsetsAll(20);
  if (screenWidth >= TABLET_MIN_WIDTH) return edgeInsetsAll(16);
  return edgeInsetsSymmetric({ horizontal: 16, vertical: 12 });
}

/** Outline and clip of a button. */
export interface ButtonShape {
  /** One radius for all corners, or each corner. */
  borderRadius?: number | CornerRadii;
  border?: BoxBorder;
}

export const DEFAULT_BUTTON_SHAPE: ButtonShape = { borderRadius: 12 };

export interface AppButtonProps {
  /** Absent: the button is disabled. */
  onTap?: () => void;
  /** Fill colour (ARGB); the primary colour when absent. */
  color?: number;
  /** The label, used only without `child`; empty or "null" gives an empty label. */
  text?: MaybeText;
  /** Label colour, used only without `textStyle`. */
  textColor?: number;
  textStyle?: StyleProp<TextStyle>;
  /** Shown instead of the label. */
  child?: ReactNode;
  /** Minimum width. */
  width?: number;
  height?: number;
  /** Shadow depth at rest. */
  elevation?: number;
  padding?: EdgeInsets;
  shapeBorder?: ButtonShape;
  /** What a screen reader says; the label text when absent. Give it with a `child`. */
  accessibilityLabel?: string;
  /** Placement of the button in its parent (margins, flex). */
  style?: StyleProp<ViewStyle>;
  /** Test id of the outer (scaled) box. */
  testID?: string;
}

function shapeStyle(shape: ButtonShape): ViewStyle {
  const { borderRadius, border } = shape;
  const corners: ViewStyle =
    borderRadius === undefined
      ? {}
      : typeof borderRadius === 'number'
        ? { borderRadius }
        : { ...borderRadius };
  const outline: ViewStyle = border
    ? { borderWidth: border.width, borderColor: toColorString(border.color) }
    : {};
  return { ...corners, ...outline };
}

// Android draws elevation itself; elsewhere a shadow of about the same depth stands in for it.
function elevationStyle(elevation: number): ViewStyle {
  if (Platform.OS === 'android') return { elevation };
  if (elevation <= 0) return {};
  return { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.25)` };
}

/** The press controller: 0 at rest, `PRESS_SHRINK` fully pressed, each way in `PRESS_DURATION_MS`. */
function usePressScale() {
  const [press] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => Animated.subtract(1, press));

  useEffect(() => () => press.stopAnimation(), [press]);

  const run = (target: number) => {
    press.stopAnimation((current) => {
      // Like a controller turning round mid-way: only the remaining distance takes time.
      const duration = Math.round((PRESS_DURATION_MS * Math.abs(target - current)) / PRESS_SHRINK);
      Animated.timing(press, {
        toValue: target,
        duration,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    });
  };
  return { scale, pressIn: () => run(PRESS_SHRINK), pressOut: () => run(0) };
}

export const AppButton = observer(function AppButton({
  onTap,
  color,
  text,
  textColor,
  textStyle,
  child,
  width,
  height = 50,
  elevation = 4,
  padding,
  shapeBorder = DEFAULT_BUTTON_SHAPE,
  accessibilityLabel,
  style,
  testID,
}: AppButtonProps) {
  const { width: screenWidth } = useWindowDimensions();
  const { scale, pressIn, pressOut } = usePressScale();
  const enabled = onTap !== undefined;
  const label = validate(text);
  const theme = currentTheme();

  const fill = enabled ? (color ?? ColorUtils.colorPrimary) : withOpacity(theme.colorScheme.onSurface, 12);
  const labelStyle = textStyle ?? boldTextStyle({ color: textColor ?? defaultAppButtonTextColorGlobal });

  return (
    <Animated.View testID={testID} style={[{ transform: [{ scale }] }, style]}>
      {/* Not disabled at this level even without onTap: the press-in and press-out still shrink it. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityState={{ disabled: !enabled }}
        onPress={onTap}
        onPressIn={pressIn}
        onPressOut={pressOut}
        style={[
          {
            minWidth: width ?? DEFAULT_BUTTON_MIN_WIDTH,
            height,
            backgroundColor: toColorString(fill),
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          },
          paddingStyle(padding ?? dynamicAppButtonPadding(screenWidth)),
          shapeStyle(shapeBorder),
          elevationStyle(elevation),
        ]}
      >
        <View style={enabled ? null : { opacity: 0.38 }}>
          {child ?? <Text style={labelStyle}>{label}</Text>}
        </View>
      </Pressable>
    </Animated.View>
  );
});
