import { PlaceholderScreen } from '../components/PlaceholderScreen';

export interface UserCitySelectScreenProps {
  /** False on the sign-in road. */
  isBack: boolean;
  /** Runs after a choice made with `isBack` true. */
  callback?: () => void;
}

export function UserCitySelectScreen(_props: UserCitySelectScreenProps) {
  return <PlaceholderScreen name="UserCitySelectScreen" />;
}
