// The "order-save" body of a return: the customer's return of a completed order, and the courier's
// cancel-and-return of a running one. Both run the parent order backwards (its delivery point becomes
// the pickup), carry its parcel and charges, and send what the order lacks as null.
import type { JsonMap } from '../../main/network/RestApisRequest';
import type { OrderData, PickupPoint } from '../../main/models/OrderListModel';
import { localDateTimeText } from '../../main/utils/dateTime';

/** A point's time window as sent; absent ends are null. */
export interface PointTimes {
  start: Date | null;
  end: Date | null;
}

export type ReturnKind =
  | {
      kind: 'return';
      /** Times of the return's pickup (the parent's delivery point) and delivery (its pickup point). */
      pickup: PointTimes;
      delivery: PointTimes;
      paymentCollectFrom: string;
      reason: string;
    }
  | { kind: 'cancelAndReturn'; reason: string };

const RETURN_KEYS = [
  'client_id',
  'date',
  'country_id',
  'city_id',
  'vehicle_id',
  'vehicle_charge',
  'pickup_point',
  'delivery_point',
  'packaging_symbols',
  'extra_charges',
  'parcel_type',
  'total_weight',
  'total_distance',
  'payment_collect_from',
  'status',
  'payment_type',
  'payment_status',
  'fixed_charges',
  'parent_order_id',
  'total_amount',
  'weight_charge',
  'reason',
  'distance_charge',
  'total_parcel',
  'insurance_charge',
] as const;

const CANCEL_AND_RETURN_KEYS = [
  'client_id',
  'date',
  'country_id',
  'city_id',
  'vehicle_id',
  'pickup_point',
  'delivery_point',
  'extra_charges',
  'parcel_type',
  'total_weight',
  'total_distance',
  'payment_collect_from',
  'status',
  'payment_type',
  'payment_status',
  'fixed_charges',
  'total_amount',
  'reason',
  'order_id',
  'cancelorderreturn',
  'parent_order_id',
  'vehicle_charge',
  'packaging_symbols',
  'weight_charge',
  'distance_charge',
  'total_parcel',
  'insurance_charge',
] as const;

type Json = unknown;

const orNull = (value: unknown): Json => (value === undefined ? null : (value as Json));

/** A point with the nine keys in wire order; `times` replaces its window when given. */
function pointJson(point: PickupPoint | null | undefined, times?: PointTimes): Json {
  if (!point) return null;
  const when = (date: Date | null) => (date ? localDateTimeText(date) : null);
  return {
    address: orNull(point.address),
    latitude: orNull(point.latitude),
    longitude: orNull(point.longitude),
    description: orNull(point.description),
    contact_number: orNull(point.contact_number),
    start_time: times ? when(times.start) : orNull(point.start_time),
    end_time: times ? when(times.end) : orNull(point.end_time),
    name: orNull(point.name),
    instruction: orNull(point.instruction),
  };
}

const realOrNull = (value: number | null | undefined): Json => (value == null ? null : Number(value));

export function returnOrderBody(order: OrderData, what: ReturnKind, now: Date): JsonMap {
  const isReturn = what.kind === 'return';
  const values: Record<string, Json> = {
    client_id: orNull(order.client_id),
    date: localDateTimeText(now),
    country_id: orNull(order.country_id),
    city_id: orNull(order.city_id),
    vehicle_id: order.vehicle_id ?? 0,
    vehicle_charge: orNull(order.vehicle_charge),
    pickup_point: pointJson(order.delivery_point, isReturn ? what.pickup : undefined),
    delivery_point: pointJson(order.pickup_point, isReturn ? what.delivery : undefined),
    packaging_symbols: (order.packaging_symbols ?? []).map(({ key, title }) => ({ key, title })),
    extra_charges: orNull(order.extra_charges),
    parcel_type: orNull(order.parcel_type),
    total_weight: orNull(order.total_weight),
    total_distance: orNull(order.total_distance),
    payment_collect_from: isReturn ? what.paymentCollectFrom : orNull(order.payment_collect_from),
    status: 'create',
    payment_type: '',
    payment_status: '',
    fixed_charges: orNull(order.fixed_charges),
    total_amount: orNull(order.total_amount ?? 0),
    weight_charge: realOrNull(order.weight_charge),
    reason: what.reason,
    distance_charge: realOrNull(order.distance_charge),
    total_parcel: order.total_parcel == null ? null : Math.trunc(order.total_parcel),
    insurance_charge: orNull(order.insurance_charge),
    ...(isReturn
      ? { parent_order_id: orNull(order.id) }
      : { order_id: orNull(order.id), cancelorderreturn: 1, parent_order_id: '' }),
  };
  const keys = isReturn ? RETURN_KEYS : CANCEL_AND_RETURN_KEYS;
  return Object.fromEntries(keys.map((key) => [key, values[key]]));
}
