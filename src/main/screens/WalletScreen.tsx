import { PlaceholderScreen } from '../components/PlaceholderScreen';

export type WalletScreenProps = Record<string, never>;

export function WalletScreen(_props: WalletScreenProps) {
  return <PlaceholderScreen name="WalletScreen" />;
}
