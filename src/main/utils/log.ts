import { config } from '../../config';

// Keys whose values never reach a log: tokens, passwords, credentials of the payment gateways (their
// whole key sets, and any "..._key" / "key_..." field), authorisation headers, card data and codes.
const SECRET_KEY =
  /token|password|passwd|passphrase|secret|api_?key|access_?key|server_?key|merchant_?key|store_?pass|private_?key|client_?key|encryption|rest_?api|authori[sz]ation|cookie|(^|[_-])key([_-]|$)|^(test|live)_value$|card_?(number|no)|cvv|cvc|^otp$|[_-]otp$|^otp[_-]?code$/i;
const REDACTED = '[redacted]';
const TOO_DEEP = '[too deep]';
/** Nesting past this depth is replaced, not walked. */
const MAX_DEPTH = 20;

function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/**
 * A deep copy of `value` fit for a log: a secret-looking key's value replaced, every text redacted
 * (`redactText`), and whatever lies deeper than the depth limit replaced.
 */
export function redactSecrets(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = isSecretKey(key) && item !== null && item !== '' ? REDACTED : redactSecrets(item, depth + 1);
  }
  return out;
}

// "key": value in JSON text.
const JSON_PAIR = /("([^"\\]*)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)/g;
// key=value or key: value in a query string, a form body or free text (up to a separator).
const TEXT_PAIR = /(^|[\s?&;,{(])([A-Za-z][\w.-]*)(\s*[=:]\s*)([^\s?#&;,"'}]+)/g;
// An authorisation header's value in any scheme: everything after the name up to the line's end.
const AUTHORIZATION = /(authori[sz]ation["']?\s*[:=]\s*["']?)[^"'\r\n,}]+/gi;
// A credential after its scheme name: "Bearer" in any case; "Basic" as headers write it (a lower-case
// "basic" is too often plain text).
const BEARER_CREDENTIAL = /\b(bearer\s+)[A-Za-z0-9._~+/=-]+/gi;
const BASIC_CREDENTIAL = /\b(Basic\s+)[A-Za-z0-9+/]{8,}={0,2}/g;
// 13 to 19 digits, optionally grouped by single blanks or dashes: a payment card number.
const CARD_NUMBER = /(?<![\d.])\d(?:[ -]?\d){12,18}(?![\d.])/g;

/** Removes secret values from a text that may hold JSON, a URL's query, `key=value` pairs or headers. */
export function redactText(text: string): string {
  return text
    .replace(JSON_PAIR, (whole, head: string, key: string) =>
      isSecretKey(key) ? `${head}"${REDACTED}"` : whole,
    )
    .replace(AUTHORIZATION, `$1${REDACTED}`)
    .replace(BEARER_CREDENTIAL, `$1${REDACTED}`)
    .replace(BASIC_CREDENTIAL, `$1${REDACTED}`)
    .replace(TEXT_PAIR, (whole, lead: string, key: string, separator: string, item: string) =>
      isSecretKey(key) && !item.startsWith(REDACTED) ? `${lead}${key}${separator}${REDACTED}` : whole,
    )
    .replace(CARD_NUMBER, REDACTED);
}

/** The text of a failure: an `Error`'s message, anything else as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Whether the development log writes at all: callers skip costly formatting when it does not. */
export function isLogging(): boolean {
  return config.isDevelopment;
}

/** Development log: silent in release builds, and never prints a secret. */
export function log(...parts: unknown[]): void {
  if (!isLogging()) return;
  console.log(...parts.map((part) => redactSecrets(part)));
}
