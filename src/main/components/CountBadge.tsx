// The round count on a bell button (the customer's and the courier's homes).
import { StyleSheet, Text, View } from 'react-native';

import { boldTextStyle } from '../../extensions/textStyles';
import { toColorString, WHITE } from '../utils/Colors';

export const BADGE_ORANGE = 0xffff9800;

/**
 * The text of a bell badge: the count, "99+" from `overflowFrom` on (beyond what fits in the badge);
 * empty for none.
 */
export function badgeText(count: number, overflowFrom = 100): string {
  if (!Number.isFinite(count) || count <= 0) return '';
  return count >= overflowFrom ? '99+' : String(Math.floor(count));
}

export interface CountBadgeProps {
  count: number;
  /** The count from which "99+" shows. */
  overflowFrom?: number;
  /** Text size of the count, and of "99+". */
  size?: number;
  overflowSize?: number;
}

/** An orange 20 by 20 badge on the upper right corner of its parent; nothing while the count is 0. */
export function CountBadge({ count, overflowFrom, size = 10, overflowSize = size }: CountBadgeProps) {
  const text = badgeText(count, overflowFrom);
  if (text === '') return null;
  return (
    <View testID="count-badge" style={styles.badge} pointerEvents="none">
      <Text style={boldTextStyle({ color: WHITE, size: text === '99+' ? overflowSize : size })}>{text}</Text>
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
