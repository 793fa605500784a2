// The order form's arithmetic and checks, kept free of the screen so each rule can be tested alone: the
// total after a coupon, the distance text, the schedule checks, and the bodies of the price request
// and of the order record.
import { toDouble, toInt } from '../../extensions/extension_util/string_extensions';
import type { TotalAmountResponse } from '../../main/models/CommonModels';
import type { CouponModel } from '../../main/models/CouponModels';
import type { JsonMap } from '../../main/network/RestApisRequest';

/** Rounds to two decimals, halves away from zero. */
export function roundMoney(value: number): number {
  return (Math.sign(value) * Math.round(Math.abs(value) * 100)) / 100;
}

/**
 * The total once the coupon counts: only an applied "fixed" or "percentage" coupon lowers it, never
 * below 0. A coupon of any other type gives no discount.
 */
export function couponTotal(
  total: number,
  coupon: Pick<CouponModel, 'value_type' | 'discount_amount'> | null | undefined,
  applied: boolean,
): number {
  let t = total;
  if (coupon && applied) {
    const d = coupon.discount_amount ?? 0;
    if (coupon.value_type === 'fixed') t = Math.max(0, t - d);
    else if (coupon.value_type === 'percentage') t = Math.max(0, t - (t * d) / 100);
  }
  return roundMoney(t);
}

/** The coupon's discount as the order records it: never below 0, and 0 unless a coupon is applied. */
export function discountAmount(
  total: number,
  coupon: Pick<CouponModel, 'value_type' | 'discount_amount'> | null | undefined,
  applied: boolean,
): number {
  if (!coupon || !applied) return 0;
  return Math.max(0, roundMoney(total - couponTotal(total, coupon, applied)));
}

export const MILES_PER_KM = 0.621371;

/**
 * The number at the start of a distance text ("12.3 km", "1,234 km"), thousands separators dropped;
 * 0 when it is no number. Miles when the unit setting says "mile".
 */
export function distanceFromText(text: string | null | undefined, distanceUnit: string): number {
  const head = (text ?? '').trim().split(/\s+/)[0].replace(/,/g, '');
  const value = /^-?\d+(\.\d+)?$/.test(head) ? Number(head) : 0;
  return distanceUnit === 'mile' ? value * MILES_PER_KM : value;
}

/** A time of day as the time fields keep it. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The day at local midnight. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** `day` (local midnight) plus the hours and minutes of `time`. */
export function atTime(day: Date, time: TimeOfDay): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export const KEY_FIELD_REQUIRED = 31;
export const KEY_END_BEFORE_START = 100;
export const KEY_PICKUP_PASSED = 129;
export const KEY_DELIVERY_BEFORE_PICKUP = 130;
export const KEY_LESS_THAN_HOUR_AHEAD = 547;

export type TimeField = 'pickFrom' | 'pickTo' | 'deliverFrom' | 'deliverTo';

/** One section of the schedule: its day and its two times, each unset until chosen. */
export interface ScheduleSection {
  date?: Date | null;
  from?: TimeOfDay | null;
  to?: TimeOfDay | null;
}

/**
 * The check of one time field of the schedule: the keyword of its message, or null when it passes.
 * `text` is what the field shows; the day and both times come from the field's section.
 */
export function timeFieldCheck(
  field: TimeField,
  text: string,
  section: ScheduleSection,
  now: Date,
): number | null {
  if (text.trim() === '') return KEY_FIELD_REQUIRED;
  const t = field === 'pickFrom' || field === 'deliverFrom' ? section.from : section.to;
  const { date, from, to } = section;
  const isToday = date != null && sameDay(date, now);
  const isSoon = t != null && atTime(now, t).getTime() < now.getTime() + 60 * 60 * 1000;
  const orderFails =
    from != null && to != null && to.hour + to.minute / 60 - (from.hour + from.minute / 60) <= 0;
  if (field === 'pickFrom') {
    if (isToday) return isSoon ? KEY_LESS_THAN_HOUR_AHEAD : null;
    return date != null && orderFails ? KEY_END_BEFORE_START : null;
  }
  if (isToday && isSoon) return KEY_LESS_THAN_HOUR_AHEAD;
  return date != null && orderFails ? KEY_END_BEFORE_START : null;
}

/** Whole minutes from `a` to `b`, truncated toward zero. */
function wholeMinutes(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 60000);
}

/**
 * The check Next makes on steps 0 to 3 of a scheduled order: keyword 129 when the pickup start lies a
 * minute or more in the past, else 130 when the delivery starts a minute or more before the pickup.
 */
export function windowCheck(
  pickFrom: Date | null | undefined,
  deliverFrom: Date | null | undefined,
  now: Date,
) {
  if (pickFrom == null) return null;
  if (wholeMinutes(pickFrom, now) >= 1) return KEY_PICKUP_PASSED;
  if (deliverFrom != null && wholeMinutes(deliverFrom, pickFrom) >= 1) return KEY_DELIVERY_BEFORE_PICKUP;
  return null;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss.SSS" in local time, as the order record writes its times. */
export function orderDateTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** "yyyy-MM-dd HH:mm:ss" in local time (24-hour clock), as the wallet payment record writes it. */
export function paymentDateTimeText(date: Date): string {
  return orderDateTimeText(date).slice(0, 19);
}

/** A decimal written with at least one decimal: 120 -> "120.0", 12.5 -> "12.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The key of an extra charge line: its title in lower case, blanks as "_". */
export function extraChargeKey(title: string | null | undefined): string {
  return (title ?? '').toLowerCase().replace(/ /g, '_');
}

/** What the price request is made of, read off the form. */
export interface PriceInput {
  cityId: number;
  /** Set only when vehicles are part of an order. */
  vehicleId?: number | null;
  insure: boolean;
  insuranceAllowed: boolean;
  weightText: string;
  totalDistance: number;
  declaredValueText: string;
}

/** The body of "calculatetotal-get", keys in the server's order. */
export function priceRequestBody(input: PriceInput): JsonMap {
  const body: Record<string, unknown> = { city_id: String(input.cityId) };
  if (input.vehicleId != null) body.vehicle_id = input.vehicleId;
  body.is_insurance = input.insure && input.insuranceAllowed;
  body.total_weight = toDouble(input.weightText);
  body.total_distance = input.totalDistance;
  body.insurance_amount = input.declaredValueText !== '' ? input.declaredValueText : 0;
  return body as JsonMap;
}

/** One end of the order as the form holds it. */
export interface PointInput {
  address: string;
  lat?: string | null;
  long?: string | null;
  name: string;
  description: string;
  instruction: string;
  dialCode: string;
  phone: string;
  start?: Date | null;
  end?: Date | null;
}

/** What the order record is made of, read off the form. */
export interface OrderInput {
  draftId?: number | null;
  clientId: number;
  countryId: number;
  cityId: number;
  vehicleId?: number | null;
  vehicleCharge: number;
  isDeliverNow: boolean;
  pickup: PointInput;
  delivery: PointInput;
  packagingSymbols: readonly { key: string; title: string }[];
  price: TotalAmountResponse;
  parcelType: string;
  weightText: string;
  parcelCountText: string;
  totalDistance: number;
  paymentCollectFrom: string;
  isBidOrder: boolean;
  insuranceCharge: number;
  coupon?: CouponModel | null;
  isCouponApplied: boolean;
}

const textOrNull = (date: Date | null | undefined) => (date == null ? null : orderDateTimeText(date));

/** The body of "order-save", keys in the server's order. */
export function orderSaveBody(input: OrderInput, status: 'create' | 'draft', now: Date): JsonMap {
  const { pickup, delivery, price } = input;
  const scheduled = !input.isDeliverNow;
  const serverTotal = price.total_amount ?? 0;
  const total = couponTotal(serverTotal, input.coupon, input.isCouponApplied);
  const body: Record<string, unknown> = {
    id: input.draftId ?? '',
    client_id: String(input.clientId),
    date: orderDateTimeText(now),
    country_id: String(input.countryId),
    city_id: String(input.cityId),
  };
  if (input.vehicleId != null && input.vehicleId !== 0) body.vehicle_id = String(input.vehicleId);
  if (input.vehicleCharge !== 0) body.vehicle_charge = input.vehicleCharge;
  body.pickup_point = {
    start_time: orderDateTimeText(scheduled && pickup.start ? pickup.start : now),
    end_time: scheduled ? textOrNull(pickup.end) : null,
    address: pickup.address,
    latitude: pickup.lat ?? null,
    longitude: pickup.long ?? null,
    name: pickup.name,
    description: pickup.description,
    instruction: pickup.instruction,
    contact_number: pickup.dialCode + pickup.phone.trim(),
  };
  body.delivery_point = {
    start_time: scheduled ? textOrNull(delivery.start) : null,
    end_time: scheduled ? textOrNull(delivery.end) : null,
    address: delivery.address,
    latitude: delivery.lat ?? null,
    longitude: delivery.long ?? null,
    description: delivery.description,
    name: delivery.name,
    instruction: delivery.instruction,
    contact_number: delivery.dialCode + delivery.phone.trim(),
  };
  body.packaging_symbols = input.packagingSymbols.map(({ key, title }) => ({ key, title }));
  body.extra_charges = (price.extra_charges ?? []).map((charge) => ({
    key: extraChargeKey(charge.title),
    value: charge.charges ?? 0,
    value_type: charge.charges_type ?? null,
  }));
  Object.assign(body, {
    parcel_type: input.parcelType,
    total_weight: toDouble(input.weightText),
    total_distance: input.totalDistance.toFixed(2),
    payment_collect_from: input.paymentCollectFrom,
    status,
    payment_type: '',
    payment_status: '',
    fixed_charges: price.fixed_amount ?? 0,
    parent_order_id: '',
    bid_type: input.isBidOrder,
    total_amount: total,
    weight_charge: price.weight_amount ?? 0,
    distance_charge: price.distance_amount ?? 0,
    total_parcel: toInt(input.parcelCountText),
    insurance_charge: input.insuranceCharge,
    discount_amount: discountAmount(serverTotal, input.coupon, input.isCouponApplied),
    coupon_code: input.coupon?.coupon_code ?? null,
  });
  return body as JsonMap;
}
