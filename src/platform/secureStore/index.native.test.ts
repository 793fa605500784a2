/*
 * Checks the Android credential adapter against a map that stands in for the keystore, first alone
 * and then beneath the preference store. The adapter tests cover a round trip, an undefined answer
 * and a native failure. The last test follows a password through the preference store and confirms
 * that it reaches the keystore and stays out of AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';

import { secureStore } from './index.native';

// A small keystore in place of the native module.
jest.mock('expo-secure-store', () => {
  // Created once with the mocked module, so items outlive a test unless they are deleted.
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// The preference store reaches the real adapter here, not the stand-in the other tests get.
jest.mock('../../platform/secureStore', () => jest.requireActual('./index.native'));

const native = jest.mocked(ExpoSecureStore);

describe('the Android secure store adapter', () => {
  it('writes, reads and deletes through expo-secure-store', async () => {
    await secureStore.setItem('USER_PASSWORD', 'hunter2');
    expect(native.setItemAsync).toHaveBeenCalledWith('USER_PASSWORD', 'hunter2');
    await expect(secureStore.getItem('USER_PASSWORD')).resolves.toBe('hunter2');
    await secureStore.deleteItem('USER_PASSWORD');
    await expect(secureStore.getItem('USER_PASSWORD')).resolves.toBeNull();
  });

  it('reads an undefined answer of the native module as nothing', async () => {
    // Applies to one read only; the cast gets past the declared return type, which has no
    // undefined.
    native.getItemAsync.mockResolvedValueOnce(undefined as never);
    await expect(secureStore.getItem('USER_PASSWORD')).resolves.toBeNull();
  });

  it('passes a native failure on', async () => {
    native.setItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(secureStore.setItem('USER_PASSWORD', 'x')).rejects.toThrow('keystore locked');
  });

  it('keeps the password of the preference store in the keystore, not in AsyncStorage', async () => {
    const prefs = require('../../extensions/shared_pref') as typeof import('../../extensions/shared_pref');
    await prefs.initSharedPreferences();
    await prefs.setValue('USER_PASSWORD', 'hunter2');
    // Looks at the last call because the first test already wrote the same key and value, and this
    // file does not clear the call records. A plain toHaveBeenCalledWith would pass even if
    // nothing were written here.
    expect(native.setItemAsync).toHaveBeenLastCalledWith('USER_PASSWORD', 'hunter2');
    const keys = await AsyncStorage.getAllKeys();
    // Searches all keys and values as one text, so the password is found under whatever key it was
    // stored.
    expect(JSON.stringify(await AsyncStorage.multiGet(keys))).not.toContain('hunter2');
    await prefs.initSharedPreferences();
    // Checked without await: despite its name, getStringAsync has to give the value directly once
    // initialisation has finished.
    expect(prefs.getStringAsync('USER_PASSWORD')).toBe('hunter2');
    await prefs.removeKey('USER_PASSWORD');
    expect(native.deleteItemAsync).toHaveBeenLastCalledWith('USER_PASSWORD');
  });
});
