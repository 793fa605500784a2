// Android: a hosted checkout in a web view. Unlike AppWebView it follows the gateway's own pages; it
// ends when a navigation reaches the return address, a page posts a message (the page's own script, or
// the injected one that sees a form posted to the callback), or the customer closes it (a cancel).
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { boldTextStyle } from '../../extensions/textStyles';
import { openDialog } from '../../extensions/ui/DialogHost';
import { MaterialIcon } from '../../extensions/ui/icons';
import type { GatewayOutcome } from './types';

export type CheckoutSource =
  | { html: string; baseUrl?: string }
  | { uri: string; method?: 'GET' | 'POST'; body?: string; headers?: Record<string, string> };

/** What the view saw: an address about to load, or a message a page posted. */
export type CheckoutEvent = { url: string } | { message: string };

/** The gateway's reader: an outcome ends the checkout; null lets it go on. */
export type CheckoutReader = (event: CheckoutEvent) => GatewayOutcome | null | Promise<GatewayOutcome | null>;

export interface CheckoutWebViewProps {
  title: string;
  source: CheckoutSource;
  read: CheckoutReader;
  injectedScript?: string;
  onEnd: (outcome: GatewayOutcome) => void;
}

const ALL_ORIGINS = ['*'];

export function CheckoutWebView({ title, source, read, injectedScript, onEnd }: CheckoutWebViewProps) {
  const ended = useRef(false);
  const end = useCallback(
    (outcome: GatewayOutcome) => {
      if (ended.current) return;
      ended.current = true;
      onEnd(outcome);
    },
    [onEnd],
  );
  const consider = useCallback(
    (event: CheckoutEvent): boolean => {
      if (ended.current) return true;
      const result = read(event);
      if (result === null) return false;
      if (!(result instanceof Promise)) {
        end(result);
        return true;
      }
      // A reader that asks its gateway (PayTabs' query) decides later; the page stops here meanwhile.
      result
        .then((outcome) => end(outcome ?? { status: 'failed', message: '' }))
        .catch(() => end({ status: 'failed', message: '' }));
      return true;
    },
    [read, end],
  );

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => !consider({ url: request.url }),
    [consider],
  );
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => void consider({ message: event.nativeEvent.data }),
    [consider],
  );

  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Text style={[boldTextStyle({ size: 18 }), styles.title]} numberOfLines={1}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={12}
          onPress={() => end({ status: 'cancelled' })}
        >
          <MaterialIcon name="close" color={0xff000000} />
        </Pressable>
      </View>
      <WebView
        source={source}
        originWhitelist={ALL_ORIGINS}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onMessage={onMessage}
        injectedJavaScript={injectedScript}
        javaScriptEnabled
        domStorageEnabled
        // PayPal's approval window opens in this same view instead of a browser tab.
        setSupportMultipleWindows={false}
        style={styles.web}
      />
    </View>
  );
}

/** Shows the checkout over the screen; the system back action is a cancel. */
export async function runCheckoutView(props: Omit<CheckoutWebViewProps, 'onEnd'>): Promise<GatewayOutcome> {
  const outcome = await openDialog<GatewayOutcome>({
    presentation: 'page',
    builder: (dialog) => <CheckoutWebView {...props} onEnd={(result) => dialog.close(result)} />,
  });
  return outcome ?? { status: 'cancelled' };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  title: { flex: 1 },
  web: { flex: 1 },
});
