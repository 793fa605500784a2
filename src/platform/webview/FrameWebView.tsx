// Web and tests: an iframe. A browser gives the page no say over navigations inside a frame of another
// origin, so the rule of the phone adapter has nothing to act on here; links that leave the frame open
// as the browser opens them.
//
// Every frame is sandboxed: an HTML source would otherwise run in the app's own origin, beside the
// stored data. A video player gets scripts (its embedded player needs them) but never the app's origin
// with them; any other page gets neither.
import { StyleSheet, View } from 'react-native';

import type { AppWebViewProps } from './types';

/** The sandbox of a frame: scripts only for a video player, never together with same-origin. */
export function frameSandbox(hostsPlayer: boolean): string {
  return hostsPlayer ? 'allow-scripts allow-presentation' : '';
}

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
        sandbox={frameSandbox(allowsFullscreenVideo)}
        referrerPolicy="no-referrer"
        title={accessibilityLabel ?? ''}
        allowFullScreen={allowsFullscreenVideo}
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ container: { overflow: 'hidden' } });
