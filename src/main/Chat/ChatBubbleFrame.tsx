// The bubble frame of both chats: own messages at the end side on the primary colour, the other side's
// at the start on the card colour; every corner rounded but the lower one on the bubble's own side;
// a quarter of the screen's width left free on the side away from it (none in a right-to-left language).
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { currentTheme } from '../../extensions/ui/theme';
import { isRTL } from '../utils/textDirection';
import { BLACK, ColorUtils, toColorString, withOpacity } from '../utils/Colors';
import { appStore } from '../store/AppStore';

export interface ChatBubbleFrameProps {
  isMine: boolean;
  radius: number;
  padding: { horizontal: number; vertical: number };
  children: ReactNode;
  onLongPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

export const ChatBubbleFrame = observer(function ChatBubbleFrame({
  isMine,
  radius,
  padding,
  children,
  onLongPress,
  accessibilityLabel,
  testID,
}: ChatBubbleFrameProps) {
  const { width } = useWindowDimensions();
  const gap = isRTL() ? 0 : width * 0.25;
  const background = isMine ? ColorUtils.colorPrimary : currentTheme().cardColor;
  return (
    <View
      style={[
        styles.row,
        isMine
          ? { justifyContent: 'flex-end', paddingLeft: gap }
          : { justifyContent: 'flex-start', paddingRight: gap },
      ]}
    >
      <Pressable
        onLongPress={onLongPress}
        delayLongPress={400}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={[
          styles.bubble,
          appStore.isDarkMode ? null : styles.shadow,
          {
            backgroundColor: toColorString(background),
            borderRadius: radius,
            paddingHorizontal: padding.horizontal,
            paddingVertical: padding.vertical,
          },
          isMine ? { borderBottomRightRadius: 0 } : { borderBottomLeftRadius: 0 },
        ]}
      >
        {children}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, marginVertical: 4 },
  bubble: { maxWidth: '100%', overflow: 'hidden' },
  shadow: {
    elevation: 1,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 2, color: toColorString(withOpacity(BLACK, 12)) }],
  },
});
