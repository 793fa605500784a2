// Pieces of the hosted checkout pages: values go into a page's script only as escaped JSON, so a name
// or an e-mail cannot end the script or the page.

/** `value` as a JavaScript literal that is safe inside <script> (no "</script>", no "<!--"). */
export function scriptValue(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** `text` for an HTML attribute or text node. */
export function htmlText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A phone-sized page that loads `scriptUrl` and then runs `body`. */
export function checkoutPage(scriptUrl: string, body: string): string {
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<script src="${htmlText(scriptUrl)}"></script></head><body>`,
    '<script>',
    'function post(message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); }',
    body,
    '</script></body></html>',
  ].join('\n');
}

/** The query of `url` when it is the return address (same origin and path), else null. */
export function returnQuery(url: string, returnUrl: string): URLSearchParams | null {
  if (returnUrl === '') return null;
  let target: URL;
  let expected: URL;
  try {
    target = new URL(url);
    expected = new URL(returnUrl);
  } catch {
    return null;
  }
  if (target.origin !== expected.origin || target.pathname !== expected.pathname) return null;
  return target.searchParams;
}

/** A message the page posted, as an object; null for anything else. */
export function messageObject(message: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(message);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
