// The courier's status tabs: one table for the board's strip and pages, the home's start tabs, the
// card's action text and the tab the board moves to after a step.
import { getContentValueFromKey as keyword } from '../languageConfiguration/LanguageDataConstant';
import type { OrderData } from '../main/models/OrderListModel';
import { orderStatus } from '../main/utils/codeLabels';

export type CourierStatus =
  | 'courier_assigned'
  | 'active'
  | 'courier_arrived'
  | 'courier_picked_up'
  | 'courier_departed'
  | 'completed'
  | 'cancelled'
  | 'shipped';

export interface CourierTab {
  index: number;
  status: CourierStatus;
  /** Keyword of the card's action button on this tab; null: the tab has no action text. */
  actionKeyword: number | null;
  /** Whether the card shows the action button on this tab. */
  showsAction: boolean;
  /** The tab the board moves to once this tab's step is done; null: the step moves nowhere. */
  nextTab: number | null;
}

export const courierTabs: readonly CourierTab[] = [
  { index: 0, status: 'courier_assigned', actionKeyword: 237, showsAction: false, nextTab: 1 },
  { index: 1, status: 'active', actionKeyword: 238, showsAction: true, nextTab: 3 },
  { index: 2, status: 'courier_arrived', actionKeyword: 238, showsAction: true, nextTab: 3 },
  { index: 3, status: 'courier_picked_up', actionKeyword: 239, showsAction: true, nextTab: 4 },
  { index: 4, status: 'courier_departed', actionKeyword: 240, showsAction: true, nextTab: 5 },
  { index: 5, status: 'completed', actionKeyword: null, showsAction: false, nextTab: null },
  { index: 6, status: 'cancelled', actionKeyword: null, showsAction: false, nextTab: null },
  { index: 7, status: 'shipped', actionKeyword: null, showsAction: false, nextTab: null },
];

/** The home's start tabs, by what the courier taps. */
export const START_TAB = { assigned: 0, active: 1, completed: 5 } as const;

/** The tab at `index`, the first one for an index outside the table. */
export function courierTab(index: number | null | undefined): CourierTab {
  return courierTabs.find((tab) => tab.index === index) ?? courierTabs[0];
}

export function tabOfStatus(status: string): CourierTab | undefined {
  return courierTabs.find((tab) => tab.status === status);
}

/** The label of a tab in the strip. */
export function tabLabel(tab: CourierTab): string {
  return orderStatus(tab.status);
}

/** The text of a card's action button on the tab of `status`; empty where the tab has none. */
export function buttonText(status: string): string {
  const key = tabOfStatus(status)?.actionKeyword;
  return key == null ? '' : keyword(key);
}

export type ProofStep = 'pickup' | 'delivery';

/** Cash is collected at the step when the order is unpaid and its payment is due at that point. */
export function isCollectCash(
  order: Pick<OrderData, 'payment_id' | 'payment_collect_from'>,
  step: ProofStep,
): boolean {
  if (order.payment_id != null) return false;
  return order.payment_collect_from === (step === 'pickup' ? 'on_pickup' : 'on_delivery');
}
