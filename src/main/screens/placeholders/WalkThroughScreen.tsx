/*
 * Fills the walk-through route with the shared placeholder, which gets only the name.
 */
import type { ScreenProps } from '../../navigation/routes';
import { PlaceholderScreen } from './PlaceholderScreen';

export function WalkThroughScreen(_props: ScreenProps<'WalkThroughScreen'>) {
  return <PlaceholderScreen name="WalkThroughScreen" />;
}
