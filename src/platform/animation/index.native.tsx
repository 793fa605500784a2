// The phone's Lottie player (lottie-react-native).
import LottieView from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

import type { VectorAnimationProps, VectorAnimationView } from './types';

export * from './types';

export const VectorAnimation = function VectorAnimation({
  source,
  width,
  height,
  loop = true,
  accessibilityLabel,
  testID,
}: VectorAnimationProps) {
  // The player view takes no accessibility props: its frame carries them.
  return (
    <View
      style={{ width, height }}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <LottieView source={source} autoPlay loop={loop} style={StyleSheet.absoluteFill} />
    </View>
  );
} satisfies VectorAnimationView;
