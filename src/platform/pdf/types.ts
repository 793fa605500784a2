// A PDF document shown inside the app, fetched from its address.
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  uri: string;
  /** Called with the address of a link tapped in the document; links open outside the app. */
  onLinkPress: (url: string) => void;
  /** One page at a time, paged sideways (the phone; the browser's viewer has its own controls). */
  horizontalPages?: boolean;
  /** Called with the page shown (from 1) once the document is drawn and on each page change. */
  onPageChanged?: (page: number) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}
