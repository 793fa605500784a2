/*
 * Shows the shared placeholder for the city choice route; its props go unread.
 */
import type { ScreenProps } from '../../navigation/routes';
import { PlaceholderScreen } from './PlaceholderScreen';

export function UserCitySelectScreen(_props: ScreenProps<'UserCitySelectScreen'>) {
  return <PlaceholderScreen name="UserCitySelectScreen" />;
}
