// What the order detail derives from a reply before drawing it: the charge lines the summary sorts, the
// vehicle line, the packaging labels, the road distance and the sentence of each history entry. Pure,
// so each rule is tested alone.
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { language } from '../../languageConfiguration/BaseLanguage';
import { ExtraChargeRequestModel } from '../../main/models/CommonModels';
import type { OrderHistory } from '../../main/models/OrderDetailModels';
import type { OrderData } from '../../main/models/OrderListModel';
import { numberOf } from '../../main/utils/amounts';
import { getPackagingSymbols, type PackagingSymbolItem } from '../../main/utils/DataProviders';
import { distanceFromText, MILES_PER_KM } from '../screens/createOrderRules';

/** The keys under which the city's pricing travels among the charge lines. */
export const CITY_PRICING_KEYS = [
  'min_distance',
  'min_weight',
  'per_distance_charges',
  'per_weight_charges',
] as const;
export const FIXED_CHARGES_KEY = 'fixed_charges';

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

/**
 * The order's charge lines for the summary: each entry of a list of "extra_charges", then "fixed_charges"
 * unless it is 0, then the city's four pricing parameters when the order carries its city.
 */
export function chargeLinesOf(order: OrderData): ExtraChargeRequestModel[] {
  const lines: ExtraChargeRequestModel[] = [];
  if (Array.isArray(order.extra_charges)) {
    for (const entry of order.extra_charges as unknown[]) {
      if (entry === null || typeof entry !== 'object') continue;
      const { key, value, value_type } = entry as Record<string, unknown>;
      lines.push(
        ExtraChargeRequestModel.create({
          key: textOf(key),
          // A missing value stays missing; one sent as text ("10.50") still counts.
          value: value === null || value === undefined ? null : numberOf(value),
          value_type: textOf(value_type),
        }),
      );
    }
  }
  const fixed = order.fixed_charges ?? 0;
  if (fixed !== 0) lines.push(ExtraChargeRequestModel.create({ key: FIXED_CHARGES_KEY, value: fixed }));
  const city = order.city_details_list;
  if (city) {
    for (const key of CITY_PRICING_KEYS) {
      lines.push(ExtraChargeRequestModel.create({ key, value: city[key] }));
    }
  }
  return lines;
}

const plain = (value: number | null | undefined): string => String(value ?? 0);

/** The vehicle's name, price, capacity and per-km charge on one line; "" for an order without a vehicle. */
export function vehicleText(order: OrderData, currencySymbol: string): string {
  const vehicle = order.vehicle_data;
  if (!vehicle) return '';
  return (
    `${getContentValueFromKey(34)} : ${vehicle.title ?? ''}, ` +
    `${language.price} : ${currencySymbol}${plain(vehicle.price)}, ` +
    `${getContentValueFromKey(558)} : ${vehicle.capacity ?? ''},` +
    `${getContentValueFromKey(559)} : ${currencySymbol}${plain(vehicle.per_km_charge)}`
  );
}

/** The order's packaging labels in the symbol table's order, a key chosen twice shown twice. */
export function packagingLabelsOf(order: OrderData): PackagingSymbolItem[] {
  const chosen = order.packaging_symbols.map((symbol) => symbol.key);
  return getPackagingSymbols().flatMap((symbol) =>
    chosen.filter((key) => key === symbol.key).map(() => ({ ...symbol })),
  );
}

/**
 * The road distance as the detail shows it: "6.21mile" with the unit "mile" (two decimals), else the
 * shortest form with ".0" for a whole number and "km" ("12.4km", "5.0km").
 */
export function distanceText(text: string | null | undefined, unit: string): string {
  // The order form's reader of the same server texts (thousands separators dropped).
  const km = distanceFromText(text, 'km');
  if (unit === 'mile') return `${(km * MILES_PER_KM).toFixed(2)}mile`;
  return `${Number.isInteger(km) ? km.toFixed(1) : String(km)}km`;
}

const orNull = (value: unknown): string =>
  value === null || value === undefined ? 'null' : String(value as string | number);

/** The sentence of one history entry, by its type; any other type shows the server's own message. */
export function historyMessage(record: OrderHistory): string {
  const order = `${getContentValueFromKey(195)} #${orNull(record.order_id)}`;
  const courier = orNull(record.history_data?.delivery_man_name);
  switch (record.history_type) {
    case 'courier_assigned':
      return `${order} ${getContentValueFromKey(196)} ${courier}.`;
    case 'courier_transfer':
      return `${order} ${getContentValueFromKey(197)} ${courier}.`;
    case 'create':
      return getContentValueFromKey(198);
    case 'courier_picked_up':
      return getContentValueFromKey(199);
    case 'courier_departed':
      return `${order}  ${getContentValueFromKey(201)}`;
    case 'payment_status_message':
      return `${order} ${getContentValueFromKey(202)}`;
    case 'completed':
      return `${order}  ${getContentValueFromKey(203)}`;
    default:
      return orNull(record.history_message);
  }
}
