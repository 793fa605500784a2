/*
 * Shows the shared placeholder for the checklist route and leaves its props unused.
 */
import type { ScreenProps } from '../../navigation/routes';
import { PlaceholderScreen } from './PlaceholderScreen';

export function VerificationListScreen(_props: ScreenProps<'VerificationListScreen'>) {
  return <PlaceholderScreen name="VerificationListScreen" />;
}
