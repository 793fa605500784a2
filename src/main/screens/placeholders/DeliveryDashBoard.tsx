/*
 * Fills the DeliveryDashBoard route with the shared placeholder, which receives just the name.
 */
import type { ScreenProps } from '../../navigation/routes';
import { PlaceholderScreen } from './PlaceholderScreen';

export function DeliveryDashBoard(_props: ScreenProps<'DeliveryDashBoard'>) {
  return <PlaceholderScreen name="DeliveryDashBoard" />;
}
