import { PlaceholderScreen } from '../../main/components/PlaceholderScreen';

export interface OrderDetailScreenProps {
  orderId: number;
}

export function OrderDetailScreen(_props: OrderDetailScreenProps) {
  return <PlaceholderScreen name="OrderDetailScreen" />;
}
