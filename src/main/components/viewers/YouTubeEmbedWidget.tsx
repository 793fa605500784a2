// A YouTube video shown in place. The player takes no touches: a tap anywhere opens the video outside
// the app.
import { Pressable, StyleSheet, View } from 'react-native';

import { commonLaunchUrl } from '../../utils/Widgets';
import { AppWebView } from '../../../platform/webview';
import { youTubeEmbedHtml, youTubeEmbedUrl } from './htmlContent';

export function YouTubeEmbedWidget({ id }: { id: string }) {
  const url = youTubeEmbedUrl(id);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={url} onPress={() => void commonLaunchUrl(url)}>
      <View pointerEvents="none" style={styles.player}>
        <AppWebView
          source={{ html: youTubeEmbedHtml(id) }}
          ownPages={[url]}
          onExternalNavigation={(link) => void commonLaunchUrl(link)}
          allowsFullscreenVideo
          style={styles.fill}
          testID="youtube-player"
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  player: { width: '100%', height: 200 },
  fill: { flex: 1 },
});
