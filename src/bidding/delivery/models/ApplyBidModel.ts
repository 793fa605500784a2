// The reply of placing a bid ("apply-bid") and of answering one ("order-bid-respond"); only the
// message is shown.
import { f, record, type RecordOf } from '../../../main/models/record';

export const Applybidmodel = record('Applybidmodel', {
  id: f.int(),
  order_id: f.int(),
  bid_amount: f.num(),
  notes: f.text(),
  message: f.text(),
});
export type Applybidmodel = RecordOf<typeof Applybidmodel.fields>;
