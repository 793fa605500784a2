import { PlaceholderScreen } from '../../main/components/PlaceholderScreen';

export type MyAddressListScreenProps = Record<string, never>;

export function MyAddressListScreen(_props: MyAddressListScreenProps) {
  return <PlaceholderScreen name="MyAddressListScreen" />;
}
