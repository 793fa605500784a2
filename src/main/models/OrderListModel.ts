// The order record and the order-list reply ("order-list"). Screens re-send an order's points and
// packaging symbols in the "order-save" body, so their JSON form is a wire format both ways.
import { appStore } from '../store/AppStore';
import { PaginationModel } from './CommonModels';
import { VehicleData } from './DeliveryManModels';
import { CityDetail, ExtraCharges } from './OrderFormModels';
import { f, kinds, record, type RecordOf } from './record';
import { UserWalletModel } from './WalletModels';

/** A pickup or delivery point. Coordinates are decimal degrees as text. */
export const PickupPoint = record(
  'PickupPoint',
  {
    name: f.text(),
    instruction: f.text(),
    address: f.text(),
    latitude: f.text(),
    longitude: f.text(),
    description: f.text(),
    // With the country dial code.
    contact_number: f.text(),
    // The courier's time window at this point (local date-time texts); empty when none was chosen.
    start_time: f.text(),
    end_time: f.text(),
  },
  {
    writeOrder: [
      'address',
      'latitude',
      'longitude',
      'description',
      'contact_number',
      'start_time',
      'end_time',
      'name',
      'instruction',
    ],
  },
);
export type PickupPoint = RecordOf<typeof PickupPoint.fields>;

/** A handling symbol chosen for a parcel; both keys must be there. */
export const PackagingSymbol = record('PackagingSymbol', {
  key: f.text({ required: true }),
  title: f.text({ required: true }),
});
export type PackagingSymbol = RecordOf<typeof PackagingSymbol.fields>;

/** One order. */
export const OrderData = record(
  'OrderData',
  {
    order_tracking_id: f.text(),
    id: f.int(),
    client_id: f.int(),
    client_name: f.text(),
    // When the order was placed; the cancel window is measured from it.
    date: f.text(),
    pickup_point: f.record(PickupPoint)({ write: 'present' }),
    delivery_point: f.record(PickupPoint)({ write: 'present' }),
    country_id: f.int(),
    country_name: f.text(),
    city_id: f.int(),
    city_name: f.text(),
    parcel_type: f.text(),
    total_weight: f.num(),
    // The order form sends a text with two decimals; kept as it came.
    total_distance: f.any(),
    // UTC texts without a zone designator.
    pickup_datetime: f.text(),
    delivery_datetime: f.text(),
    // For a return order: the order it returns.
    parent_order_id: f.int(),
    status: f.text(),
    payment_id: f.int(),
    payment_type: f.text(),
    payment_status: f.text(),
    payment_collect_from: f.text(),
    delivery_man_id: f.int(),
    delivery_man_name: f.text(),
    bid_type: f.int(),
    fixed_charges: f.num(),
    vehicle_charge: f.num(),
    // An array of charge lines ({"key", "value", "value_type"}) when the form sent one; kept as it came.
    extra_charges: f.any(),
    total_amount: f.any(),
    reason: f.text(),
    pickup_confirm_by_client: f.int(),
    pickup_confirm_by_delivery_man: f.int(),
    pickup_time_signature: f.text(),
    delivery_time_signature: f.text(),
    deleted_at: f.text(),
    // True once a return order exists for this one.
    return_order_id: f.bool(),
    weight_charge: f.num(),
    distance_charge: f.num(),
    total_parcel: f.num(),
    auto_assign: f.int(),
    // Couriers who declined the automatic assignment; elements kept as they came.
    cancelled_delivery_man_ids: f.of(kinds.list(kinds.any, { nullElements: true }))(),
    vehicle_id: f.int(),
    vehicle_data: f.record(() => VehicleData)({ write: 'present' }),
    vehicle_image: f.text(),
    invoice: f.text(),
    insurance_charge: f.num(),
    base_total: f.num(),
    isClaimed: f.int(),
    is_reschedule: f.int(),
    rescheduledatetime: f.text(),
    extra_charge_list: f.list(() => ExtraCharges)({ default: [] }),
    city_details_list: f.record(() => CityDetail)(),
    packaging_symbols: f.list(PackagingSymbol)({ default: [] }),
  },
  {
    writeOrder: [
      'id',
      'order_tracking_id',
      'client_id',
      'client_name',
      'date',
      'pickup_point',
      'delivery_point',
      'country_id',
      'country_name',
      'city_id',
      'city_name',
      'parcel_type',
      'total_weight',
      'total_distance',
      'pickup_datetime',
      'delivery_datetime',
      'parent_order_id',
      'status',
      'payment_id',
      'payment_type',
      'payment_status',
      'payment_collect_from',
      'delivery_man_id',
      'delivery_man_name',
      'fixed_charges',
      'vehicle_charge',
      'extra_charges',
      'total_amount',
      'reason',
      'pickup_confirm_by_client',
      'pickup_confirm_by_delivery_man',
      'pickup_time_signature',
      'delivery_time_signature',
      'deleted_at',
      'return_order_id',
      'weight_charge',
      'distance_charge',
      'total_parcel',
      'auto_assign',
      'cancelled_delivery_man_ids',
      'bid_type',
      'vehicle_id',
      'vehicle_data',
      'vehicle_image',
      'invoice',
      'insurance_charge',
      'base_total',
      'isClaimed',
      'extra_charge_list',
      'city_details_list',
      'rescheduledatetime',
      'is_reschedule',
      'packaging_symbols',
    ],
  },
);
export type OrderData = RecordOf<typeof OrderData.fields>;

/** One page of orders ("order-list"); `data` stays null when the reply has none. */
export const OrderListModel = record('OrderListModel', {
  pagination: f.record(() => PaginationModel)({ write: 'present' }),
  data: f.list(OrderData)({ write: 'present' }),
  all_unread_count: f.int(),
  wallet_data: f.record(() => UserWalletModel)({ write: 'present' }),
});
export type OrderListModel = RecordOf<typeof OrderListModel.fields>;

/**
 * Copies what an order-list page tells the store: the unread count (0 when empty) and, for the customer's
 * list (`withWallet`), the wallet balance when the reply carries a wallet. A balance that is not a number
 * counts as 0.
 */
export function copyOrderListToStore(
  model: OrderListModel,
  { withWallet }: { withWallet: boolean },
  store = appStore,
): void {
  store.setAllUnreadCount(model.all_unread_count ?? 0);
  const wallet = model.wallet_data;
  if (withWallet && wallet) {
    store.availableBal = typeof wallet.total_amount === 'number' ? wallet.total_amount : 0;
  }
}
