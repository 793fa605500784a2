import { PlaceholderScreen } from '../../../main/components/PlaceholderScreen';

export function DeliveryBidListScreen() {
  return <PlaceholderScreen name="DeliveryBidListScreen" />;
}
