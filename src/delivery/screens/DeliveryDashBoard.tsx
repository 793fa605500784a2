import { PlaceholderScreen } from '../../main/components/PlaceholderScreen';

export interface DeliveryDashBoardProps {
  /** The tab the board opens on (an index of its status tabs). */
  selectedTab?: number;
}

export function DeliveryDashBoard(_props: DeliveryDashBoardProps) {
  return <PlaceholderScreen name="DeliveryDashBoard" />;
}
