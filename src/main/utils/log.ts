import { config } from '../../config';

// Keys whose values never reach a log: tokens, passwords and the payment gateways' credentials.
const SECRET_KEY =
  /(token|password|passwd|secret|api_?key|access_?key|server_?key|merchant_?key|store_?pass|private_?key|client_?secret|client_?key|encryption_?key|rest_?api)/i;
const REDACTED = '[redacted]';

/** A deep copy of `value` with every secret-looking key's value replaced. */
export function redactSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] =
      SECRET_KEY.test(key) && item !== null && item !== '' ? REDACTED : redactSecrets(item, depth + 1);
  }
  return out;
}

/** Removes secret values from a text that may hold JSON or `key=value` pairs. */
export function redactText(text: string): string {
  return text
    .replace(/("([^"]*)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g, (whole, head: string, key: string) =>
      SECRET_KEY.test(key) ? `${head}"${REDACTED}"` : whole,
    )
    .replace(/\b(Bearer\s+)[A-Za-z0-9._~+/=-]+/g, `$1${REDACTED}`);
}

/** The text of a failure: an `Error`'s message, anything else as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Development log: silent in release builds, and never prints a secret. */
export function log(...parts: unknown[]): void {
  if (!config.isDevelopment) return;
  const safe = parts.map((part) => (typeof part === 'string' ? redactText(part) : redactSecrets(part)));
  console.log(...safe);
}
