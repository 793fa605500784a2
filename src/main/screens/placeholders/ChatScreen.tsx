/*
 * Fills the ChatScreen route with the shared placeholder; its props are ignored.
 */
import type { ScreenProps } from '../../navigation/routes';
import { PlaceholderScreen } from './PlaceholderScreen';

export function ChatScreen(_props: ScreenProps<'ChatScreen'>) {
  return <PlaceholderScreen name="ChatScreen" />;
}
