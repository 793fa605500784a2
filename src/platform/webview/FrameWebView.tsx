// Web and tests: an iframe. A browser gives the page no say over navigations inside a frame of another
// origin, so the rule of the phone adapter has nothing to act on here; links that leave the frame open
// as the browser opens them.
import { StyleSheet, View } from 'react-native';

import type { AppWebViewProps } from './types';

export function AppWebView({
  source,
  style,
  allowsFullscreenVideo = false,
  accessibilityLabel,
  testID,
}: AppWebViewProps) {
  const frame = 'uri' in source ? { src: source.uri } : { srcDoc: source.html };
  return (
    <View style={[styles.container, style]} testID={testID}>
      <iframe
        {...frame}
        title={accessibilityLabel ?? ''}
        allowFullScreen={allowsFullscreenVideo}
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ container: { overflow: 'hidden' } });
