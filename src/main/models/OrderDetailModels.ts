// The reply of "order-detail?id=": one order with its payment, its history, the two parties and the
// outside courier company that carries the parcel.
import { OrderData } from './OrderListModel';
import { f, record, type RecordOf } from './record';
import { UserData } from './UserModels';

/** The payment record of an order. */
export const Payment = record('Payment', {
  id: f.int(),
  order_id: f.int(),
  client_id: f.int(),
  client_name: f.text(),
  datetime: f.text(),
  total_amount: f.num(),
  payment_type: f.text(),
  txn_id: f.text(),
  payment_status: f.text(),
  transaction_detail: f.any(),
  created_at: f.text(),
  updated_at: f.text(),
  deleted_at: f.text(),
  cancel_charges: f.num(),
  admin_commission: f.num(),
  received_by: f.text(),
  // On a cancelled order, 0 means it was cancelled before pickup.
  delivery_man_fee: f.num(),
  delivery_man_tip: f.num(),
  delivery_man_commission: f.num(),
});
export type Payment = RecordOf<typeof Payment.fields>;

/** The people and payment state of a history entry; the ids come as numbers or texts and stay as sent. */
export const HistoryData = record('HistoryData', {
  client_id: f.any(),
  client_name: f.text(),
  delivery_man_id: f.any(),
  delivery_man_name: f.text(),
  order_id: f.any(),
  payment_status: f.text(),
});
export type HistoryData = RecordOf<typeof HistoryData.fields>;

/** One event in an order's history. */
export const OrderHistory = record('OrderHistory', {
  id: f.int(),
  order_id: f.int(),
  datetime: f.text(),
  // An order status, or "payment_status_message".
  history_type: f.text(),
  history_message: f.text(),
  history_data: f.record(HistoryData)({ write: 'present' }),
  created_at: f.text(),
  updated_at: f.text(),
  deleted_at: f.text(),
});
export type OrderHistory = RecordOf<typeof OrderHistory.fields>;

/** The outside courier company of an order; a non-empty "link" is its tracking page. */
export const CourierCompanyDetail = record('CourierCompanyDetail', {
  id: f.int(),
  name: f.text(),
  link: f.text(),
});
export type CourierCompanyDetail = RecordOf<typeof CourierCompanyDetail.fields>;

/** The reply of "order-detail?id=". */
export const OrderDetailModel = record('OrderDetailModel', {
  data: f.record(() => OrderData)({ write: 'present' }),
  payment: f.record(Payment)({ write: 'present' }),
  order_history: f.list(OrderHistory)({ write: 'present' }),
  client_detail: f.record(() => UserData)({ write: 'present' }),
  delivery_man_detail: f.record(() => UserData)({ write: 'present' }),
  courier_company_detail: f.record(CourierCompanyDetail)({ write: 'present' }),
});
export type OrderDetailModel = RecordOf<typeof OrderDetailModel.fields>;
