import type { UserData } from '../models/UserModels';
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export interface ChatScreenProps {
  /** The other party's user record. */
  userData: UserData | null;
  /** The order the chat is about (absent from a push tap). */
  orderId?: string | null;
}

export function ChatScreen(_props: ChatScreenProps) {
  return <PlaceholderScreen name="ChatScreen" />;
}
