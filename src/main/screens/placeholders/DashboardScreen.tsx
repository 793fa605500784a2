/*
 * Fills the DashboardScreen route with the shared placeholder, ignoring the route's props.
 */
import type { ScreenProps } from '../../navigation/routes';
import { PlaceholderScreen } from './PlaceholderScreen';

export function DashboardScreen(_props: ScreenProps<'DashboardScreen'>) {
  return <PlaceholderScreen name="DashboardScreen" />;
}
