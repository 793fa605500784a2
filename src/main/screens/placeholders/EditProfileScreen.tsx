/*
 * Fills the EditProfileScreen route with the shared placeholder; the route's props go unused.
 */
import type { ScreenProps } from '../../navigation/routes';
import { PlaceholderScreen } from './PlaceholderScreen';

export function EditProfileScreen(_props: ScreenProps<'EditProfileScreen'>) {
  return <PlaceholderScreen name="EditProfileScreen" />;
}
