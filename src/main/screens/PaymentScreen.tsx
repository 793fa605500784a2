import { PlaceholderScreen } from '../components/PlaceholderScreen';

export interface PaymentScreenProps {
  amount: number;
  orderId?: number;
  /** A wallet top-up rather than an order's payment. */
  isWallet?: boolean;
}

export function PaymentScreen(_props: PaymentScreenProps) {
  return <PlaceholderScreen name="PaymentScreen" />;
}
