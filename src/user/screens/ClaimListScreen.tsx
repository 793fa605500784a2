import { PlaceholderScreen } from '../../main/components/PlaceholderScreen';

export function ClaimListScreen() {
  return <PlaceholderScreen name="ClaimListScreen" />;
}
