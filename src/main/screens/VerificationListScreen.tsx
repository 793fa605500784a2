import { PlaceholderScreen } from '../components/PlaceholderScreen';

export interface VerificationListScreenProps {
  openedFromLogin: boolean;
}

export function VerificationListScreen(_props: VerificationListScreenProps) {
  return <PlaceholderScreen name="VerificationListScreen" />;
}
