// The signed-in courier's bid entries ("orderbid-list").
import { f, record, type RecordOf } from '../../../main/models/record';

/** One order the courier was offered for bids, with the courier's bid on it if any. */
export const BidListData = record('BidListData', {
  // Sent back as "id" when the courier bids.
  id: f.int(),
  order_id: f.int(),
  bid_amount: f.num(),
  total_amount: f.num(),
  notes: f.text(),
  // The bid's state: see `bidState`.
  is_bid_accept: f.int(),
  created_at: f.text(),
  updated_at: f.text(),
});
export type BidListData = RecordOf<typeof BidListData.fields>;

/** The reply of "orderbid-list": no pagination. A missing "data" leaves the list absent. */
export const BidListResponseModel = record('BidListResponseModel', {
  data: f.list(BidListData)({ write: 'present' }),
});
export type BidListResponseModel = RecordOf<typeof BidListResponseModel.fields>;
