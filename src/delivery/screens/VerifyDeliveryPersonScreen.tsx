import { PlaceholderScreen } from '../../main/components/PlaceholderScreen';

export function VerifyDeliveryPersonScreen() {
  return <PlaceholderScreen name="VerifyDeliveryPersonScreen" />;
}
