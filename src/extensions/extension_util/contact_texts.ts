// How the verification screens show an e-mail address or a phone number (masked, so a glance over the
// shoulder gives little away), and the number as Firebase takes it.
import type { MaybeText } from './string_extensions';

const MASK = '*';

/**
 * The address with every character from the fourth up to the last "@" masked: the first three
 * characters, the "@" and the domain stay. Unmasked when it has no "@" or three characters or fewer
 * before it.
 */
export function maskEmail(email: MaybeText): string {
  const text = email ?? '';
  const at = text.lastIndexOf('@');
  if (at <= 3) return text;
  return text.slice(0, 3) + MASK.repeat(at - 3) + text.slice(at);
}

/** The number with all but its last two characters masked (the dial code and the blank too). */
export function maskPhoneNumber(phoneNumber: MaybeText): string {
  const text = phoneNumber ?? '';
  if (text.length <= 2) return text;
  return MASK.repeat(text.length - 2) + text.slice(-2);
}

/**
 * The number in the form Firebase reads ("+", then digits): the stored "+91 9876543210" (dial code, a
 * blank, the number) gives "+919876543210". Anything but a leading "+" and the digits is dropped.
 */
export function firebasePhoneNumber(phoneNumber: MaybeText): string {
  const text = (phoneNumber ?? '').trim();
  const digits = text.replace(/\D/g, '');
  return text.startsWith('+') ? `+${digits}` : digits;
}
