// Not built yet: the e-mail and phone verification screens that the checklist opens, standing in so
// its steps can be followed.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export interface EmailVerificationScreenProps {
  openedFromLogin: boolean;
}

export function EmailVerificationScreen(_props: EmailVerificationScreenProps) {
  return <PlaceholderScreen name="EmailVerificationScreen" />;
}

export function VerificationScreen() {
  return <PlaceholderScreen name="VerificationScreen" />;
}
