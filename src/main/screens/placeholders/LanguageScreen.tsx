/*
 * Fills the LanguageScreen route with the shared placeholder, passing only that name.
 */
import type { ScreenProps } from '../../navigation/routes';
import { PlaceholderScreen } from './PlaceholderScreen';

export function LanguageScreen(_props: ScreenProps<'LanguageScreen'>) {
  return <PlaceholderScreen name="LanguageScreen" />;
}
