// A Vimeo video shown in place. The player takes no touches: a tap anywhere opens the video outside the
// app.
import { Pressable, StyleSheet, View } from 'react-native';

import { commonLaunchUrl } from '../../utils/Widgets';
import { AppWebView } from '../../../platform/webview';
import { vimeoEmbedHtml, vimeoPlayerUrl } from './htmlContent';

export function VimeoEmbedWidget({ id }: { id: string }) {
  const url = vimeoPlayerUrl(id);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={url} onPress={() => void commonLaunchUrl(url)}>
      <View pointerEvents="none" style={styles.player}>
        <AppWebView
          source={{ html: vimeoEmbedHtml(id) }}
          ownPages={[url]}
          onExternalNavigation={(link) => void commonLaunchUrl(link)}
          allowsFullscreenVideo
          style={styles.fill}
          testID="vimeo-player"
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The player's own 640 by 230, scaled to the width.
  player: { width: '100%', aspectRatio: 640 / 230 },
  fill: { flex: 1 },
});
