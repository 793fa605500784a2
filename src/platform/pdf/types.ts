// A PDF document shown inside the app, fetched from its address.
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  uri: string;
  /** Called with the address of a link tapped in the document; links open outside the app. */
  onLinkPress: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}
