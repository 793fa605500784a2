// The preference store: everything the app remembers across restarts. The whole store is read into
// memory once at start-up (`initSharedPreferences`); reads answer from that copy and never wait, writes
// change the copy at once and reach storage in the background, in the order they were made.
//
// Each value keeps its kind (text, integer, boolean, real, list of texts; a JSON object is kept as its
// JSON text), persisted as a small tagged JSON value per key so a restart restores the same kinds.
// The credentials, the kept password ("USER_PASSWORD") and the bearer token ("USER_TOKEN"), never go to
// AsyncStorage: they live in the secure credential store and only their in-memory copies sit beside
// the other values. A token that an earlier version left in AsyncStorage is moved at start-up.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { errorText, log } from '../main/utils/log';
import { type PrefKey, USER_PASSWORD, USER_TOKEN } from '../main/utils/PrefKeys';
import { secureStore } from '../platform/secureStore';
import { validate } from './extension_util/string_extensions';

/** What `setValue` accepts: a text, an integer, a boolean, a real number, a JSON object or a list of texts. */
export type PrefValue = string | number | boolean | readonly string[] | { readonly [key: string]: unknown };

type Kind = 's' | 'i' | 'b' | 'd' | 'l';
type Entry =
  | { t: 's'; v: string }
  | { t: 'i'; v: number }
  | { t: 'b'; v: boolean }
  | { t: 'd'; v: number }
  | { t: 'l'; v: string[] };

const KIND_NAMES: Record<Kind, string> = {
  s: 'String',
  i: 'int',
  b: 'bool',
  d: 'double',
  l: 'List<String>',
};

// Our entries in AsyncStorage carry this prefix (on web it shares localStorage with others).
const STORAGE_PREFIX = 'pref:';

/** A value of a kind the store cannot hold; nothing was stored. */
export class InvalidArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidArgumentError';
  }
}

/** The keys kept in the secure credential store, each a text. */
const SECURE_KEYS: readonly string[] = [USER_PASSWORD, USER_TOKEN];

function isSecureKey(key: string): boolean {
  return SECURE_KEYS.includes(key);
}

let memory: Map<string, Entry> | null = null;
// Tail of the background writes; each write starts after the one before it has finished.
let writes: Promise<unknown> = Promise.resolve();

function openStore(): Map<string, Entry> {
  if (memory === null) {
    throw new Error('The preference store is not open: call initSharedPreferences() at start-up');
  }
  return memory;
}

function decodeEntry(raw: string | null): Entry | undefined {
  if (raw === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { t, v } = parsed as { t?: unknown; v?: unknown };
  switch (t) {
    case 's':
      return typeof v === 'string' ? { t, v } : undefined;
    case 'i':
      return typeof v === 'number' && Number.isInteger(v) ? { t, v } : undefined;
    case 'b':
      return typeof v === 'boolean' ? { t, v } : undefined;
    case 'd':
      // Reals are kept as their text so NaN and the infinities survive the round trip.
      return typeof v === 'string' ? { t, v: Number(v) } : undefined;
    case 'l':
      return Array.isArray(v) && v.every((item) => typeof item === 'string') ? { t, v: [...v] } : undefined;
    default:
      return undefined;
  }
}

function encodeEntry(entry: Entry): string {
  return JSON.stringify(entry.t === 'd' ? { t: 'd', v: String(entry.v) } : entry);
}

/**
 * Deals with a credential found in AsyncStorage: a token (which earlier versions kept there) moves into
 * the secure store; a password never belonged there and is only dropped. The plain copy always goes:
 * should the keystore refuse the token, it lasts only for this run.
 */
async function moveToSecureStore(key: string, raw: string | null, into: Map<string, Entry>): Promise<void> {
  const entry = key === USER_TOKEN ? decodeEntry(raw) : undefined;
  if (entry?.t === 's') {
    into.set(key, entry);
    try {
      await secureStore.setItem(key, entry.v);
    } catch (error) {
      log(`${key} could not be moved to the secure credential store`, errorText(error));
    }
  }
  await AsyncStorage.removeItem(STORAGE_PREFIX + key);
}

/**
 * Opens the store: reads every stored preference (and the credentials from the secure store) into
 * memory, moving a credential still in AsyncStorage into the secure store. Start-up awaits it once
 * before anything reads a preference; opening again reloads the copy from storage once the pending
 * writes have landed.
 */
export async function initSharedPreferences(): Promise<void> {
  await writes;
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(STORAGE_PREFIX));
  const pairs = keys.length > 0 ? await AsyncStorage.multiGet(keys) : [];
  const next = new Map<string, Entry>();
  const plainCredentials: [string, string | null][] = [];
  for (const [storageKey, raw] of pairs) {
    const key = storageKey.slice(STORAGE_PREFIX.length);
    if (isSecureKey(key)) {
      plainCredentials.push([key, raw]);
      continue;
    }
    const entry = decodeEntry(raw);
    if (entry) next.set(key, entry);
    else log(`Preference ${key} is unreadable and was skipped`);
  }
  for (const key of SECURE_KEYS) {
    try {
      const value = await secureStore.getItem(key);
      if (value !== null) next.set(key, { t: 's', v: value });
    } catch (error) {
      // A keystore that cannot be read (e.g. after a device restore) only costs a sign-in.
      log('Secure credential store could not be read', errorText(error));
    }
  }
  for (const [key, raw] of plainCredentials) await moveToSecureStore(key, raw, next);
  memory = next;
}

function typeName(value: unknown, shallow = false): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) {
    if (shallow) return 'List';
    const names = new Set(value.map((item) => typeName(item, true)));
    return `List<${names.size === 1 ? [...names][0] : 'dynamic'}>`;
  }
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
    case 'bigint':
      return 'BigInt';
    case 'symbol':
      return 'Symbol';
    case 'function':
      return 'Function';
  }
  const proto = Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null;
  return proto?.constructor?.name || 'Object';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function toEntry(value: unknown): Entry {
  // A missing text counts as a text: like "" and "null" it is stored as the empty text.
  if (value === null || value === undefined || typeof value === 'string') {
    return { t: 's', v: validate(value) };
  }
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { t: 'i', v: value } : { t: 'd', v: value };
  }
  if (typeof value === 'boolean') return { t: 'b', v: value };
  if (isPlainObject(value)) return { t: 's', v: JSON.stringify(value) };
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
    return { t: 'l', v: [...value] };
  }
  throw new InvalidArgumentError(
    `Invalid value ${typeName(value)} - Must be a String, int, bool, double, Map<String, dynamic> or StringList`,
  );
}

function persist(key: string, task: () => Promise<void>): Promise<boolean> {
  const done = writes.then(task).then(
    () => true,
    (error: unknown) => {
      // The in-memory copy keeps the new value; only the key is logged, never the value.
      log(`Preference ${key} could not be saved`, errorText(error));
      return false;
    },
  );
  writes = done;
  return done;
}

/**
 * Stores `value` under `key` by its kind. The in-memory copy changes before this returns; the result
 * completes with true once storage has the value, false when the platform write failed.
 * Rejects with `InvalidArgumentError` for a value of another kind (nothing is stored).
 */
export async function setValue(key: PrefKey, value: PrefValue | null | undefined): Promise<boolean> {
  const store = openStore();
  const entry = toEntry(value);
  if (isSecureKey(key)) {
    if (entry.t !== 's') {
      throw new InvalidArgumentError(`Invalid value ${typeName(value)} - ${key} must be a String`);
    }
    store.set(key, entry);
    const secret = entry.v;
    return persist(key, () => secureStore.setItem(key, secret));
  }
  store.set(key, entry);
  const encoded = encodeEntry(entry);
  return persist(key, () => AsyncStorage.setItem(STORAGE_PREFIX + key, encoded));
}

function read<K extends Kind>(key: PrefKey, kind: K): Extract<Entry, { t: K }> | undefined {
  const entry = openStore().get(key);
  if (entry === undefined) return undefined;
  if (entry.t !== kind) {
    throw new TypeError(`Preference ${key} holds a ${KIND_NAMES[entry.t]}, not a ${KIND_NAMES[kind]}`);
  }
  return entry as Extract<Entry, { t: K }>;
}

/** The stored text, or `defaultValue` when the key is absent. Throws `TypeError` for another kind. */
export function getStringAsync(key: PrefKey, { defaultValue = '' }: { defaultValue?: string } = {}): string {
  const entry = read(key, 's');
  return entry ? entry.v : defaultValue;
}

/** The stored integer, or `defaultValue` when the key is absent. Throws `TypeError` for another kind. */
export function getIntAsync(key: PrefKey, { defaultValue = 0 }: { defaultValue?: number } = {}): number {
  const entry = read(key, 'i');
  return entry ? entry.v : defaultValue;
}

/** The stored boolean, or `defaultValue` when the key is absent. Throws `TypeError` for another kind. */
export function getBoolAsync(
  key: PrefKey,
  { defaultValue = false }: { defaultValue?: boolean } = {},
): boolean {
  const entry = read(key, 'b');
  return entry ? entry.v : defaultValue;
}

/**
 * The stored JSON text decoded as an object (a fresh copy each call); an empty object when the key is
 * absent or holds "" or "null". Throws for a text that is not JSON or not a JSON object.
 */
export function getJSONAsync(key: PrefKey): Record<string, unknown> {
  const text = validate(read(key, 's')?.v);
  if (text === '') return {};
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError(`Preference ${key} does not hold a JSON object`);
  }
  return decoded as Record<string, unknown>;
}

/** A copy of the stored list of texts, or null when the key is absent. Throws `TypeError` for another kind. */
export function getStringListAsync(key: PrefKey): string[] | null {
  const entry = read(key, 'l');
  return entry ? [...entry.v] : null;
}

/** Removes `key`. Completes with true once storage has dropped it, false when the platform failed. */
export async function removeKey(key: PrefKey): Promise<boolean> {
  openStore().delete(key);
  if (isSecureKey(key)) return persist(key, () => secureStore.deleteItem(key));
  return persist(key, () => AsyncStorage.removeItem(STORAGE_PREFIX + key));
}
