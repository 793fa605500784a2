import { PlaceholderScreen } from '../../main/components/PlaceholderScreen';

export function DashboardScreen() {
  return <PlaceholderScreen name="DashboardScreen" />;
}
