import type { OrderData } from '../../main/models/OrderListModel';
import { PlaceholderScreen } from '../../main/components/PlaceholderScreen';

export interface OrderTrackingScreenProps {
  orderData: OrderData;
}

export function OrderTrackingScreen(_props: OrderTrackingScreenProps) {
  return <PlaceholderScreen name="OrderTrackingScreen" />;
}
