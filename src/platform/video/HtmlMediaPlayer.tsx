// Web and tests: the browser's own audio and video elements with their controls.
import { StyleSheet, View } from 'react-native';

import type { MediaPlayerViewProps } from './types';

/**
 * `onReady` hangs on a different event for each kind. A sound is not preloaded, so without
 * `autoPlay` its `canplay` normally comes only after the user presses play; a video reports its
 * first loaded frame.
 */
export function MediaPlayerView({
  uri,
  audioOnly = false,
  autoPlay = false,
  loop = false,
  showControls = true,
  onReady,
  onError,
  style,
  accessibilityLabel,
  testID,
}: MediaPlayerViewProps) {
  // The element fills the surrounding View, so the caller's `style` sets the size of the player
  // through that View.
  const fill = { width: '100%', height: '100%' };
  return (
    <View style={[audioOnly ? styles.audio : styles.video, style]} testID={testID}>
      {audioOnly ? (
        <audio
          src={uri}
          controls={showControls}
          autoPlay={autoPlay}
          loop={loop}
          preload="none"
          aria-label={accessibilityLabel}
          onCanPlay={onReady}
          onError={onError}
          style={fill}
        />
      ) : (
        <video
          src={uri}
          controls={showControls}
          autoPlay={autoPlay}
          // Browsers start a video by themselves only without sound.
          muted={autoPlay}
          loop={loop}
          playsInline
          preload="metadata"
          aria-label={accessibilityLabel}
          onLoadedData={onReady}
          onError={onError}
          style={fill}
        />
      )}
    </View>
  );
}

/**
 * Default sizes, which the caller's later `style` can override. A video 320 wide becomes 180 high.
 */
const styles = StyleSheet.create({
  audio: { height: 56 },
  video: { aspectRatio: 16 / 9 },
});
