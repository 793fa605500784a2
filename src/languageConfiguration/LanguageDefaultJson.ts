// The default keyword pack, flattened: every keyword of every screen of the asset, screens and keywords
// in file order. Empty until the asset has loaded. Only `LanguageDataConstant` changes it.
import type { ContentData } from './LocalLanguageResponse';

const keys: ContentData[] = [];

export const defaultLanguageDataKeys: readonly ContentData[] = keys;

/** Replaces the flattened pack with `next` (same array, so readers holding it see the change). */
export function replaceDefaultLanguageDataKeys(next: readonly ContentData[]): void {
  keys.splice(0, keys.length, ...next);
}
