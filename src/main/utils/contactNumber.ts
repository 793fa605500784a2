// A contact number as the app stores it: the dial code, one blank, then the number ("+1 5550100").
// Numbers from elsewhere may hold more blanks ("+1 555 0100"): only the first one separates the code.

/** The dial code the forms start with. */
export const DEFAULT_DIAL_CODE = '+91';

export interface SplitContactNumber {
  dialCode: string;
  number: string;
}

/**
 * Splits a stored contact number at the blank after its dial code and keeps the rest whole; a number
 * without a blank keeps `fallbackDialCode` and is the number.
 */
export function splitContactNumber(stored: string, fallbackDialCode = DEFAULT_DIAL_CODE): SplitContactNumber {
  const text = stored.trim();
  const blank = text.indexOf(' ');
  if (blank < 0) return { dialCode: fallbackDialCode, number: text };
  return { dialCode: text.slice(0, blank), number: text.slice(blank + 1).trim() };
}

/** The stored form: the dial code, one blank, the number trimmed. */
export function joinContactNumber(dialCode: string, number: string): string {
  return `${dialCode} ${number.trim()}`;
}
