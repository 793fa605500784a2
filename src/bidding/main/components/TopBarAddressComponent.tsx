// The route panel over the customer's bid list: pickup and delivery addresses, the order's distance, and
// the button that opens the order in full. Each piece fades in and grows once, when the panel first shows.
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { validate } from '../../../extensions/extension_util/string_extensions';
import { boldTextStyle } from '../../../extensions/textStyles';
import { MaterialIcon } from '../../../extensions/ui/icons';
import { getContentValueFromKey } from '../../../languageConfiguration/LanguageDataConstant';
import type { OrderData } from '../../../main/models/OrderListModel';
import { ColorUtils, GREY, toColorString, WHITE, withOpacity } from '../../../main/utils/Colors';

/**
 * Milliseconds each piece takes to reach full size and opacity.
 */
export const APPEAR_MS = 300;

/**
 * Wraps one piece of the panel. Each use has its own progress value, and they run side by side
 * because they mount together.
 */
function Appear({ children }: { children: ReactNode }) {
  // Created through the state initializer so that one value lives as long as the component; a
  // value made on each render would put the piece back to 0.
  const [progress] = useState(() => new Animated.Value(0));
  // The progress value never changes identity, so the effect runs on mount and a later render with
  // another order does not replay the animation.
  useEffect(() => {
    // Opacity and scale read the same value: with linear easing, halfway through at 150 ms both
    // stand at 0.5.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: APPEAR_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a run that is still going when the panel unmounts.
    return () => animation.stop();
  }, [progress]);
  return (
    <Animated.View style={{ opacity: progress, transform: [{ scale: progress }] }}>{children}</Animated.View>
  );
}

/** The distance as the order holds it, always in km (the bar ignores the distance unit). */
export function routeDistanceText(order: OrderData): string {
  // Just null and undefined become 0, and nothing is rounded: 4.5 gives "4.5 km", a missing
  // distance gives "0 km".
  return `${order.total_distance ?? 0} km`;
}

export interface TopBarAddressComponentProps {
  orderData: OrderData;
  onTap: () => void;
}

/**
 * The delivery row's icon and dots stand outside the animated part, so they show at once while the
 * address beside them grows in.
 */
export function TopBarAddressComponent({ orderData, onTap }: TopBarAddressComponentProps) {
  const primary = ColorUtils.colorPrimary;
  const dots = <Text style={boldTextStyle({ size: 16, color: GREY })}>...</Text>;
  // The text element is rendered even without an address, so the row keeps its layout and its test
  // id. A long address is cut after two lines.
  const address = (text: string | null | undefined, testID: string) => (
    <Text style={[boldTextStyle({ size: 16 }), styles.flex]} numberOfLines={2} testID={testID}>
      {validate(text)}
    </Text>
  );
  return (
    <View
      style={[styles.panel, { backgroundColor: toColorString(withOpacity(primary, 10)) }]}
      testID="route-address-bar"
    >
      <Appear>
        <View style={[styles.row, styles.bottomAligned]}>
          <MaterialIcon name="near_me_outlined" size={22} color={primary} />
          {dots}
          {address(orderData.pickup_point?.address, 'route-pickup')}
        </View>
      </Appear>
      <View style={[styles.row, styles.topAligned]}>
        {dots}
        <MaterialIcon name="location_on" size={22} color={primary} />
        <View style={styles.flex}>
          <Appear>{address(orderData.delivery_point?.address, 'route-delivery')}</Appear>
        </View>
      </View>
      <View style={styles.footer}>
        <Appear>
          <Text style={boldTextStyle({ size: 16, color: primary })}>
            {`${getContentValueFromKey(171)}: `}
            <Text style={boldTextStyle({ size: 16 })}>{routeDistanceText(orderData)}</Text>
          </Text>
        </Appear>
        <Appear>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={getContentValueFromKey(508)}
            onPress={onTap}
            style={[styles.button, { backgroundColor: toColorString(primary) }]}
          >
            <Text style={boldTextStyle({ size: 16, color: WHITE })}>{getContentValueFromKey(508)}</Text>
          </Pressable>
        </Appear>
      </View>
    </View>
  );
}

/**
 * The flex style gives an address the width left beside the icon and dots; without it a long
 * address would not be held to that space.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 12, padding: 12, gap: 8, alignSelf: 'stretch' },
  row: { flexDirection: 'row', gap: 6 },
  bottomAligned: { alignItems: 'flex-end' },
  topAligned: { alignItems: 'flex-start' },
  flex: { flex: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  button: {
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)',
  },
});
