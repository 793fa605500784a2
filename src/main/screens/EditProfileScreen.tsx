import { PlaceholderScreen } from '../components/PlaceholderScreen';

export interface EditProfileScreenProps {
  /** Right after a Google sign-in: no back button, and the save goes on to the city choice. */
  isFromSocialLogin?: boolean;
}

export function EditProfileScreen(_props: EditProfileScreenProps) {
  return <PlaceholderScreen name="EditProfileScreen" />;
}
