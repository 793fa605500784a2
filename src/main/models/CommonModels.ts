// Small records shared by many endpoints and screens: the plain save/update result, the paging block of
// every list reply, the price calculation, the distance matrix, the courier's counters, the stored order
// filter, and the few in-app records that never travel as JSON. The date-time formats live in
// `dateTimeKinds` and are re-exported here.
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { ExtraCharges } from './OrderFormModels';
import { f, kinds, record, type RecordOf } from './record';
import { DeliverymanVehicle } from './UserModels';

export { PaginationModel } from './PaginationModel';

// ---------------------------------------------------------------------------------------------------
// Replies

/** The plain result of the save, delete and update endpoints. */
export const LDBaseResponse = record('LDBaseResponse', {
  order_id: f.int(),
  status: f.bool(),
  message: f.text(),
});
export type LDBaseResponse = RecordOf<typeof LDBaseResponse.fields>;

/** The result of "change-password" and "forget-password". */
export const ChangePasswordResponseModel = record('ChangePasswordResponseModel', {
  message: f.text(),
});
export type ChangePasswordResponseModel = RecordOf<typeof ChangePasswordResponseModel.fields>;

/** The customer's order-list filter, kept as JSON under "FILTER_DATA". */
export const FilterAttributeModel = record('FilterAttributeModel', {
  order_status: f.text(),
  // Local date-time texts; the filter writes "null" for a date not chosen.
  from_date: f.text(),
  to_date: f.text(),
});
export type FilterAttributeModel = RecordOf<typeof FilterAttributeModel.fields>;

/** A filter date counts as set unless it is missing, empty or the text "null". */
export function isFilterDateSet(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '' && value !== 'null';
}

/** Whether a stored filter restricts the order list: any status (even an empty one), or a set date. */
export function filterIsActive(filter: FilterAttributeModel): boolean {
  return filter.order_status !== null || isFilterDateSet(filter.from_date) || isFilterDateSet(filter.to_date);
}

/** The server's price for the order being created ("calculatetotal-get"). */
export const TotalAmountResponse = record('TotalAmountResponse', {
  fixed_amount: f.num(),
  weight_amount: f.num(),
  distance_amount: f.num(),
  extra_charges: f.list(() => ExtraCharges)({ write: 'present' }),
  vehicle_amount: f.num(),
  insurance_amount: f.num(),
  diff_weight: f.num(),
  diff_distance: f.num(),
  total_amount: f.num(),
  base_total: f.num(),
});
export type TotalAmountResponse = RecordOf<typeof TotalAmountResponse.fields>;

/** One charge line of an order ("extra_charges"). */
export const ExtraChargeRequestModel = record('ExtraChargeRequestModel', {
  key: f.text(),
  value: f.num(),
  // "percentage" counts against the order's amount; anything else (or nothing) is a fixed amount.
  value_type: f.text(),
});
export type ExtraChargeRequestModel = RecordOf<typeof ExtraChargeRequestModel.fields>;

// The distance matrix has the shape of the maps service's reply; every key must be there.
export const Distance = record('Distance', {
  text: f.text({ required: true }),
  // Metres; read as any number so a fractional distance never fails the whole price step.
  value: f.num({ required: true }),
});
export type Distance = RecordOf<typeof Distance.fields>;

export const Duration = record('Duration', {
  text: f.text({ required: true }),
  value: f.int({ required: true }),
});
export type Duration = RecordOf<typeof Duration.fields>;

export const Element = record('Element', {
  distance: f.record(Distance)({ required: true }),
  duration: f.record(Duration)({ required: true }),
  status: f.text({ required: true }),
});
export type Element = RecordOf<typeof Element.fields>;

export const Row = record('Row', {
  elements: f.list(Element)({ required: true }),
});
export type Row = RecordOf<typeof Row.fields>;

/** The reply of "distance-matrix-api"; screens read the first element of the first row. */
export const DirectionsResponse = record('DirectionsResponse', {
  destination_addresses: f.list(kinds.text)({ required: true }),
  origin_addresses: f.list(kinds.text)({ required: true }),
  rows: f.list(Row)({ required: true }),
  status: f.text({ required: true }),
});
export type DirectionsResponse = RecordOf<typeof DirectionsResponse.fields>;

/** The result of "reschedule-save". */
export const OrderRescheduleResponse = record('OrderRescheduleResponse', {
  status: f.bool({ required: true }),
  message: f.text({ required: true }),
});
export type OrderRescheduleResponse = RecordOf<typeof OrderRescheduleResponse.fields>;

/** The reply of "deliverymanvehiclehistory-save". */
export const VehicleSavedResponse = record('VehicleSavedResponse', {
  message: f.text(),
  data: f.record(() => DeliverymanVehicle)({ write: 'present' }),
});
export type VehicleSavedResponse = RecordOf<typeof VehicleSavedResponse.fields>;

/** A content page of "page-detail". */
export const PageData = record('PageData', {
  id: f.int(),
  title: f.text(),
  slug: f.text(),
  // HTML.
  description: f.text(),
  status: f.int(),
});
export type PageData = RecordOf<typeof PageData.fields>;

export const PageResponse = record('PageResponse', {
  data: f.record(PageData)({ write: 'present' }),
});
export type PageResponse = RecordOf<typeof PageResponse.fields>;

/** The courier's counters from "deliveryman-dashboard-data". */
export const DashboardCount = record('DashboardCount', {
  today_order: f.int(),
  pending_order: f.int(),
  inprogress_order: f.int(),
  complete_order: f.int(),
  commission: f.num(),
  wallet_balance: f.num(),
  pending_withdraw_request: f.num(),
  complete_withdraw_request: f.num(),
});
export type DashboardCount = RecordOf<typeof DashboardCount.fields>;

// ---------------------------------------------------------------------------------------------------
// In-app records

/** A place picked on the map, handed to the address form. */
export const PlaceAddressModel = record('PlaceAddressModel', {
  latitude: f.num(),
  longitude: f.num(),
  placeId: f.text(),
  placeAddress: f.text(),
});
export type PlaceAddressModel = RecordOf<typeof PlaceAddressModel.fields>;

/** A payment choice of the order and return forms. */
export interface PaymentModel {
  index: number;
  title: string;
  /** Asset path. */
  icon: string;
}

/** Cash, online and wallet, titled in the language selected when the form opens. */
export function getPaymentItems(): PaymentModel[] {
  return [
    { index: 1, title: getContentValueFromKey(302), icon: 'assets/icons/ic_cash.png' },
    { index: 2, title: getContentValueFromKey(303), icon: 'assets/icons/ic_credit_card.png' },
    { index: 3, title: getContentValueFromKey(145), icon: 'assets/icons/ic_credit_card.png' },
  ];
}

/** One walkthrough page. */
export interface WalkThroughItemModel {
  /** Asset path. */
  image: string;
  title: string;
  subTitle: string;
}

/** One tab of the customer home's bottom bar. */
export interface BottomNavigationBarItemModel {
  title: string;
  /** Asset path. */
  icon?: string;
}
