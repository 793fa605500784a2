// Sign-out: ends the session at the server, then clears on the phone what sign-in stored. Language,
// theme, first run, push id, recent addresses and language packs survive; so do the e-mail and the
// kept password under remember-me, except after a Google sign-in.
import { navigationPort } from '../../extensions/navigationPort';
import { removeKey } from '../../extensions/shared_pref';
import { auth } from '../../platform/firebase';
import { appStore } from '../store/AppStore';
import { errorText, log } from '../utils/log';
import {
  CITY_DATA,
  CITY_ID,
  COUNTRY_DATA,
  COUNTRY_ID,
  FILTER_DATA,
  IS_VERIFIED_DELIVERY_MAN,
  LOGIN_TYPE,
  NAME,
  OTP_VERIFIED,
  type PrefKey,
  REMEMBER_ME,
  STATUS,
  UID,
  USER_ADDRESS,
  USER_CONTACT_NUMBER,
  USER_EMAIL,
  USER_ID,
  USER_NAME,
  USER_PASSWORD,
  USER_PROFILE_PHOTO,
  USER_TOKEN,
  USER_TYPE,
  VEHICLE,
} from '../utils/PrefKeys';
import { logoutApi } from './RestApisAccount';
import { cancelPositionSubscription } from './RestApisPosition';
import { boolPref, textPref } from './RestApisRequest';

export interface LogoutOptions {
  /** The account is gone or refused: the server's sign-out is skipped. */
  isDeleteAccount?: boolean;
  /** Called by the sign-in screen itself: no sign-in screen is opened afterwards. */
  isFromLogin?: boolean;
  /**
   * Called by the pending-verification checklist: the server's sign-out is skipped, the courier's
   * position subscription is left alone and the sign-in screen opens once the phone is cleared.
   */
  isVerification?: boolean;
}

/** What the clearing removes first, in this order. */
export const SIGN_OUT_KEYS: readonly PrefKey[] = [
  USER_ID,
  NAME,
  USER_TOKEN,
  USER_CONTACT_NUMBER,
  USER_PROFILE_PHOTO,
  USER_TYPE,
  USER_NAME,
  USER_ADDRESS,
  STATUS,
  COUNTRY_ID,
  COUNTRY_DATA,
  VEHICLE,
  CITY_ID,
  CITY_DATA,
  FILTER_DATA,
  IS_VERIFIED_DELIVERY_MAN,
  OTP_VERIFIED,
  // The Firebase id belongs to the account that signs out.
  UID,
];

async function step(name: string, task: () => unknown): Promise<void> {
  try {
    await task();
  } catch (error) {
    log(`Sign-out: ${name} failed`, errorText(error));
  }
}

function openLoginScreen(): void {
  void navigationPort.launch('LoginScreen', undefined, { isNewTask: true });
}

/**
 * Clears what sign-in stored, each removal completed before the next, signs out of Firebase and resets
 * the store's sign-in state; then opens the sign-in screen unless the sign-in screen itself asked.
 * Never fails: a step that fails is logged and the rest still runs.
 */
export async function clearSignInData({
  isFromLogin = false,
  isVerification = false,
}: LogoutOptions = {}): Promise<void> {
  for (const key of SIGN_OUT_KEYS) await step(`removing ${key}`, () => removeKey(key));
  if (!boolPref(REMEMBER_ME)) {
    await step(`removing ${USER_EMAIL}`, () => removeKey(USER_EMAIL));
    await step(`removing ${USER_PASSWORD}`, () => removeKey(USER_PASSWORD));
  }
  if (textPref(LOGIN_TYPE) === 'google') {
    for (const key of [USER_EMAIL, USER_PASSWORD, LOGIN_TYPE, REMEMBER_ME] as const) {
      await step(`removing ${key}`, () => removeKey(key));
    }
  }
  await step('Firebase sign-out', () => auth.signOut());
  await step('sign-in state', () => appStore.setLogin(false));
  await step('filter flag', () => appStore.setFiltering(false));
  await step('profile photo', () => appStore.setUserProfile(''));
  if (!isFromLogin || isVerification) openLoginScreen();
}

function startClearing(options: LogoutOptions): void {
  void clearSignInData(options);
}

/**
 * Signs out. The server's session is ended first (unless the account is gone or the checklist asks);
 * the phone is cleared even when that request fails (no network, an expired token), so a user can
 * always sign out. Resolves once the clearing has started; the clearing opens the sign-in screen.
 */
export async function logout({
  isDeleteAccount = false,
  isFromLogin = false,
  isVerification = false,
}: LogoutOptions = {}): Promise<void> {
  const options = { isDeleteAccount, isFromLogin, isVerification };
  if (textPref(USER_TYPE) === 'delivery_man' && !isVerification) cancelPositionSubscription();
  if (isDeleteAccount || isVerification) {
    // The clearing opens the sign-in screen itself: opening it here as well would show it twice.
    startClearing(options);
    return;
  }
  await appStore.setLoading(true);
  try {
    await logoutApi();
  } catch (error) {
    log('Server sign-out failed; signing out on the phone', errorText(error));
  }
  startClearing(options);
  await appStore.setLoading(false);
}
