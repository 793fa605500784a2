// A video in the platform's player with the app's loader over it until the clip can play; a clip that
// cannot play shows the player's own failure, not a loader for ever.
import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { MediaPlayerView, type MediaPlayerViewProps } from '../../platform/video';
import { LoaderWidget } from './EmptyAndLoadingStates';

export interface VideoWithLoaderProps extends Omit<MediaPlayerViewProps, 'onReady' | 'onError' | 'style'> {
  /** The box around the player. */
  frameStyle?: StyleProp<ViewStyle>;
  playerStyle?: StyleProp<ViewStyle>;
  frameTestID?: string;
}

export function VideoWithLoader({ frameStyle, playerStyle, frameTestID, ...player }: VideoWithLoaderProps) {
  const [ready, setReady] = useState(false);
  return (
    <View style={frameStyle} testID={frameTestID}>
      <MediaPlayerView
        {...player}
        onReady={() => setReady(true)}
        onError={() => setReady(true)}
        style={playerStyle}
      />
      {ready ? null : (
        <View style={styles.loader} pointerEvents="none">
          <LoaderWidget />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  loader: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
