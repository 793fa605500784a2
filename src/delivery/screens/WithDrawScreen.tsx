import { PlaceholderScreen } from '../../main/components/PlaceholderScreen';

export interface WithDrawScreenProps {
  /** Run after a withdrawal request was sent. */
  onUpdate?: () => void;
}

export function WithDrawScreen(_props: WithDrawScreenProps) {
  return <PlaceholderScreen name="WithDrawScreen" />;
}
