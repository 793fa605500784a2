// A web view: one page (or one piece of HTML) shown inside the app. The view loads only the pages it was
// opened for; every other navigation is handed to `onExternalNavigation`, which opens it outside the app.
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

export interface AppWebViewProps {
  source: WebViewSource;
  /**
   * Further addresses the view may load itself, besides its own page (for HTML content: the address of
   * an embedded frame).
   */
  ownPages?: readonly string[];
  /** Called with every address the view does not load itself. */
  onExternalNavigation: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  /** Lets video embeds go full screen. */
  allowsFullscreenVideo?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}
