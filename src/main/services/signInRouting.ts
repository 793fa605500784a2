// Where a user goes on the sign-in road, decided in one place: the verification test (on a user record
// or on the stored flags) and the next screen (the checklist, the city choice or the home of the role).
// The role is always the stored "USER_TYPE", written at sign-in; a role without a home is signed out.
import { isEmptyOrNull } from '../../extensions/extension_util/string_extensions';
import { getJSONAsync, setValue } from '../../extensions/shared_pref';
import { navigationPort, PageRouteAnimation } from '../../extensions/navigationPort';
import { showConfirmDialogCustom } from '../../extensions/ui/ConfirmDialogs';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { CityModel } from '../models/AddressModels';
import type { UserData } from '../models/UserModels';
import { logout, type LogoutOptions } from '../network/RestApisLogout';
import { boolPref, textPref } from '../network/RestApisRequest';
import { ColorUtils } from '../utils/Colors';
import { errorText, log } from '../utils/log';
import {
  CITY_DATA,
  EMAIL_VERIFIED_AT,
  IS_VERIFIED_DELIVERY_MAN,
  OTP_VERIFIED,
  USER_TYPE,
} from '../utils/PrefKeys';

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

/**
 * The end of the road once the city step has run: no stored city, the city choice; verified by the
 * stored flags, the home; otherwise the checklist, each as a new task.
 */
export function routeByStoredCity(): void {
  if (storedCity() === null) openCityChoice();
  else if (areStoredFlagsVerified()) openHome();
  else openChecklist({ openedFromLogin: false, newTask: true });
}

/** The home of the role when a city is stored, else the city choice, each as a new task. */
export function openHomeOrCityChoice(): void {
  if (storedCity() === null) openCityChoice();
  else openHome();
}

/**
 * Stores what the record says of the three verifications ("EMAIL_VERIFIED_AT", "OTP_VERIFIED",
 * "IS_VERIFIED_DELIVERY_MAN"), a time counting only when it is not empty, so later routing by the
 * stored flags agrees with the record.
 */
export async function storeVerificationFlags(user: UserData): Promise<void> {
  await setValue(EMAIL_VERIFIED_AT, !isEmptyOrNull(user.email_verified_at));
  await setValue(OTP_VERIFIED, !isEmptyOrNull(user.otp_verify_at));
  await setValue(IS_VERIFIED_DELIVERY_MAN, !isEmptyOrNull(user.document_verified_at));
}

const KEY_LOGOUT_QUESTION = 61;
const KEY_YES = 62;

/**
 * An account whose role the app has no home for: the dialog says it will be signed out, and it is,
 * however the dialog closes (its button, a tap outside, back). `logoutOptions` go to `logout`.
 */
export async function signOutUnknownRole(logoutOptions: LogoutOptions = {}): Promise<void> {
  try {
    await showConfirmDialogCustom({
      title: getContentValueFromKey(KEY_LOGOUT_QUESTION),
      positiveText: getContentValueFromKey(KEY_YES),
      showCancelButton: false,
      primaryColor: ColorUtils.colorPrimary,
      onAccept: () => undefined,
    });
  } catch (error) {
    log('Unknown-role dialog not shown', errorText(error));
  }
  await logout(logoutOptions);
}
