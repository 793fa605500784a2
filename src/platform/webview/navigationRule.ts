// Which navigation requests a web view carries out itself. Shared by the phone adapter and its tests.
import type { WebViewSource } from './types';

// Blank and inline documents are how HTML content starts; they never leave the device.
const INLINE_DOCUMENTS = ['about:blank', 'about:srcdoc'];

function withoutFragment(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

/** The addresses a view opened for `source` loads itself. */
export function ownPagesOf(source: WebViewSource, extra: readonly string[] = []): string[] {
  const own = 'uri' in source ? [source.uri] : source.baseUrl ? [source.baseUrl] : [];
  return [...own, ...extra];
}

/**
 * True when the view loads `url` itself: one of its own pages (a jump to a fragment of it included) or
 * an inline document. Everything else opens outside the app.
 */
export function loadsInPlace(url: string, ownPages: readonly string[]): boolean {
  if (INLINE_DOCUMENTS.includes(url)) return true;
  const target = withoutFragment(url);
  return ownPages.some((page) => page.length > 0 && withoutFragment(page) === target);
}
