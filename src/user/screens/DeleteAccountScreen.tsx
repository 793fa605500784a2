import { PlaceholderScreen } from '../../main/components/PlaceholderScreen';

export function DeleteAccountScreen() {
  return <PlaceholderScreen name="DeleteAccountScreen" />;
}
