// A YouTube video shown in place; a tap opens it outside the app.
import { StyleSheet } from 'react-native';

import { EmbeddedPlayer } from './EmbeddedPlayer';
import { youTubeEmbedHtml, youTubeEmbedUrl } from './htmlContent';

export function YouTubeEmbedWidget({ id }: { id: string }) {
  return (
    <EmbeddedPlayer
      url={youTubeEmbedUrl(id)}
      html={youTubeEmbedHtml(id)}
      style={styles.player}
      testID="youtube-player"
    />
  );
}

const styles = StyleSheet.create({
  player: { width: '100%', height: 200 },
});
