import { PlaceholderScreen } from '../../main/components/PlaceholderScreen';

export type DraftOrderListScreenProps = Record<string, never>;

export function DraftOrderListScreen(_props: DraftOrderListScreenProps) {
  return <PlaceholderScreen name="DraftOrderListScreen" />;
}
