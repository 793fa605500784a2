/*
 * Shows the shared placeholder screen, passing it this screen's own name.
 */
import { PlaceholderScreen } from '../../main/components/PlaceholderScreen';

export function PackagingSymbolsInfo() {
  return <PlaceholderScreen name="PackagingSymbolsInfo" />;
}
