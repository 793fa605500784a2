/*
 * Renders the shared placeholder screen under this fragment's name.
 */
import { PlaceholderScreen } from '../../main/components/PlaceholderScreen';

export function DHomeFragment() {
  return <PlaceholderScreen name="DHomeFragment" />;
}
