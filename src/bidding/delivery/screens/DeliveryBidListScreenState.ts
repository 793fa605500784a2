// The courier's open bid requests: the entries of "orderbid-list" not yet bid on or still waiting for the
// customer, in the reply's order. There are no pages: each load (start, pull-to-refresh) replaces the list.
import { Paging } from '../../../extensions/animatedList/Paging';
import { bidState } from '../../main/bidState';
import type { BidListData } from '../models/BidListResponseModel';
import { getBidList } from '../network/RestApis';

/** The entries the list shows; one without an order cannot be opened, so it is left out. */
export function openBidEntries(entries: readonly BidListData[] | null | undefined): BidListData[] {
  return (entries ?? []).filter((entry) => bidState(entry.is_bid_accept).isOpen && entry.order_id !== null);
}

export class DeliveryBidListScreenState {
  readonly paging = new Paging<BidListData>(async () => ({
    items: openBidEntries((await getBidList()).data),
    totalPages: 1,
  }));

  start(): void {
    void this.paging.refresh();
  }
}
