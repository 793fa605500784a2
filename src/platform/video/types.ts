// A media player with the platform's own controls, for a sound or a video at an address.
import type { StyleProp, ViewStyle } from 'react-native';

export interface MediaPlayerViewProps {
  uri: string;
  /** A sound: only the controls are shown. */
  audioOnly?: boolean;
  /** Starts playing once ready (default: waits for the user). */
  autoPlay?: boolean;
  /** Starts again at the end. */
  loop?: boolean;
  /** The platform's controls (default true); without them a paused video shows its first frame. */
  showControls?: boolean;
  /** Called once the media can be played. */
  onReady?: () => void;
  /** Called when the media cannot be loaded or played. */
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}
