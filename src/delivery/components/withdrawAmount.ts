// The amount field of a withdrawal request: what may be typed, the cap at the balance, and the amount
// that may be sent.

// Digits, at most one decimal point, at most two decimals.
const AMOUNT_PREFIX = /^\d*\.?\d{0,2}/;

/**
 * The text the amount field keeps for `typed`: its leading part that reads as an amount with at most two
 * decimals, and the balance with two decimals when that amount is above the balance (with or without
 * decimals).
 */
export function withdrawAmountText(typed: string, balance: number): string {
  const kept = AMOUNT_PREFIX.exec(typed)?.[0] ?? '';
  const value = Number(kept);
  if (kept !== '' && kept !== '.' && Number.isFinite(value) && value > balance) {
    return Math.max(balance, 0).toFixed(2);
  }
  return kept;
}

/** The amount a kept text asks for, or null when it asks for none (empty, a lone point, or 0). */
export function withdrawAmountOf(text: string): number | null {
  const value = Number(text);
  return text.trim() === '' || !Number.isFinite(value) || value <= 0 ? null : value;
}
