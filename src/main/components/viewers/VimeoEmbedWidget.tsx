// A Vimeo video shown in place; a tap opens it outside the app.
import { StyleSheet } from 'react-native';

import { EmbeddedPlayer } from './EmbeddedPlayer';
import { vimeoEmbedHtml, vimeoPlayerUrl } from './htmlContent';

export function VimeoEmbedWidget({ id }: { id: string }) {
  return (
    <EmbeddedPlayer
      url={vimeoPlayerUrl(id)}
      html={vimeoEmbedHtml(id)}
      style={styles.player}
      testID="vimeo-player"
    />
  );
}

const styles = StyleSheet.create({
  // The player's own 640 by 230, scaled to the width.
  player: { width: '100%', aspectRatio: 640 / 230 },
});
