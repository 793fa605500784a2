// The app's filled and outlined buttons. Colours are read when a button is drawn, so a new theme colour
// shows at once.
import type { ReactElement } from 'react';
import { type DimensionValue, Pressable, StyleSheet, Text, View } from 'react-native';

import { boldTextStyle } from '../../extensions/textStyles';
import { AppButton } from '../../extensions/ui/AppButton';
import { ColorUtils, toColorString, WHITE } from '../utils/Colors';
import { textPrimaryColorGlobal } from '../utils/Constants';

export interface CommonButtonOptions {
  /** ARGB fill; default the primary colour. */
  color?: number;
  /** Text size; default 16. */
  size?: number;
  /** ARGB text colour; default white. */
  textColor?: number;
  /** Width of the box the button fills; default the button's own width. */
  width?: DimensionValue;
}

export interface CommonButtonProps extends CommonButtonOptions {
  text: string;
  onTap: () => void;
}

const COMMON_BUTTON_PADDING = { left: 16, top: 14, right: 16, bottom: 14 };
const COMMON_BUTTON_SHAPE = { borderRadius: 10 };

/** The filled button: primary, corners of 10, flat, bold white text. */
export function CommonButton({ text, onTap, color, size = 16, textColor = WHITE, width }: CommonButtonProps) {
  return (
    <View style={width === undefined ? styles.ownWidth : { width }}>
      <AppButton
        text={text}
        onTap={onTap}
        color={color}
        textStyle={boldTextStyle({ color: textColor, size })}
        padding={COMMON_BUTTON_PADDING}
        shapeBorder={COMMON_BUTTON_SHAPE}
        elevation={0}
      />
    </View>
  );
}

export function commonButton(
  text: string,
  onTap: () => void,
  options: CommonButtonOptions = {},
): ReactElement {
  return <CommonButton text={text} onTap={onTap} {...options} />;
}

export interface OutlineButtonProps {
  text: string;
  onTap: () => void;
  /** ARGB colour of the text and the outline. */
  color?: number;
}

/** The outlined button: transparent, a 1-wide outline with corners of 10. */
export function OutlineButton({ text, onTap, color }: OutlineButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={({ pressed }) => [
        styles.outlineButton,
        { borderColor: toColorString(color ?? ColorUtils.borderColor), opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Text style={boldTextStyle({ color: color ?? textPrimaryColorGlobal })}>{text}</Text>
    </Pressable>
  );
}

export function outlineButton(
  text: string,
  onTap: () => void,
  options: { color?: number } = {},
): ReactElement {
  return <OutlineButton text={text} onTap={onTap} color={options.color} />;
}

const styles = StyleSheet.create({
  ownWidth: { alignSelf: 'flex-start' },
  outlineButton: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderWidth: 1,
    borderRadius: 10,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
