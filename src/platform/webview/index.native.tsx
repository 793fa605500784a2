// The phone's web view (react-native-webview). Every request passes our rule: the origin allow-list is
// opened wide so that no request bypasses it, and new windows are routed the same way.
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { loadsInPlace, ownPagesOf } from './navigationRule';
import type { AppWebViewProps } from './types';

export * from './types';

/**
 * The library opens addresses outside this list through `Linking` without asking the handler, so a
 * narrower list would bypass the rule.
 */
const ALL_ORIGINS = ['*'];

export function AppWebView({
  source,
  ownPages,
  onExternalNavigation,
  style,
  allowsFullscreenVideo = false,
  accessibilityLabel,
  testID,
}: AppWebViewProps) {
  // The list is rebuilt when `source` or `ownPages` is a new object, even with equal content. HTML
  // without a `baseUrl` or `ownPages` gives an empty list, so only inline documents load.
  const pages = useMemo(() => ownPagesOf(source, ownPages), [source, ownPages]);

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      if (loadsInPlace(request.url, pages)) return true;
      onExternalNavigation(request.url);
      return false;
    },
    [pages, onExternalNavigation],
  );

  // The rule is not consulted here: a new window goes outside even when it targets one of the
  // view's own pages.
  const onOpenWindow = useCallback(
    (event: WebViewOpenWindowEvent) => onExternalNavigation(event.nativeEvent.targetUrl),
    [onExternalNavigation],
  );

  return (
    <WebView
      source={source}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      javaScriptEnabled
      allowsFullscreenVideo={allowsFullscreenVideo}
      style={styles.page}
      containerStyle={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ page: { backgroundColor: 'transparent' } });
