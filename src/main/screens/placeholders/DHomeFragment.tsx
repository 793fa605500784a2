/*
 * Fills the DHomeFragment route with the shared placeholder, passing only that name.
 */
import type { ScreenProps } from '../../navigation/routes';
import { PlaceholderScreen } from './PlaceholderScreen';

export function DHomeFragment(_props: ScreenProps<'DHomeFragment'>) {
  return <PlaceholderScreen name="DHomeFragment" />;
}
