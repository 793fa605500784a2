import { PlaceholderScreen } from '../../main/components/PlaceholderScreen';

export function DeliveryDashBoard() {
  return <PlaceholderScreen name="DeliveryDashBoard" />;
}
