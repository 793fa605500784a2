// The standard app bar and its back button. Colours are read when the bar is drawn, so a new theme colour
// shows at once.
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { finish } from '../../extensions/navigation';
import { boldTextStyle } from '../../extensions/textStyles';
import { MaterialIcon } from '../../extensions/ui/icons';
import { currentTheme } from '../../extensions/ui/theme';
import { BLACK, ColorUtils, toColorString, WHITE, withOpacity } from '../utils/Colors';

export interface AppBarOptions {
  /** Shown at the end of the bar. */
  actions?: readonly ReactNode[];
  /** Replaces the white back button. */
  backWidget?: ReactNode;
  /** A part under the bar's row (tabs, for example). */
  bottom?: ReactNode;
  showBack?: boolean;
  /** Replaces the title text. */
  titleWidget?: ReactNode;
}

export interface CommonAppBarProps extends AppBarOptions {
  title: string;
}

/** Height of the bar's row, without the status bar above it. */
export const APP_BAR_HEIGHT = 56;

/** A white back arrow that closes the current screen. */
export function BackButton({ color = WHITE, onPress }: { color?: number; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress ?? (() => finish())}
      hitSlop={8}
      style={styles.appBarIconButton}
    >
      <MaterialIcon name="arrow_back" color={color} />
    </Pressable>
  );
}

/** The standard app bar: primary background, bottom corners of 20, white bold title. */
export const CommonAppBar = observer(function CommonAppBar({
  title,
  actions,
  backWidget,
  bottom,
  showBack = true,
  titleWidget,
}: CommonAppBarProps) {
  // Outside a safe-area provider (tests, previews) the bar starts at the top edge.
  const insets = useContext(SafeAreaInsetsContext);
  // A new theme colour rebuilds the store's themes; reading them redraws the bar in the new colour.
  void currentTheme();
  const background = toColorString(ColorUtils.colorPrimary);
  return (
    <View
      testID="app-bar"
      style={[styles.appBar, { backgroundColor: background, paddingTop: insets?.top ?? 0 }]}
    >
      <View style={styles.appBarRow}>
        {showBack ? <View style={styles.appBarLeading}>{backWidget ?? <BackButton />}</View> : null}
        <View style={[styles.appBarTitle, { marginLeft: showBack ? 2 : 20 }]}>
          {titleWidget ?? (
            <Text numberOfLines={1} style={boldTextStyle({ color: WHITE, size: 18 })}>
              {title}
            </Text>
          )}
        </View>
        {actions && actions.length > 0 ? <View style={styles.appBarActions}>{actions}</View> : null}
      </View>
      {bottom}
    </View>
  );
});

/** The standard app bar. */
export function commonAppBarWidget(title: string, options: AppBarOptions = {}): ReactElement {
  return <CommonAppBar title={title} {...options} />;
}

const styles = StyleSheet.create({
  appBar: {
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    elevation: 1,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 2, color: toColorString(withOpacity(BLACK, 20)) }],
  },
  appBarRow: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  appBarLeading: {
    width: APP_BAR_HEIGHT,
    height: APP_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  appBarIconButton: { padding: 8 },
  appBarTitle: { flex: 1, justifyContent: 'center' },
  appBarActions: { flexDirection: 'row', alignItems: 'center' },
});
