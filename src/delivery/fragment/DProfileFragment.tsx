import { PlaceholderScreen } from '../../main/components/PlaceholderScreen';

export function DProfileFragment() {
  return <PlaceholderScreen name="DProfileFragment" />;
}
