// Money: the display of an amount in the settings' currency, and the extra charges of an order.
import { toDouble, type MaybeText } from '../../extensions/extension_util/string_extensions';
import { appStore } from '../store/AppStore';

/**
 * An amount with two decimals and the currency symbol, on the side the settings give ("left" puts it
 * first). Reads the store's currency fields, so an observer redraws when they change.
 */
export function printAmount(amount: number): string {
  const value = amount.toFixed(2);
  const symbol = appStore.currencySymbol;
  return appStore.currencyPosition === 'left' ? `${symbol} ${value}` : `${value} ${symbol}`;
}

/** The amount of one extra charge line: a percentage of the order total, or the fixed charge. */
export function countExtraCharge(charges: number, chargesType: MaybeText, totalAmount: number): number {
  const amount = chargesType === 'percentage' ? totalAmount * charges * 0.01 : charges;
  return toDouble(amount.toFixed(2));
}

/**
 * An amount or distance kept as the server sent it (a number, or a decimal text such as "35.60") read as a
 * number; 0 for anything missing or unreadable.
 */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const read = Number(value.trim());
    return Number.isFinite(read) ? read : 0;
  }
  return 0;
}
