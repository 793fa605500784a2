// What a list or a page shows while it has nothing to show: the empty-list picture, and the loading
// animation. Both take the primary colour current when they are drawn.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { appStore } from '../store/AppStore';
import { ColorUtils, toColorString } from '../utils/Colors';
import { AssetImage, NO_DATA_IMAGE } from './Pictures';

/** The empty-list picture, 80 by 80 in the primary colour, centred. */
export function EmptyWidget() {
  return (
    <View style={styles.centred}>
      <AssetImage
        path={NO_DATA_IMAGE}
        width={80}
        height={80}
        fit="contain"
        tintColor={ColorUtils.colorPrimary}
      />
    </View>
  );
}

export function emptyWidget(): ReactElement {
  return <EmptyWidget />;
}

const LOADER_SIZE = 50;
const LOADER_DOT = 10;
const LOADER_CYCLE_MS = 1200;
// Six dots on the corners of a hexagon, lit one after the other around it.
const HEXAGON = Array.from({ length: 6 }, (_, i) => {
  const angle = (Math.PI / 3) * i - Math.PI / 2;
  const r = (LOADER_SIZE - LOADER_DOT) / 2;
  return { left: r + r * Math.cos(angle), top: r + r * Math.sin(angle) };
});

/** The loading animation: a hexagon of dots, 50 across, in the primary colour, centred. */
export function LoaderWidget() {
  const [cycle] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(cycle, {
        toValue: HEXAGON.length,
        duration: LOADER_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [cycle]);
  const color = toColorString(ColorUtils.colorPrimary);
  return (
    <View style={styles.centred} accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
      <View style={styles.loader} testID="loader-dots">
        {HEXAGON.map((corner, i) => {
          const lit = cycle.interpolate({
            inputRange: [i - 1, i, i + 1],
            outputRange: [0.3, 1, 0.3],
            extrapolate: 'clamp',
          });
          return (
            <Animated.View
              key={i}
              style={[
                styles.loaderDot,
                {
                  left: corner.left,
                  top: corner.top,
                  backgroundColor: color,
                  opacity: lit,
                  transform: [{ scale: lit }],
                },
              ]}
            />
          );
        })}
      </View>
    </View>
  );
}

export function loaderWidget(): ReactElement {
  return <LoaderWidget />;
}

/**
 * The loading animation over a form while the app's busy flag (`AppStore.isLoading`) is set. It takes
 * the touches meanwhile, so nothing is sent twice.
 */
export const BusyOverlay = observer(function BusyOverlay() {
  return appStore.isLoading ? <View style={StyleSheet.absoluteFill}>{loaderWidget()}</View> : null;
});

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loader: { width: LOADER_SIZE, height: LOADER_SIZE },
  loaderDot: { position: 'absolute', width: LOADER_DOT, height: LOADER_DOT, borderRadius: LOADER_DOT / 2 },
});
