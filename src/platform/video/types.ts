// A media player with the platform's own controls, for a sound or a video at an address.
import type { StyleProp, ViewStyle } from 'react-native';

export interface MediaPlayerViewProps {
  uri: string;
  /** A sound: only the controls are shown. */
  audioOnly?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}
