// Until the proof screen is built: its name and two buttons that close it with either answer, so the
// board's steps after it can be followed.
import { finish } from '../../extensions/navigation';
import { AppButton } from '../../extensions/ui/AppButton';
import { PlaceholderScreen } from '../../main/components/PlaceholderScreen';
import type { OrderData } from '../../main/models/OrderListModel';

export interface ReceivedScreenOrderScreenProps {
  orderData: OrderData;
  isCollectCash: boolean;
}

export function ReceivedScreenOrderScreen(_props: ReceivedScreenOrderScreenProps) {
  return (
    <PlaceholderScreen name="ReceivedScreenOrderScreen">
      <AppButton text="Saved" onTap={() => finish(true)} />
      <AppButton text="Not saved" onTap={() => finish(false)} />
    </PlaceholderScreen>
  );
}
