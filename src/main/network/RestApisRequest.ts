// The one shape of every JSON endpoint function: send, judge the reply, read it into its record.
// A failure is an Error whose message is the text a toast shows.
import { getBoolAsync, getIntAsync, getStringAsync } from '../../extensions/shared_pref';
import type { Kind } from '../models/record';
import { parseWith } from '../models/record';
import { CITY_ID, type PrefKey, USER_ID } from '../utils/PrefKeys';
import { buildHttpResponse, handleResponse, HttpMethod, type JsonMap } from './NetworkUtils';

export type { JsonMap } from './NetworkUtils';

/** GET `endpoint` and read the reply as `rec`. */
export async function getRecord<T>(rec: Kind<T>, endpoint: string): Promise<T> {
  return parseWith(rec, await handleResponse(await buildHttpResponse(endpoint, HttpMethod.GET)));
}

/** POST `request` (the JSON literal null without one) to `endpoint` and read the reply as `rec`. */
export async function postRecord<T>(rec: Kind<T>, endpoint: string, request?: JsonMap): Promise<T> {
  return parseWith(
    rec,
    await handleResponse(await buildHttpResponse(endpoint, HttpMethod.POST, { request })),
  );
}

function orEmpty<T>(read: (key: PrefKey) => T, empty: T): (key: PrefKey) => T {
  return (key) => {
    try {
      return read(key);
    } catch {
      return empty;
    }
  };
}

// Preferences read when the call is made; a key that is absent or holds another kind reads as empty.
export const textPref = orEmpty(getStringAsync, '');
export const intPref = orEmpty(getIntAsync, 0);
export const boolPref = orEmpty(getBoolAsync, false);

/** The signed-in user's id ("USER_ID"). */
export const storedUserId = (): number => intPref(USER_ID);
/** The user's city id ("City"). */
export const storedCityId = (): number => intPref(CITY_ID);

/** The failure as an Error carrying its text (an Error stays as it is, keeping its type). */
export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
