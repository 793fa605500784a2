// The round count on a bell button (the customer's and the courier's homes).
import { StyleSheet, Text, View } from 'react-native';

import { boldTextStyle } from '../../extensions/textStyles';
import { toColorString, WHITE } from '../utils/Colors';

export const BADGE_ORANGE = 0xffff9800;

/** The text of a bell badge: the count, "99+" beyond what fits in the badge; empty for none. */
export function badgeText(count: number): string {
  if (!Number.isFinite(count) || count <= 0) return '';
  return count > 99 ? '99+' : String(Math.floor(count));
}

/** An orange 20 by 20 badge on the upper right corner of its parent; nothing while the count is 0. */
export function CountBadge({ count }: { count: number }) {
  const text = badgeText(count);
  if (text === '') return null;
  return (
    <View testID="count-badge" style={styles.badge} pointerEvents="none">
      <Text style={boldTextStyle({ color: WHITE, size: 10 })}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 3,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: toColorString(BADGE_ORANGE),
  },
});
