// Keyword texts and the choice of language pack. Every text on screen is a keyword number looked up in
// the selected server pack or, while none is selected, in the default pack of the app's assets.
//
// A lookup takes the first entry of the pack with the number. Screens look up hundreds of texts per
// frame, so each pack gets an index (number -> first text, already trimmed) when it is loaded or
// selected, and a lookup is one Map read.
import { createAtom } from 'mobx';

import defaultKeywordAsset from '../../assets/staticjson/keyword_list.json';
import { getStringAsync } from '../extensions/shared_pref';
import { parseWith, kinds, setRecordFailureText } from '../main/models/record';
import { log } from '../main/utils/log';
import { LANGUAGE_JSON_DATA_RES, SELECTED_LANGUAGE_CODE } from '../main/utils/PrefKeys';
import { replaceDefaultLanguageDataKeys } from './LanguageDefaultJson';
import { type ContentData, LocalLanguageResponse } from './LocalLanguageResponse';
import { type LanguageJsonData, ServerLanguageResponse } from './ServerLanguageResponse';

/** A locale as the app uses it: a language code and, from a pack, its country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

type KeywordIndex = Map<number, string>;

/** The server's language packs last received or restored. */
export let defaultServerLanguageData: LanguageJsonData[] = [];
/** The selected server pack; while none is, texts come from the default pack. */
export let selectedServerLanguageData: LanguageJsonData | null = null;
/** The app's locale; selecting a pack replaces it with the pack's codes. */
export let defaultLanguageLocale: AppLocale = { languageCode: 'en', countryCode: 'en-IN' };

let defaultPackIndex: KeywordIndex = new Map();
let activeIndex: KeywordIndex = defaultPackIndex;
// Observer components that read a text redraw when the texts change, so the screens already open
// follow a language choice.
const textsAtom = createAtom('keyword texts');

function setActiveIndex(index: KeywordIndex): void {
  if (index === activeIndex) return;
  activeIndex = index;
  textsAtom.reportChanged();
}
// Packs are records read once per reply; their indexes go with them.
const serverPackIndexes = new WeakMap<LanguageJsonData, KeywordIndex>();

function buildIndex(entries: readonly ContentData[] | null | undefined): KeywordIndex {
  const index: KeywordIndex = new Map();
  if (!entries) return index;
  for (const entry of entries) {
    const id = entry.keyword_id;
    if (id === null || index.has(id)) continue;
    // An entry without a text still is the first match: it reads as the empty text.
    index.set(id, (entry.keyword_value ?? '').trim());
  }
  return index;
}

function indexOfPack(pack: LanguageJsonData): KeywordIndex {
  let index = serverPackIndexes.get(pack);
  if (index === undefined) {
    index = buildIndex(pack.contentdata);
    serverPackIndexes.set(pack, index);
  }
  return index;
}

/**
 * The text of keyword `id`: from the selected server pack, or from the default pack when none is
 * selected (a selected pack that lacks the number does not fall back). A miss gives "KEY_NOT_FOUND(id)".
 */
export function getContentValueFromKey(id: number): string {
  textsAtom.reportObserved();
  const text = activeIndex.get(id);
  return text === undefined ? `KEY_NOT_FOUND(${id})` : text;
}

// Refused replies fail with the keyword text of the language in use.
setRecordFailureText(() => getContentValueFromKey(57));

/** Makes `pack` the selected server pack (or selects none) without touching the locale. */
export function setSelectedServerLanguageData(pack: LanguageJsonData | null): void {
  selectedServerLanguageData = pack;
  setActiveIndex(pack === null ? defaultPackIndex : indexOfPack(pack));
}

/** Replaces the server packs held in memory; the selection is left as it is. */
export function setDefaultServerLanguageData(packs: LanguageJsonData[]): void {
  defaultServerLanguageData = packs;
}

function localeOfPack(pack: LanguageJsonData): AppLocale {
  return { languageCode: pack.language_code, countryCode: pack.country_code };
}

/**
 * Loads the default pack from the app's assets (or the given decoded pack): a JSON array of screen
 * entries, flattened in file order. A pack that cannot be read leaves the loaded one in place.
 */
export async function initJsonFile(asset: unknown = defaultKeywordAsset): Promise<void> {
  let screens: LocalLanguageResponse[];
  try {
    screens = parseWith(kinds.list(LocalLanguageResponse), asset, 'keyword_list');
  } catch (error) {
    log('The default keyword pack could not be read', error instanceof Error ? error.message : error);
    return;
  }
  const flat = screens.flatMap((screen) => screen.keyword_data ?? []);
  replaceDefaultLanguageDataKeys(flat);
  defaultPackIndex = buildIndex(flat);
  if (selectedServerLanguageData === null) setActiveIndex(defaultPackIndex);
}

/**
 * Selects one of `packs`: the first whose "language_code" is the stored "selected_language_code";
 * failing that, the last pack marked as the server's default; failing both, none (the locale stays).
 */
export function performLanguageOperation(packs: readonly LanguageJsonData[]): void {
  const code = getStringAsync(SELECTED_LANGUAGE_CODE, { defaultValue: '' });
  let chosen: LanguageJsonData | null = null;
  for (const pack of packs) {
    if (code !== '' && code === pack.language_code) {
      chosen = pack;
      break;
    }
    if (pack.id_default_language === 1) chosen = pack;
  }
  if (chosen !== null) defaultLanguageLocale = localeOfPack(chosen);
  setSelectedServerLanguageData(chosen);
}

/**
 * Reads the stored language-list reply ("LanguageJsonDataRes"); when it holds packs, they become the
 * server packs and one is selected. Returns whether it did. An unreadable stored reply counts as none.
 */
export function restoreStoredLanguagePacks(): boolean {
  const stored = getStringAsync(LANGUAGE_JSON_DATA_RES, { defaultValue: '' });
  if (stored === '') return false;
  let packs: LanguageJsonData[] | null;
  try {
    packs = ServerLanguageResponse.fromJson(JSON.parse(stored.trim())).data;
  } catch (error) {
    log('The stored language packs could not be read', error instanceof Error ? error.message : error);
    return false;
  }
  if (!packs || packs.length === 0) return false;
  defaultServerLanguageData = packs;
  performLanguageOperation(packs);
  return true;
}

/** Restores the stored server packs, selects from the packs held, and returns the app's locale. */
export function setDefaultLocate(): AppLocale {
  const restored = restoreStoredLanguagePacks();
  // A restore has just selected from the same packs.
  if (!restored && defaultServerLanguageData.length > 0) {
    performLanguageOperation(defaultServerLanguageData);
  }
  return defaultLanguageLocale;
}

/** One locale per server pack, in pack order; only the app's locale while there are no packs. */
export function getSupportedLocales(): AppLocale[] {
  if (defaultServerLanguageData.length === 0) return [defaultLanguageLocale];
  return defaultServerLanguageData.map(localeOfPack);
}
