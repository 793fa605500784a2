// The two forms of an amount that gateways and records take.

/** The amount as text with at least one decimal: 150 -> "150.0", 150.5 -> "150.5". */
export function amountText(amount: number): string {
  // To the minor unit first, so arithmetic noise (0.1 + 0.2) does not reach a gateway.
  const rounded = minorUnits(amount) / 100;
  return Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded);
}

/** The amount in the currency's minor unit: 19.99 -> 1999. */
export function minorUnits(amount: number): number {
  return Math.round(amount * 100);
}
