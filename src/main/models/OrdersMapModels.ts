// Two replies with records of their own: the courier's orders map ("order-location-list") and the
// customer's insurance claims ("claims-list"). `Data` and `PickupPoint` here are the map reply's own
// records, namesakes of records of other replies.
import { PaginationModel } from './CommonModels';
import { dateTimeKind } from './dateTimeKinds';
import { f, kinds, record, type RecordOf } from './record';

/** A point of a map order; unlike the order record's point it has no "name". */
export const PickupPoint = record('PickupPoint', {
  address: f.text(),
  end_time: f.text(),
  latitude: f.text(),
  longitude: f.text(),
  start_time: f.text(),
  description: f.text(),
  instruction: f.text(),
  contact_number: f.text(),
});
export type PickupPoint = RecordOf<typeof PickupPoint.fields>;

/** An order as the courier's map needs it. */
export const Data = record('Data', {
  order_tracking_id: f.text(),
  id: f.int(),
  client_id: f.int(),
  client_name: f.text(),
  date: f.text(),
  pickup_point: f.record(PickupPoint)({ write: 'present' }),
  delivery_point: f.record(PickupPoint)({ write: 'present' }),
  country_id: f.int(),
  country_name: f.text(),
  city_id: f.int(),
  city_name: f.text(),
  parcel_type: f.text(),
  // Weight and charge: any number, since real replies carry fractions.
  total_weight: f.num(),
  total_distance: f.num(),
  weight_charge: f.num(),
  pickup_datetime: f.text(),
  delivery_datetime: f.text(),
  parent_order_id: f.int(),
  status: f.text(),
});
export type Data = RecordOf<typeof Data.fields>;

/** The reply of "order-location-list". */
export const ordersLatLngResponseList = record('ordersLatLngResponseList', {
  data: f.list(Data)({ write: 'present' }),
});
export type ordersLatLngResponseList = RecordOf<typeof ordersLatLngResponseList.fields>;

/** One step of an insurance claim. */
export const ClaimsHistory = record('ClaimsHistory', {
  id: f.int(),
  claim_id: f.int(),
  // Money: any number, since real replies carry fractions.
  amount: f.num(),
  description: f.text(),
  // Taken element by element as sent.
  attachment_file: f.of(kinds.list(kinds.any, { nullElements: true }))({ default: [] }),
  // Parsed when read; written back as ISO 8601 in the frame it came in (local or UTC).
  created_at: f.of(dateTimeKind)(),
  updated_at: f.of(dateTimeKind)(),
});
export type ClaimsHistory = RecordOf<typeof ClaimsHistory.fields>;

/** One insurance claim. Its steps are read but never written back. */
export const ClaimItem = record('ClaimItem', {
  id: f.int(),
  client_id: f.int(),
  client_name: f.text(),
  // The server's own spelling.
  traking_no: f.text(),
  prof_value: f.text(),
  detail: f.text(),
  status: f.text(),
  attachment_file: f.list(kinds.text)(),
  claims_history: f.list(ClaimsHistory)({ default: [], write: 'never' }),
  created_at: f.text(),
  updated_at: f.text(),
});
export type ClaimItem = RecordOf<typeof ClaimItem.fields>;

/** The reply of "claims-list": one page of the user's insurance claims. */
export const ClaimListResponseModel = record('ClaimListResponseModel', {
  pagination: f.record(() => PaginationModel)({ write: 'present' }),
  data: f.list(ClaimItem)({ write: 'present' }),
});
export type ClaimListResponseModel = RecordOf<typeof ClaimListResponseModel.fields>;
