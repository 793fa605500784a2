// A row of entries that scrolls sideways; all entries are built at once.
import { type ReactElement, useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScrollController } from './ScrollController';
import { MyBehavior } from '../../main/shell/MyBehavior';

export interface HorizontalListProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactElement;
  /** A horizontal controller (`new ScrollController({ axis: 'horizontal' })`), owned by the caller. */
  controller?: ScrollController;
  testID?: string;
}

export function HorizontalList({ itemCount, itemBuilder, controller, testID }: HorizontalListProps) {
  const attached = useRef<ScrollView | null>(null);
  const setRef = useCallback(
    (view: ScrollView | null) => {
      controller?.detach(attached.current);
      attached.current = view;
      if (view !== null && controller && !controller.isDisposed) controller.attach(view);
    },
    [controller],
  );
  return (
    <ScrollView
      {...MyBehavior}
      ref={setRef}
      onScroll={controller ? (event) => controller.updateFromScroll(event.nativeEvent) : undefined}
      scrollEventThrottle={16}
      horizontal
      testID={testID}
      contentContainerStyle={styles.content}
      showsHorizontalScrollIndicator={false}
    >
      <View style={styles.row}>
        {Array.from({ length: itemCount }, (_, index) => (
          <View key={index}>{itemBuilder(index)}</View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 8 },
  // Wide without limit, so the entries stay in one row.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, overflow: 'hidden' },
});
