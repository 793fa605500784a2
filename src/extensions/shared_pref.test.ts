/*
 * Exercises the preference store through its public functions, checking both what the readers
 * answer from memory and what ends up in the two backing stores, AsyncStorage and the secure
 * store. Most cases write with setValue, read at once, then call restart, which replaces the
 * memory copy with one decoded from storage, so a second read proves the round trip. Platform
 * failures are injected as one-time rejections placed just before the call that should meet them.
 * The cases share one open store, so the setup empties both backing stores before it reloads
 * memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as PrefKeys from '../main/utils/PrefKeys';
import { secureStore } from '../platform/secureStore';
import {
  getBoolAsync,
  getIntAsync,
  getJSONAsync,
  getStringAsync,
  getStringListAsync,
  initSharedPreferences,
  InvalidArgumentError,
  removeKey,
  setValue,
} from './shared_pref';

const {
  CITY_DATA,
  FILTER_DATA,
  IS_FIRST_TIME,
  IS_LOGIN,
  NAME,
  RECENT_ADDRESS_LIST,
  THEME_MODE_INDEX,
  USER_EMAIL,
  USER_ID,
  USER_PASSWORD,
  USER_TOKEN,
} = PrefKeys;

/**
 * Same object as AsyncStorage; jest.mocked only adds the mock methods to its type.
 */
const storage = jest.mocked(AsyncStorage);

/**
 * Dumps AsyncStorage without filtering by prefix or decoding, so an expected {} means that no key
 * at all is left there.
 */
async function storedRaw(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

/** A restart: the in-memory copy is read again from storage. */
const restart = () => initSharedPreferences();

// The order matters: the deletes bypass the store's functions, so memory still holds the previous
// case's values until restart reloads it. A case should also finish its own writes, because
// restart waits for pending ones and would load whatever landed after the clear. mockClear drops
// the recorded calls but keeps the implementation.
beforeEach(async () => {
  storage.setItem.mockClear();
  await AsyncStorage.clear();
  await secureStore.deleteItem(USER_PASSWORD);
  await secureStore.deleteItem(USER_TOKEN);
  await restart();
});

describe('the key table', () => {
  it('has the 36 keys with their exact texts', () => {
    // The set counts distinct texts, so two names sharing one text would bring the size below 36.
    const keys = Object.values(PrefKeys.PrefKeys);
    expect(new Set(keys).size).toBe(36);
    expect(keys).toEqual(
      expect.arrayContaining([
        'City',
        'selected_language_code',
        'isSelectedLanguageChange',
        'LanguageJsonDataRes',
      ]),
    );
  });
});

describe('before the store is open', () => {
  it('fails every function with the not-open error', async () => {
    // The setup has already opened the store imported at the top. A separate module registry
    // yields a second copy whose memory is still null.
    await jest.isolateModulesAsync(async () => {
      const fresh = require('./shared_pref') as typeof import('./shared_pref');
      const notOpen = /preference store is not open/;
      // The readers are synchronous and throw directly, hence the wrapping functions; setValue and
      // removeKey are async, so the same error arrives as a rejection.
      expect(() => fresh.getStringAsync(NAME)).toThrow(notOpen);
      expect(() => fresh.getJSONAsync(FILTER_DATA)).toThrow(notOpen);
      await expect(fresh.setValue(NAME, 'x')).rejects.toThrow(notOpen);
      await expect(fresh.removeKey(NAME)).rejects.toThrow(notOpen);
    });
  });
});

describe('setValue and the readers', () => {
  // The readers are functions so that each runs after its write, and again after the restart. The
  // token row travels through the secure store, the others through AsyncStorage. An empty list
  // must come back as [], since null means the key is absent.
  it.each([
    ['a text', USER_TOKEN, 'abc', () => getStringAsync(USER_TOKEN)],
    ['an integer', USER_ID, 42, () => getIntAsync(USER_ID)],
    ['a negative integer', THEME_MODE_INDEX, -1, () => getIntAsync(THEME_MODE_INDEX)],
    ['a boolean', IS_LOGIN, true, () => getBoolAsync(IS_LOGIN)],
    [
      'a list of texts',
      RECENT_ADDRESS_LIST,
      ['{"id":1}', 'b'],
      () => getStringListAsync(RECENT_ADDRESS_LIST),
    ],
    ['an empty list of texts', RECENT_ADDRESS_LIST, [], () => getStringListAsync(RECENT_ADDRESS_LIST)],
  ] as const)('keeps %s with its kind across a restart', async (_, key, value, readBack) => {
    // Deliberately not awaited: setValue runs synchronously as far as queuing the platform write,
    // so memory has already changed when the promise is returned.
    const write = setValue(key, value);
    // Reads see the write at once, before it has reached storage.
    expect(readBack()).toEqual(value);
    await expect(write).resolves.toBe(true);
    await restart();
    expect(readBack()).toEqual(value);
  });

  it('keeps a real number as a real (an integer reader refuses it, also after a restart)', async () => {
    await setValue(PrefKeys.FONT_SIZE_PREF, 16.5);
    // The reader compares the stored kind, not the number: 16.5 is tagged 'd', so asking for 'i'
    // throws instead of rounding.
    expect(() => getIntAsync(PrefKeys.FONT_SIZE_PREF)).toThrow(TypeError);
    await restart();
    expect(() => getIntAsync(PrefKeys.FONT_SIZE_PREF)).toThrow(TypeError);
    expect(JSON.parse((await storedRaw())['pref:FONT_SIZE_PREF']!)).toEqual({ t: 'd', v: '16.5' });
  });

  it.each([['null'], [''], [null], [undefined]])('stores the text %p as the empty text', async (value) => {
    await setValue(NAME, 'Ann');
    // Overwriting 'Ann' shows that an empty value replaces the old text rather than being skipped.
    // The default 'absent' in the reads below tells a stored empty text from a missing key.
    await setValue(NAME, value);
    expect(getStringAsync(NAME, { defaultValue: 'absent' })).toBe('');
    await restart();
    expect(getStringAsync(NAME, { defaultValue: 'absent' })).toBe('');
  });

  it('stores a JSON object as its JSON text', async () => {
    const city = { id: 3, name: 'Surat', extra: { fixed: 10 }, list: [1, 2] };
    await setValue(CITY_DATA, city);
    // An object has no kind of its own: it is tagged as a text, so the text reader can return the
    // raw JSON.
    expect(getStringAsync(CITY_DATA)).toBe(JSON.stringify(city));
    await restart();
    expect(getJSONAsync(CITY_DATA)).toEqual(city);
  });

  it('gives each JSON read its own copy', async () => {
    await setValue(CITY_DATA, { id: 3 });
    // The object is parsed anew from the stored text on each call, so this change touches only a
    // throwaway result.
    getJSONAsync(CITY_DATA).id = 4;
    expect(getJSONAsync(CITY_DATA)).toEqual({ id: 3 });
  });

  it('copies lists of texts on the way in and out', async () => {
    const list = ['a'];
    await setValue(RECENT_ADDRESS_LIST, list);
    // One change hits the caller's array after the write, the next hits an array handed out by the
    // reader. If either were shared with memory, the final read would include 'b' or 'c'.
    list.push('b');
    getStringListAsync(RECENT_ADDRESS_LIST)!.push('c');
    expect(getStringListAsync(RECENT_ADDRESS_LIST)).toEqual(['a']);
  });

  it('answers the defaults for absent keys', () => {
    expect(getIntAsync(THEME_MODE_INDEX)).toBe(0);
    expect(getBoolAsync(IS_FIRST_TIME, { defaultValue: true })).toBe(true);
    expect(getBoolAsync(IS_LOGIN)).toBe(false);
    expect(getStringAsync(USER_EMAIL)).toBe('');
    expect(getStringAsync(PrefKeys.SELECTED_LANGUAGE_CODE, { defaultValue: 'en' })).toBe('en');
    expect(getIntAsync(PrefKeys.FONT_SIZE_PREF, { defaultValue: 16 })).toBe(16);
    // The list reader takes no default and answers null, which lets a caller tell an absent list
    // from an empty one.
    expect(getStringListAsync(RECENT_ADDRESS_LIST)).toBeNull();
  });

  it.each([
    ['absent', undefined],
    ['the empty text', ''],
    ['the text "null"', 'null'],
  ])('reads a JSON key holding %s as an empty object', async (_, stored) => {
    // The absent row must skip the call, because setValue with undefined would store an empty text
    // and the key would then exist.
    if (stored !== undefined) await setValue(FILTER_DATA, stored);
    expect(getJSONAsync(FILTER_DATA)).toEqual({});
  });

  it('fails a JSON read of a text that is not a JSON object', async () => {
    // Writing accepts this text without checking that it is JSON; only the read fails. '{not json'
    // breaks in JSON.parse, while '[1,2]' parses but is an array, hence the two error types.
    await setValue(FILTER_DATA, '{not json');
    expect(() => getJSONAsync(FILTER_DATA)).toThrow(SyntaxError);
    await setValue(FILTER_DATA, '[1,2]');
    expect(() => getJSONAsync(FILTER_DATA)).toThrow(TypeError);
  });

  it.each([
    ['a text with the integer reader', USER_TOKEN, 'abc', () => getIntAsync(USER_TOKEN)],
    ['an integer with the text reader', USER_ID, 1, () => getStringAsync(USER_ID)],
    ['a boolean with the text reader', IS_LOGIN, true, () => getStringAsync(IS_LOGIN)],
    ['an integer with the boolean reader', USER_ID, 1, () => getBoolAsync(USER_ID)],
    ['a boolean with the JSON reader', IS_LOGIN, false, () => getJSONAsync(IS_LOGIN)],
    ['a text with the list reader', USER_TOKEN, 'abc', () => getStringListAsync(USER_TOKEN)],
    ['a list with the text reader', RECENT_ADDRESS_LIST, ['a'], () => getStringAsync(RECENT_ADDRESS_LIST)],
  ] as const)('fails reading %s with a type error', async (_, key, value, wrongRead) => {
    await setValue(key, value);
    expect(wrongRead).toThrow(TypeError);
  });

  // The type name in the message comes from the contents: [1, 2] holds only int and gives
  // List<int>, ['a', 1] mixes two names and gives List<dynamic>, and other objects use their
  // constructor's name.
  it.each([
    ['a list of integers', [1, 2], 'List<int>'],
    ['a mixed list', ['a', 1], 'List<dynamic>'],
    ['a date', new Date(0), 'Date'],
    ['a map object', new Map(), 'Map'],
  ])('refuses %s and stores nothing', async (_, value, typeName) => {
    await setValue(USER_TOKEN, 'kept');
    // The cast gets the value past the compiler. The value is converted to an entry before memory
    // is touched, so the refusal leaves 'kept' in place.
    const write = setValue(USER_TOKEN, value as never);
    await expect(write).rejects.toThrow(InvalidArgumentError);
    await expect(write).rejects.toThrow(
      `Invalid value ${typeName} - Must be a String, int, bool, double, Map<String, dynamic> or StringList`,
    );
    expect(getStringAsync(USER_TOKEN)).toBe('kept');
  });

  it('never writes a value to the log', async () => {
    const spy = jest.mocked(console.log);
    spy.mockClear();
    // NAME is the next AsyncStorage write and the token the next secure write, so each meets one
    // rejection; the password write then succeeds.
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));
    await setValue(NAME, 'secret-name-value');
    await setValue(USER_TOKEN, 'secret-token-value');
    await setValue(USER_PASSWORD, 'hunter2');
    // Proves first that both failures were logged, in order; without this the check below would
    // also pass on an empty log.
    expect(JSON.stringify(spy.mock.calls)).toMatch(/disk full[\s\S]*keystore locked/);
    expect(JSON.stringify(spy.mock.calls)).not.toMatch(/secret-name-value|secret-token-value|hunter2/);
  });
});

describe('persisting', () => {
  it('stores one tagged entry per key under its own prefix', async () => {
    await setValue(USER_ID, 7);
    await setValue(IS_LOGIN, false);
    // Comparing the full dump also shows that false is stored as a real entry, not treated as
    // absent.
    expect(await storedRaw()).toEqual({
      'pref:USER_ID': '{"t":"i","v":7}',
      'pref:IS_LOGIN': '{"t":"b","v":false}',
    });
  });

  it('starts a write only after the one before it has finished', async () => {
    let finishFirst!: () => void;
    // Kept so that the held call can still do the normal write once it is released.
    const realSetItem = storage.setItem.getMockImplementation()!;
    storage.setItem.mockImplementationOnce(async (...args) => {
      await new Promise<void>((resolve) => (finishFirst = resolve));
      return realSetItem(...args);
    });
    const first = setValue(NAME, 'first');
    const second = setValue(NAME, 'second');
    // Lets the queued first write start, which also assigns finishFirst. The further turn gives
    // the second write a chance to start too early, which the call count of 1 rules out.
    await Promise.resolve();
    await Promise.resolve();
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    finishFirst();
    await Promise.all([first, second]);
    await restart();
    expect(getStringAsync(NAME)).toBe('second');
  });

  it('lands writes and removals in the order they were made', async () => {
    void setValue(NAME, 'first');
    void setValue(NAME, 'second');
    void removeKey(USER_ID);
    void setValue(USER_ID, 5);
    void setValue(USER_EMAIL, 'a@b.co');
    // Awaiting this one is enough, because each write waits for the one before it. The pairs run
    // in opposite orders: USER_ID is removed then set and ends as 5, USER_EMAIL is set then
    // removed and ends absent.
    const last = removeKey(USER_EMAIL);
    expect(getStringAsync(USER_EMAIL, { defaultValue: 'gone' })).toBe('gone');
    await expect(last).resolves.toBe(true);
    await restart();
    expect(getStringAsync(NAME)).toBe('second');
    expect(getIntAsync(USER_ID)).toBe(5);
    expect(getStringAsync(USER_EMAIL, { defaultValue: 'gone' })).toBe('gone');
  });

  it('answers false for a failed platform write and keeps the new value in memory', async () => {
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    // The rejection is turned into false inside the queue, so the tail stays fulfilled and the
    // next write can run. After the restart the name is gone, since it never reached storage.
    await expect(setValue(NAME, 'Ann')).resolves.toBe(false);
    expect(getStringAsync(NAME)).toBe('Ann');
    // Later writes still go through.
    await expect(setValue(USER_ID, 1)).resolves.toBe(true);
    await restart();
    expect(getStringAsync(NAME, { defaultValue: 'lost' })).toBe('lost');
    expect(getIntAsync(USER_ID)).toBe(1);
  });

  it('skips an unreadable stored entry and keeps the rest', async () => {
    // Written directly, as setValue could not produce these. The first is not JSON, the second has
    // 1.5 under the integer tag, and the last lacks the prefix and is filtered out before
    // decoding.
    await AsyncStorage.multiSet([
      ['pref:NAME', 'not json'],
      ['pref:USER_ID', '{"t":"i","v":1.5}'],
      ['pref:IS_LOGIN', '{"t":"b","v":true}'],
      ['other-module-key', 'x'],
    ]);
    await restart();
    expect(getStringAsync(NAME, { defaultValue: 'absent' })).toBe('absent');
    expect(getIntAsync(USER_ID, { defaultValue: -1 })).toBe(-1);
    expect(getBoolAsync(IS_LOGIN)).toBe(true);
  });
});

describe('the bearer token', () => {
  it('lives in the secure store only, and comes back after a restart', async () => {
    await setValue(USER_TOKEN, 'tok-1');
    // The secure store holds the bare text, with neither the tag nor the prefix used in
    // AsyncStorage.
    expect(await secureStore.getItem(USER_TOKEN)).toBe('tok-1');
    expect(JSON.stringify(await storedRaw())).not.toContain('tok-1');
    await restart();
    expect(getStringAsync(USER_TOKEN)).toBe('tok-1');
    await removeKey(USER_TOKEN);
    expect(await secureStore.getItem(USER_TOKEN)).toBeNull();
  });

  it('moves a token that an earlier version left in AsyncStorage into the secure store', async () => {
    await AsyncStorage.setItem('pref:USER_TOKEN', '{"t":"s","v":"tok-plain"}');
    await restart();
    expect(getStringAsync(USER_TOKEN)).toBe('tok-plain');
    expect(await secureStore.getItem(USER_TOKEN)).toBe('tok-plain');
    expect(await storedRaw()).toEqual({});
    // AsyncStorage is empty by now, so this second reload can find the token only in the secure
    // store.
    await restart();
    expect(getStringAsync(USER_TOKEN)).toBe('tok-plain');
  });

  it('drops the plain copy even when the keystore refuses the move, keeping the token for this run', async () => {
    await AsyncStorage.setItem('pref:USER_TOKEN', '{"t":"s","v":"tok-plain"}');
    // The token enters memory before the secure write is tried, and the plain entry is removed
    // after the failure is caught, so neither step depends on the keystore.
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));
    await restart();
    expect(getStringAsync(USER_TOKEN)).toBe('tok-plain');
    expect(await storedRaw()).toEqual({});
  });
});

describe('the kept password', () => {
  it('lives in the secure store only, and comes back after a restart', async () => {
    await setValue(USER_PASSWORD, 'hunter2');
    expect(getStringAsync(USER_PASSWORD)).toBe('hunter2');
    expect(await secureStore.getItem(USER_PASSWORD)).toBe('hunter2');
    expect(JSON.stringify(await storedRaw())).not.toContain('hunter2');
    // The dump shows only the end state; this also rules out a password entry that was written and
    // then removed. It relies on the setup clearing the recorded calls.
    expect(storage.setItem).not.toHaveBeenCalledWith(
      expect.stringContaining(USER_PASSWORD),
      expect.anything(),
    );
    await restart();
    expect(getStringAsync(USER_PASSWORD)).toBe('hunter2');
  });

  it('is removed from the secure store', async () => {
    await setValue(USER_PASSWORD, 'hunter2');
    await expect(removeKey(USER_PASSWORD)).resolves.toBe(true);
    expect(getStringAsync(USER_PASSWORD, { defaultValue: 'gone' })).toBe('gone');
    expect(await secureStore.getItem(USER_PASSWORD)).toBeNull();
  });

  it('ignores a password found in the preference file, and removes it', async () => {
    // Unlike a token, a password found here is never decoded or moved, so the read falls back to
    // the default ''.
    await AsyncStorage.setItem('pref:USER_PASSWORD', '{"t":"s","v":"leaked"}');
    await restart();
    expect(getStringAsync(USER_PASSWORD)).toBe('');
    expect(await storedRaw()).toEqual({});
  });

  it('refuses a password that is not a text', async () => {
    // 1234 is a valid integer for ordinary keys, but a credential key accepts only the text kind
    // and rejects before changing memory.
    await expect(setValue(USER_PASSWORD, 1234)).rejects.toThrow(InvalidArgumentError);
    expect(await secureStore.getItem(USER_PASSWORD)).toBeNull();
  });

  it('opens without the password when the secure store cannot be read', async () => {
    await setValue(USER_EMAIL, 'a@b.co');
    await setValue(USER_PASSWORD, 'hunter2');
    // The password is the first key read from the secure store, so it takes this single rejection.
    // Errors are caught per key, and opening carries on.
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keystore unavailable'));
    await restart();
    expect(getStringAsync(USER_PASSWORD)).toBe('');
    expect(getStringAsync(USER_EMAIL)).toBe('a@b.co');
  });
});
