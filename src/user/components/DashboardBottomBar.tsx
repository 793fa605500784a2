// The customer home's bottom bar: one icon per tab, with a round notch in the middle for the docked
// create button. Only the selected page exists, so this is a plain bar, not a tab navigator.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { MaterialIcon, type MaterialIconName } from '../../extensions/ui/icons';
import { ColorUtils, GREY, toColorString } from '../../main/utils/Colors';

export const BOTTOM_BAR_HEIGHT = 64;
/** Radius of the notch: the create button's radius and a gap around it. */
const NOTCH_RADIUS = 36;

/** The outline of the bar of `width`: flat, with a half-circle cut into the middle of its top edge. */
export function notchedBarPath(width: number, height = BOTTOM_BAR_HEIGHT, radius = NOTCH_RADIUS): string {
  const centre = width / 2;
  return (
    `M0 0 L${centre - radius} 0 A${radius} ${radius} 0 0 0 ${centre + radius} 0 ` +
    `L${width} 0 L${width} ${height} L0 ${height} Z`
  );
}

export interface BottomTab {
  icon: MaterialIconName;
  label: string;
}

export const DashboardBottomBar = observer(function DashboardBottomBar({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly BottomTab[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const [width, setWidth] = useState(0);
  return (
    <View
      accessibilityRole="tablist"
      style={styles.bar}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width={width} height={BOTTOM_BAR_HEIGHT}>
            <Path d={notchedBarPath(width)} fill={toColorString(ColorUtils.bottomNavigationColor)} />
          </Svg>
        </View>
      ) : null}
      {tabs.map((tab, index) => (
        <Pressable
          key={tab.label}
          accessibilityRole="tab"
          accessibilityLabel={tab.label}
          aria-selected={index === selected}
          onPress={() => onSelect(index)}
          style={styles.tab}
        >
          <MaterialIcon
            name={tab.icon}
            size={26}
            color={index === selected ? ColorUtils.colorPrimary : GREY}
          />
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: BOTTOM_BAR_HEIGHT, flexDirection: 'row', justifyContent: 'space-between' },
  // Each icon sits in the middle of its half, clear of the notch.
  tab: { width: '40%', alignItems: 'center', justifyContent: 'center' },
});
