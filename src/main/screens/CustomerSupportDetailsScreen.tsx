// A support ticket's attachment: its video in a player that starts by itself and loops, or else its
// picture.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { isEmptyOrNull } from '../../extensions/extension_util/string_extensions';
import { CommonScaffoldComponent } from '../components/CommonScaffoldComponent';
import { FilledPicture } from '../components/FilledPicture';
import { VideoWithLoader } from '../components/VideoWithLoader';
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
  return (
    <VideoWithLoader
      uri={url}
      autoPlay
      loop
      frameStyle={styles.videoBox}
      playerStyle={styles.player}
      frameTestID="ticket-video"
      accessibilityLabel="Video"
    />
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
});
