import { PlaceholderScreen } from '../components/PlaceholderScreen';

export type NotificationScreenProps = Record<string, never>;

export function NotificationScreen(_props: NotificationScreenProps) {
  return <PlaceholderScreen name="NotificationScreen" />;
}
