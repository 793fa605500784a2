import { PlaceholderScreen } from '../../main/components/PlaceholderScreen';

export function EarningHistoryScreen() {
  return <PlaceholderScreen name="EarningHistoryScreen" />;
}
