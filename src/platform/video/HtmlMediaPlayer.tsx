// Web and tests: the browser's own audio and video elements with their controls.
import { StyleSheet, View } from 'react-native';

import type { MediaPlayerViewProps } from './types';

export function MediaPlayerView({
  uri,
  audioOnly = false,
  style,
  accessibilityLabel,
  testID,
}: MediaPlayerViewProps) {
  const fill = { width: '100%', height: '100%' };
  return (
    <View style={[audioOnly ? styles.audio : styles.video, style]} testID={testID}>
      {audioOnly ? (
        <audio src={uri} controls preload="none" aria-label={accessibilityLabel} style={fill} />
      ) : (
        <video src={uri} controls preload="metadata" aria-label={accessibilityLabel} style={fill} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  audio: { height: 56 },
  video: { aspectRatio: 16 / 9 },
});
