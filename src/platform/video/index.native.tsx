// The phone's player (expo-video), with its native controls unless turned off; nothing plays until the
// user starts it, unless `autoPlay`.
import { useVideoPlayer, VideoView } from 'expo-video';
import { type ComponentProps, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MediaPlayerViewProps } from './types';

export * from './types';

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
  const ready = useRef(onReady);
  const failed = useRef(onError);
  useEffect(() => {
    ready.current = onReady;
    failed.current = onError;
  });
  const player = useVideoPlayer(uri, (created) => {
    created.loop = loop;
    if (autoPlay) created.play();
  });
  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') ready.current?.();
      if (status === 'error') failed.current?.();
    });
    return () => subscription.remove();
  }, [player]);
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
        nativeControls={showControls}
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
