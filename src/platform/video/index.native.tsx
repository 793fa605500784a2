// The phone's player (expo-video), with its native controls; nothing plays until the user starts it.
import { useVideoPlayer, VideoView } from 'expo-video';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MediaPlayerViewProps } from './types';

export * from './types';

export function MediaPlayerView({
  uri,
  audioOnly = false,
  style,
  accessibilityLabel,
  testID,
}: MediaPlayerViewProps) {
  const player = useVideoPlayer(uri);
  return (
    <View
      style={[audioOnly ? styles.audio : styles.video, style]}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <VideoView
        // The web build type-checks this file against the library's web types too, whose view wants its
        // own player type; on the phone the two are the same.
        player={player as ComponentProps<typeof VideoView>['player']}
        nativeControls
        style={styles.fill}
        contentFit="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  audio: { height: 56 },
  video: { aspectRatio: 16 / 9 },
  fill: { flex: 1 },
});
