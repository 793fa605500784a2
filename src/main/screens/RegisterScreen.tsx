import { PlaceholderScreen } from '../components/PlaceholderScreen';

export interface RegisterScreenProps {
  /** The role of the new account: "client" or "delivery_man". */
  userType: string;
}

export function RegisterScreen(_props: RegisterScreenProps) {
  return <PlaceholderScreen name="RegisterScreen" />;
}
