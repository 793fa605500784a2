// A video player page shown in place. The player takes no touches: a tap anywhere opens the video
// outside the app.
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { commonLaunchUrl } from '../../utils/externalLinks';
import { AppWebView } from '../../../platform/webview';

export interface EmbeddedPlayerProps {
  /** The player's address: opened on a tap, and the one page the player may show. */
  url: string;
  html: string;
  /** The size of the player's box. */
  style: StyleProp<ViewStyle>;
  testID: string;
}

export function EmbeddedPlayer({ url, html, style, testID }: EmbeddedPlayerProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={url} onPress={() => void commonLaunchUrl(url)}>
      <View pointerEvents="none" style={style}>
        <AppWebView
          source={{ html }}
          ownPages={[url]}
          onExternalNavigation={(link) => void commonLaunchUrl(link)}
          allowsFullscreenVideo
          style={styles.fill}
          testID={testID}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
