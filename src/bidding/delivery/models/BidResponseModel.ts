// The bids on one order ("get-bidding-order"), as the customer sees them.
import { f, record, type RecordOf } from '../../../main/models/record';

/** One courier's bid on the order. */
export const Data = record('Data', {
  // Sent back as "delivery_man_id" when the customer answers.
  delivery_man_id: f.int(),
  delivery_man_name: f.text(),
  bid_amount: f.num(),
  notes: f.text(),
  is_bid_accept: f.int(),
  profile_image: f.text(),
  created_at: f.text(),
  updated_at: f.text(),
});
export type Data = RecordOf<typeof Data.fields>;

export const BidResponse = record('BidResponse', {
  success: f.bool(),
  data: f.list(Data)({ write: 'present' }),
  start_address: f.text(),
  end_address: f.text(),
});
export type BidResponse = RecordOf<typeof BidResponse.fields>;
