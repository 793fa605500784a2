import { PlaceholderScreen } from '../../../main/components/PlaceholderScreen';
import type { OrderData } from '../../../main/models/OrderListModel';

export interface BidlistscreenProps {
  orderData: OrderData;
}

export function Bidlistscreen(_props: BidlistscreenProps) {
  return <PlaceholderScreen name="Bidlistscreen" />;
}
