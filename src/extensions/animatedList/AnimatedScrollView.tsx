// A scrolling column of a fixed set of parts, all built at once, entering as list entries do.
import { Children, type ReactNode, useEffect, useState } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type EdgeInsets, paddingStyle } from '../ui/theme';
import type { FadeInConfiguration } from './configurations';
import { AnimatedItemWidget, AnimationConfigurationClass, AnimationLimiterWidget } from './EntryAnimation';
import { ScrollController } from './ScrollController';
import { MyBehavior } from '../../main/shell/MyBehavior';

export interface AnimatedScrollViewProps {
  children?: ReactNode;
  padding?: EdgeInsets;
  /** Handed to every part; the entrance does not depend on it. */
  fadeInConfiguration?: FadeInConfiguration;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Children.toArray drops null, undefined and boolean children, so positions count only the parts
 * that are drawn: for [a, null, b], b gets position 1 and starts 50 ms after a. The index is also
 * the key, so a part put in or taken out ahead of others shifts them onto each other's component
 * state.
 */
export function AnimatedScrollView({
  children,
  padding,
  fadeInConfiguration,
  style,
  testID,
}: AnimatedScrollViewProps) {
  // The initialiser function makes one controller per mounted component; a plain new call in the
  // body would make another on each render.
  const [controller] = useState(() => new ScrollController());
  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <AnimationLimiterWidget>
      <ScrollView
        {...MyBehavior}
        ref={(view) => {
          // This function is new on each render, so React calls it with null and then with the
          // view again. The null call is skipped, and attach is repeated with the same view.
          if (view !== null && !controller.isDisposed) controller.attach(view);
        }}
        testID={testID}
        style={style}
        contentContainerStyle={padding ? paddingStyle(padding) : undefined}
        onScroll={(event) => controller.updateFromScroll(event.nativeEvent)}
        scrollEventThrottle={16}
      >
        <View style={styles.column}>
          {Children.toArray(children).map((child, index) => (
            <AnimationConfigurationClass key={index} position={index}>
              <AnimatedItemWidget fadeInConfiguration={fadeInConfiguration}>{child}</AnimatedItemWidget>
            </AnimationConfigurationClass>
          ))}
        </View>
      </ScrollView>
    </AnimationLimiterWidget>
  );
}

/**
 * Lets each part keep its own width instead of stretching across the column.
 */
const styles = StyleSheet.create({ column: { alignItems: 'flex-start' } });
