// Where a user goes on the sign-in road, decided in one place: the verification test (on a user record
// or on the stored flags) and the next screen (the checklist, the city choice or the home of the role).
// The role is always the stored "USER_TYPE", written at sign-in. Before any of that, every sign-in road
// (e-mail or Google) lets in only an account of a known role that the server keeps active.
import { isEmptyOrNull } from '../../extensions/extension_util/string_extensions';
import { getJSONAsync, setValue } from '../../extensions/shared_pref';
import { navigationPort, PageRouteAnimation } from '../../extensions/navigationPort';
import { toast } from '../../extensions/toast';
import { showConfirmDialogCustom } from '../../extensions/ui/ConfirmDialogs';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { CityModel } from '../models/AddressModels';
import type { UserData } from '../models/UserModels';
import { logout, type LogoutOptions } from '../network/RestApisLogout';
import { boolPref, intPref, textPref } from '../network/RestApisRequest';
import { appStore } from '../store/AppStore';
import { ColorUtils } from '../utils/Colors';
import { errorText, log } from '../utils/log';
import {
  CITY_DATA,
  EMAIL_VERIFIED_AT,
  IS_VERIFIED_DELIVERY_MAN,
  OTP_VERIFIED,
  STATUS,
  USER_TYPE,
} from '../utils/PrefKeys';

const KEY_ACCOUNT_INACTIVE = 10;
const KEY_UNKNOWN_ROLE_TITLE = 61;
const KEY_UNKNOWN_ROLE_CONFIRM = 62;

export const CLIENT = 'client';
export const DELIVERY_MAN = 'delivery_man';

/** The stored role ("USER_TYPE"). */
export function storedUserType(): string {
  return textPref(USER_TYPE);
}

/** A role the app has a home for. */
export function isKnownUserType(userType: string): boolean {
  return userType === CLIENT || userType === DELIVERY_MAN;
}

/** The record has every verification the role needs: e-mail, phone and, for a courier, documents. */
export function isUserVerified(user: UserData | null | undefined, userType = storedUserType()): boolean {
  if (!user) return false;
  return (
    !isEmptyOrNull(user.email_verified_at) &&
    !isEmptyOrNull(user.otp_verify_at) &&
    (!isEmptyOrNull(user.document_verified_at) || userType !== DELIVERY_MAN)
  );
}

/** The stored flags say the same ("EMAIL_VERIFIED_AT", "OTP_VERIFIED", "IS_VERIFIED_DELIVERY_MAN"). */
export function areStoredFlagsVerified(userType = storedUserType()): boolean {
  return (
    boolPref(OTP_VERIFIED) &&
    boolPref(EMAIL_VERIFIED_AT) &&
    (boolPref(IS_VERIFIED_DELIVERY_MAN) || userType === CLIENT)
  );
}

/**
 * Stores what the record says of each verification ("EMAIL_VERIFIED_AT", "OTP_VERIFIED",
 * "IS_VERIFIED_DELIVERY_MAN"): true only for a time that is not empty.
 */
export async function storeVerificationFlags(user: UserData): Promise<void> {
  await setValue(EMAIL_VERIFIED_AT, !isEmptyOrNull(user.email_verified_at));
  await setValue(OTP_VERIFIED, !isEmptyOrNull(user.otp_verify_at));
  await setValue(IS_VERIFIED_DELIVERY_MAN, !isEmptyOrNull(user.document_verified_at));
}

/** The stored city, or null when none with a name is stored. */
export function storedCity(): CityModel | null {
  try {
    const city = CityModel.fromJson(getJSONAsync(CITY_DATA));
    return isEmptyOrNull(city.name) ? null : city;
  } catch (error) {
    log('Stored city unreadable', error instanceof Error ? error.message : error);
    return null;
  }
}

/** The home of the role: the customer's for "client", the courier's for "delivery_man". */
export function homeRoute(userType = storedUserType()): 'DashboardScreen' | 'DHomeFragment' {
  return userType === CLIENT ? 'DashboardScreen' : 'DHomeFragment';
}

/** Opens the home of the stored role as a new task. */
export function openHome(): void {
  void navigationPort.launch(homeRoute(), undefined, { isNewTask: true });
}

/** Opens the city choice of the sign-in road as a new task (with the slide transition when `slide`). */
export function openCityChoice({ slide = false }: { slide?: boolean } = {}): void {
  void navigationPort.launch(
    'UserCitySelectScreen',
    { isBack: false },
    { isNewTask: true, pageRouteAnimation: slide ? PageRouteAnimation.Slide : undefined },
  );
}

/** Opens the checklist: pushed over the current screen, or as a new task. */
export function openChecklist({
  openedFromLogin,
  newTask,
}: {
  openedFromLogin: boolean;
  newTask: boolean;
}): void {
  void navigationPort.launch(
    'VerificationListScreen',
    { openedFromLogin },
    newTask ? { isNewTask: true } : undefined,
  );
}

/** Once the user has a city: verified by the stored flags, the home; otherwise the checklist (new tasks). */
export function routeByStoredFlags(): void {
  if (areStoredFlagsVerified()) openHome();
  else openChecklist({ openedFromLogin: false, newTask: true });
}

/**
 * The end of the road once the city step has run: no stored city, the city choice; verified by the
 * stored flags, the home; otherwise the checklist, each as a new task.
 */
export function routeByStoredCity(): void {
  if (storedCity() === null) openCityChoice();
  else routeByStoredFlags();
}

/** What the sign-in rules make of an account: let in, of a role the app has no home for, or not active. */
export type AccountStanding = 'active' | 'unknownRole' | 'inactive';

/** The standing of the account just signed in: its record's role and the stored "STATUS" (1 = active). */
export function accountStanding(user: UserData | null | undefined): AccountStanding {
  if (!isKnownUserType(user?.user_type ?? '')) return 'unknownRole';
  return intPref(STATUS) === 1 ? 'active' : 'inactive';
}

/**
 * Tells the user the account's role is not one of the app's, and signs the account out however the
 * dialog is closed (confirmed, or tapped away). Resolves once the sign-out has run.
 */
export async function signOutUnknownRole(options: LogoutOptions = { isFromLogin: true }): Promise<void> {
  try {
    await showConfirmDialogCustom({
      title: getContentValueFromKey(KEY_UNKNOWN_ROLE_TITLE),
      positiveText: getContentValueFromKey(KEY_UNKNOWN_ROLE_CONFIRM),
      showCancelButton: false,
      primaryColor: ColorUtils.colorPrimary,
      onAccept: () => undefined,
    });
  } catch (error) {
    log('Unknown-role dialog failed', errorText(error));
  }
  await logout(options);
}

/**
 * The role and status rules of every sign-in road, run with the loader off once the server has signed
 * the account in. An unknown role gets the dialog of `signOutUnknownRole` (not waited for) and the user
 * stays on the sign-in screen; an inactive account is told so (keyword 10) and signed out to a fresh
 * sign-in screen. An account of a known role has it stored in the app store. True: the road goes on.
 */
export async function admitSignedInAccount(user: UserData | null | undefined): Promise<boolean> {
  const standing = accountStanding(user);
  if (standing === 'unknownRole') {
    void signOutUnknownRole();
    return false;
  }
  appStore.setUserType(user?.user_type ?? '');
  if (standing === 'inactive') {
    toast(getContentValueFromKey(KEY_ACCOUNT_INACTIVE));
    await logout({ isDeleteAccount: true });
    return false;
  }
  return true;
}

/** The home of the role when a city is stored, else the city choice, each as a new task. */
export function openHomeOrCityChoice(): void {
  if (storedCity() === null) openCityChoice();
  else openHome();
}
