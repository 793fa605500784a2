/*
 * Fills the LoginScreen route, which the walkthrough launches, with the shared placeholder.
 */
import type { ScreenProps } from '../../navigation/routes';
import { PlaceholderScreen } from './PlaceholderScreen';

export function LoginScreen(_props: ScreenProps<'LoginScreen'>) {
  return <PlaceholderScreen name="LoginScreen" />;
}
