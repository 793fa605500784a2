/*
 * Renders the shared placeholder under its own route name, ignoring the route's props.
 */
import type { ScreenProps } from '../../navigation/routes';
import { PlaceholderScreen } from './PlaceholderScreen';

export function OrderDetailScreen(_props: ScreenProps<'OrderDetailScreen'>) {
  return <PlaceholderScreen name="OrderDetailScreen" />;
}
