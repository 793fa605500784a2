// The board's tab strip under the title: the eight status labels in a row that scrolls sideways, the
// current one bold white and kept in view.
import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useRef } from 'react';
import { type Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { boldTextStyle } from '../../extensions/textStyles';
import { toColorString, WHITE, withOpacity } from '../../main/utils/Colors';
import { courierTabs, START_TAB, tabLabel } from '../courierTabs';

/**
 * A fixed distance, because the effect that uses it runs on mount without consulting the measured
 * tab positions.
 */
const COMPLETED_OPENING_OFFSET = 400;
/**
 * Space kept to the left of the current tab: a tab starting at 200 scrolls the strip to 184, and
 * one starting at 8 gives -8, which is raised to 0.
 */
const LEAD = 16;

export interface CourierTabStripProps {
  current: number;
  onSelect: (index: number) => void;
  /** Bumped when the labels' language changes. */
  revision: number;
  /** The pager's position (page index, fractional while dragged): the strip moves along with it. */
  pagerPosition?: RefObject<Animated.AnimatedInterpolation<number> | null>;
}

export const CourierTabStrip = observer(function CourierTabStrip({
  current,
  onSelect,
  pagerPosition,
}: CourierTabStripProps) {
  const scroll = useRef<ScrollView>(null);
  // Left edge of each tab by its index, filled in as the tabs are laid out. A ref is enough, since
  // a new measurement needs no render; entries are undefined until then.
  const starts = useRef<number[]>([]);
  // Keeps the tab of the first render, so later tab changes do not affect the opening scroll.
  const opened = useRef(current);
  useEffect(() => {
    // Opened on the completed tab, the strip shows the end of the row.
    if (opened.current === START_TAB.completed) {
      scroll.current?.scrollTo({ x: COMPLETED_OPENING_OFFSET, animated: true });
    }
  }, []);
  useEffect(() => {
    // The ref is read once per effect run, so it must be filled before then: filling it later
    // starts no new run.
    const source = pagerPosition?.current;
    if (!source) return;
    const id = source.addListener(({ value }: { value: number }) => {
      // Interpolates between neighbouring tabs: at 2.25, with starts of 200 and 300, x is 225 and
      // the strip goes to 209. On a whole number both neighbours are the same tab.
      const from = Math.floor(value);
      const a = starts.current[from];
      const b = starts.current[Math.ceil(value)];
      // Covers tabs not yet measured and positions dragged past either end, such as -0.1, whose
      // floor is index -1.
      if (a === undefined || b === undefined) return;
      const x = a + (b - a) * (value - from);
      scroll.current?.scrollTo({ x: Math.max(0, x - LEAD), animated: false });
    });
    return () => source.removeListener(id);
  }, [pagerPosition]);
  useEffect(() => {
    const start = starts.current[current];
    if (start !== undefined) scroll.current?.scrollTo({ x: Math.max(0, start - LEAD), animated: true });
  }, [current]);
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      role="tablist"
      testID="courier-tab-strip"
    >
      {courierTabs.map((tab) => {
        const selected = tab.index === current;
        const label = tabLabel(tab);
        return (
          <Pressable
            key={tab.status}
            role="tab"
            aria-selected={selected}
            accessibilityLabel={label}
            onLayout={(event) => {
              // Written again on every layout, so the positions stay right when label widths
              // change.
              starts.current[tab.index] = event.nativeEvent.layout.x;
            }}
            onPress={() => onSelect(tab.index)}
            style={styles.tab}
          >
            <Text
              style={boldTextStyle({
                size: 15,
                color: selected ? WHITE : withOpacity(WHITE, 65),
              })}
            >
              {label}
            </Text>
            <View style={[styles.marker, selected && { backgroundColor: toColorString(WHITE) }]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * marker keeps its height on unselected tabs too and only gains a colour, so selecting a tab
 * shifts nothing.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 12, paddingTop: 4, paddingBottom: 0, alignItems: 'center', gap: 8 },
  marker: { height: 3, alignSelf: 'stretch', borderRadius: 2 },
});
