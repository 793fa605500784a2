import type { OrderData } from '../../main/models/OrderListModel';
import { PlaceholderScreen } from '../../main/components/PlaceholderScreen';

export interface CreateOrderScreenProps {
  /** A draft that prefills the form; absent for a new order. */
  orderData?: OrderData;
}

export function CreateOrderScreen(_props: CreateOrderScreenProps) {
  return <PlaceholderScreen name="CreateOrderScreen" />;
}
