import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function WalkThroughScreen() {
  return <PlaceholderScreen name="WalkThroughScreen" />;
}
