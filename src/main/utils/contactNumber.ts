// A contact number as the app stores it: the dial code, one blank, then the number ("+1 5550100").
// Numbers from elsewhere may hold more blanks ("+1 555 0100"): only the first one separates the code.

/** The dial code the forms start with. */
export const DEFAULT_DIAL_CODE = '+91';

export interface SplitContactNumber {
  dialCode: string;
  number: string;
}

/**
 * Splits a stored contact number at the blank after its dial code and keeps the rest whole. A number
 * without a blank keeps `fallbackDialCode`; when it starts with that code (orders store "+919876543210"),
 * the code is cut off, so joining it again does not double the code.
 */
export function splitContactNumber(stored: string, fallbackDialCode = DEFAULT_DIAL_CODE): SplitContactNumber {
  const text = stored.trim();
  const blank = text.indexOf(' ');
  if (blank < 0) {
    // The code alone: saved from an empty number field.
    if (text === fallbackDialCode) return { dialCode: fallbackDialCode, number: '' };
    const prefixed = fallbackDialCode.startsWith('+') && text.length > fallbackDialCode.length;
    if (prefixed && text.startsWith(fallbackDialCode)) {
      return { dialCode: fallbackDialCode, number: text.slice(fallbackDialCode.length) };
    }
    return { dialCode: fallbackDialCode, number: text };
  }
  return { dialCode: text.slice(0, blank), number: text.slice(blank + 1).trim() };
}

/** The stored form: the dial code, one blank, the number trimmed. */
export function joinContactNumber(dialCode: string, number: string): string {
  return `${dialCode} ${number.trim()}`;
}
