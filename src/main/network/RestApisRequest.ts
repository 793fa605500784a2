// The one shape of every JSON endpoint function: send, judge the reply, read it into its record.
// A failure is an Error whose message is the text a toast shows.
import { getIntAsync } from '../../extensions/shared_pref';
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

/** An integer preference read when the call is made; 0 when absent or of another kind. */
function intPref(key: PrefKey): number {
  try {
    return getIntAsync(key);
  } catch {
    return 0;
  }
}

/** The signed-in user's id ("USER_ID"). */
export const storedUserId = (): number => intPref(USER_ID);
/** The user's city id ("City"). */
export const storedCityId = (): number => intPref(CITY_ID);

/** The text form of any failure, as callers show it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The failure as an Error carrying its text (an Error stays as it is, keeping its type). */
export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
