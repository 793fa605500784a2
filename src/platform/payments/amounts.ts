// The two forms of an amount that gateways and records take.

/** The amount as text with at least one decimal: 150 -> "150.0", 150.5 -> "150.5". */
export function amountText(amount: number): string {
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

/** The amount in the currency's minor unit: 19.99 -> 1999. */
export function minorUnits(amount: number): number {
  return Math.round(amount * 100);
}
