// On web the browser's own pointer events serve: a plain view keeps the gesture library (and the
// animation library it brings) out of the start bundle.
import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
