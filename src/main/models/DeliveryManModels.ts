// The courier's earnings and wallet history, the vehicle types and the verification documents.
import { PaginationModel } from './CommonModels';
import { f, kinds, record, type RecordOf } from './record';
import { UserData } from './UserModels';

/** A courier's earning totals. */
export const EarningDetail = record('EarningDetail', {
  id: f.int(),
  name: f.text(),
  wallet_balance: f.num(),
  total_withdrawn: f.num(),
  admin_commission: f.num(),
  delivery_man_commission: f.num(),
  total_order: f.int(),
  paid_order: f.int(),
});
export type EarningDetail = RecordOf<typeof EarningDetail.fields>;

/** One order payment seen as a courier's earning. */
export const EarningData = record('EarningData', {
  id: f.int(),
  order_id: f.int(),
  client_id: f.int(),
  client_name: f.text(),
  order_status: f.text(),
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
  delivery_man_fee: f.num(),
  delivery_man_tip: f.num(),
  delivery_man_commission: f.num(),
});
export type EarningData = RecordOf<typeof EarningData.fields>;

/** The reply of "payment-list?page=" (the courier's earnings), also the profile's first page. */
export const EarningList = record('EarningList', {
  pagination: f.record(() => PaginationModel)({ write: 'present' }),
  data: f.list(EarningData)({ write: 'present' }),
});
export type EarningList = RecordOf<typeof EarningList.fields>;

/** The payment behind a transaction of the courier's wallet history. */
export const WalletPaymentData = record('WalletPaymentData', {
  payment_id: f.int(),
  tip: f.num(),
  order_history: f.int(),
  delivery_man_commission: f.num(),
  admin_commission: f.num(),
});
export type WalletPaymentData = RecordOf<typeof WalletPaymentData.fields>;

/** One transaction of the courier's wallet history; the amounts are numbers here. */
export const WalletData = record('WalletData', {
  id: f.int(),
  user_id: f.int(),
  user_name: f.text(),
  type: f.text(),
  transaction_type: f.text(),
  currency: f.text(),
  amount: f.num(),
  balance: f.num(),
  wallet_balance: f.num(),
  datetime: f.text(),
  order_id: f.int(),
  description: f.text(),
  data: f.record(WalletPaymentData)({ write: 'present' }),
  created_at: f.text(),
  updated_at: f.text(),
});
export type WalletData = RecordOf<typeof WalletData.fields>;

/** A page of the courier's wallet transactions. */
export const WalletHistory = record('WalletHistory', {
  pagination: f.record(() => PaginationModel)({ write: 'present' }),
  data: f.list(WalletData)({ write: 'present' }),
});
export type WalletHistory = RecordOf<typeof WalletHistory.fields>;

/** The reply of "user-profile-detail?id=". */
export const UserProfileDetailModel = record('UserProfileDetailModel', {
  data: f.record(() => UserData)({ write: 'present' }),
  wallet_history: f.record(WalletHistory)({ write: 'present' }),
  earning_detail: f.record(EarningDetail)({ write: 'present' }),
  earning_list: f.record(EarningList)({ write: 'present' }),
});
export type UserProfileDetailModel = RecordOf<typeof UserProfileDetailModel.fields>;

/** One vehicle type; also the "vehicle_data" of an order. */
export const VehicleData = record(
  'VehicleData',
  {
    id: f.int(),
    title: f.text(),
    type: f.text(),
    size: f.text(),
    capacity: f.text(),
    city_ids: f.list(kinds.text)(),
    // The server's city names, kept as received.
    city_text: f.map(),
    price: f.num(),
    status: f.int(),
    description: f.text(),
    vehicle_image: f.text(),
    created_at: f.text(),
    updated_at: f.text(),
    deleted_at: f.text(),
    min_km: f.num(),
    per_km_charge: f.num(),
  },
  {
    writeOrder: [
      'id',
      'title',
      'type',
      'size',
      'capacity',
      'city_ids',
      'price',
      'city_text',
      'status',
      'description',
      'vehicle_image',
      'created_at',
      'updated_at',
      'deleted_at',
      'min_km',
      'per_km_charge',
    ],
  },
);
export type VehicleData = RecordOf<typeof VehicleData.fields>;

/** The reply of "vehicle-list?per_page=-1". */
export const VehicleListModel = record('VehicleListModel', {
  pagination: f.record(() => PaginationModel)({ write: 'present' }),
  data: f.list(VehicleData)({ write: 'present' }),
});
export type VehicleListModel = RecordOf<typeof VehicleListModel.fields>;

/** One document type a courier can upload; "is_required" 1 when every courier must. */
export const DocumentData = record('DocumentData', {
  id: f.int(),
  name: f.text(),
  status: f.int(),
  is_required: f.int(),
  created_at: f.text(),
  updated_at: f.text(),
  deleted_at: f.text(),
});
export type DocumentData = RecordOf<typeof DocumentData.fields>;

/** The reply of "document-list?status=1&per_page=-1". */
export const DocumentListModel = record('DocumentListModel', {
  pagination: f.record(() => PaginationModel)({ write: 'present' }),
  data: f.list(DocumentData)({ write: 'present' }),
});
export type DocumentListModel = RecordOf<typeof DocumentListModel.fields>;

/** One document uploaded by the courier; "document_id" is the "id" of its `DocumentData`. */
export const DeliveryDocumentData = record('DeliveryDocumentData', {
  id: f.int(),
  delivery_man_id: f.int(),
  document_id: f.int(),
  document_name: f.text(),
  // 1 when verified.
  is_verified: f.int(),
  delivery_man_document: f.text(),
  created_at: f.text(),
  updated_at: f.text(),
  deleted_at: f.text(),
});
export type DeliveryDocumentData = RecordOf<typeof DeliveryDocumentData.fields>;

/** The reply of "delivery-man-document-list?per_page=-1". */
export const DeliveryDocumentListModel = record('DeliveryDocumentListModel', {
  pagination: f.record(() => PaginationModel)({ write: 'present' }),
  data: f.list(DeliveryDocumentData)({ write: 'present' }),
});
export type DeliveryDocumentListModel = RecordOf<typeof DeliveryDocumentListModel.fields>;
