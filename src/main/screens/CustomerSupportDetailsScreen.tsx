// A support ticket's attachment: its video in a player that starts by itself and loops, or else its
// picture.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isEmptyOrNull } from '../../extensions/extension_util/string_extensions';
import { MediaPlayerView } from '../../platform/video';
import { CommonScaffoldComponent } from '../components/CommonScaffoldComponent';
import { LoaderWidget } from '../components/EmptyAndLoadingStates';
import { FilledPicture } from '../components/FilledPicture';
import { BLACK, toColorString } from '../utils/Colors';

// Phone videos stand upright: 9 by 16.
const VIDEO_ASPECT_RATIO = 0.5625;

export interface CustomerSupportDetailsScreenProps {
  /** The ticket's video address; empty or "null" when it has none. */
  videoUrl: string;
  /** The ticket's picture address. */
  imageUrl: string;
}

function TicketVideo({ url }: { url: string }) {
  const [ready, setReady] = useState(false);
  return (
    <View style={styles.videoBox} testID="ticket-video">
      <MediaPlayerView
        uri={url}
        autoPlay
        loop
        onReady={() => setReady(true)}
        // A clip that cannot play shows the player's own failure, not a loader for ever.
        onError={() => setReady(true)}
        style={styles.player}
        accessibilityLabel="Video"
      />
      {ready ? null : (
        <View style={styles.loader} pointerEvents="none">
          <LoaderWidget />
        </View>
      )}
    </View>
  );
}

export const CustomerSupportDetailsScreen = observer(function CustomerSupportDetailsScreen({
  videoUrl,
  imageUrl,
}: CustomerSupportDetailsScreenProps) {
  const hasVideo = !isEmptyOrNull(String(videoUrl ?? ''));
  return (
    <CommonScaffoldComponent appBarTitle="">
      <View
        testID="attachment-body"
        style={[styles.body, { backgroundColor: hasVideo ? toColorString(BLACK) : 'transparent' }]}
      >
        {hasVideo ? <TicketVideo url={String(videoUrl)} /> : <FilledPicture url={imageUrl} />}
      </View>
    </CommonScaffoldComponent>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  videoBox: { width: '100%', aspectRatio: VIDEO_ASPECT_RATIO, maxHeight: '100%' },
  player: { width: '100%', height: '100%', aspectRatio: VIDEO_ASPECT_RATIO },
  loader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
