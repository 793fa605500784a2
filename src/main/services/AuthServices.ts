// The Firebase side of every account. The server owns the user record, the token and the role; the
// Firebase user's id names the user's "users" document and identifies the user in the order chat.
// Each road into the app keeps the two in step:
//   registration: server ("register"), then Firebase user, document and the REST sign-in;
//   e-mail sign-in: server ("login"), then Firebase (an account without a Firebase side gets one);
//   Google sign-in: Firebase first, then the server's "social-login".
// Also here: phone verification by SMS, deletion of the Firebase user, the install-source label and its
// report to the server, and the country-then-city step that ends a sign-in (Google, e-mail) and the
// checklist.
import { isEmptyOrNull } from '../../extensions/extension_util/string_extensions';
import { navigationPort } from '../../extensions/navigationPort';
import { removeKey, setValue } from '../../extensions/shared_pref';
import { toast } from '../../extensions/toast';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import {
  auth,
  type AuthUser,
  isFirebaseError,
  type PhoneCodeSender,
  Timestamp,
} from '../../platform/firebase';
import { googleSignIn } from '../../platform/googleSignIn';
import { installSource } from '../../platform/installSource';
import { CityModel, CountryModel } from '../models/AddressModels';
import { DeliverymanVehicle, type LoginResponse, UserData } from '../models/UserModels';
import * as RestApis from '../network/RestApis';
import type { JsonMap } from '../network/RestApis';
import { intPref, textPref } from '../network/RestApisRequest';
import { appStore } from '../store/AppStore';
import { getMessageFromErrorCode } from '../utils/authErrorTexts';
import { localDateTimeText } from '../utils/dateTime';
import { errorText, log } from '../utils/log';
import {
  CITY_DATA,
  COUNTRY_DATA,
  IS_LOGIN,
  LOGIN_TYPE,
  PLAYER_ID,
  UID,
  USER_EMAIL,
  USER_ID,
  USER_PASSWORD,
  USER_PROFILE_PHOTO,
  USER_TOKEN,
  VEHICLE,
} from '../utils/PrefKeys';
import {
  admitSignedInAccount,
  isUserVerified,
  openChecklist,
  openCityChoice,
  openHomeOrCityChoice,
  routeByStoredCity,
} from './signInRouting';
import { isUserNotFoundError, userService } from './UserService';

export { isUserNotFoundError, UserNotFoundError } from './UserService';

const KEY_SOMETHING_WENT_WRONG = 57;
const KEY_PHONE_VERIFIED = 279;
const KEY_INVALID_PHONE_NUMBER = 280;
const KEY_CODE_SENT = 281;

/** How long the device may wait to read the SMS code by itself. */
export const PHONE_CODE_TIMEOUT_SECONDS = 60;

/** The server's message for a city it does not have. */
export const CITY_NOT_FOUND_MESSAGE = 'City has been not found.';

/** Creation codes meaning the e-mail already has a Firebase user: sign in with it instead. */
const ALREADY_IN_USE_CODES = [
  'ERROR_EMAIL_ALREADY_IN_USE',
  'account-exists-with-different-credential',
  'email-already-in-use',
];

/** Login types whose accounts get their Firebase side on their own road, never during an e-mail sign-in. */
const SOCIAL_LOGIN_TYPES = ['google', 'apple'];

/** The navigator a screen opens on: callers pass `getContext()`; the app has one navigator, so it is not read. */
export type NavigatorContext = unknown;

function stopLoading(): void {
  void appStore.setLoading(false);
}

function ignore(what: string): (error: unknown) => void {
  return (error) => log(`${what} failed`, errorText(error));
}

/**
 * The body of a new "users" document: the fields that the chat and the other party read, copied from
 * the server's record, under the Firebase user's id and this device's push id; every other key null.
 */
export function newUserDocument(uid: string, email: string | null, record: UserData | null) {
  const source = record ?? UserData.create();
  const now = localDateTimeText();
  return UserData.toJson(
    UserData.create({
      uid,
      email,
      contact_number: source.contact_number,
      name: source.name,
      username: source.username,
      user_type: source.user_type,
      country_name: source.country_name,
      city_name: source.city_name,
      status: source.status,
      profile_image: source.profile_image,
      latitude: source.latitude,
      longitude: source.longitude,
      created_at: now,
      updated_at: now,
      player_id: textPref(PLAYER_ID),
    }),
  );
}

/**
 * The name sent with a social sign-in: the display name without its last word ("Ann Marie Smith" gives
 * "Ann Marie"); a display name of one word is the whole name.
 */
export function socialLoginName(displayName: string | null | undefined): string {
  const name = (displayName ?? '').trim();
  const lastBlank = name.lastIndexOf(' ');
  return lastBlank < 0 ? name : name.slice(0, lastBlank).trim();
}

/** Keeps the server's accounts and the Firebase users in step. Holds no state. */
export class AuthServices {
  /**
   * Creates the Firebase user (which signs it in); when the e-mail already has one, signs in with it.
   * Null, after a toast, when Firebase refuses both. A failure that is not Firebase's is passed on.
   */
  async createAuthUser(email: string, password: string): Promise<AuthUser | null> {
    try {
      return await auth.createUserWithEmailAndPassword(email, password);
    } catch (error) {
      if (!isFirebaseError(error)) throw error;
      if (!ALREADY_IN_USE_CODES.includes(error.code)) {
        toast(getMessageFromErrorCode(error));
        return null;
      }
    }
    try {
      return await auth.signInWithEmailAndPassword(email, password);
    } catch (error) {
      if (!isFirebaseError(error)) throw error;
      log('on FirebaseException catch (error)');
      toast(getMessageFromErrorCode(error));
      return null;
    }
  }

  /**
   * Gives an account that signed in at the server its Firebase user and "users" document, then stores
   * and reports the Firebase id. Returns once the Firebase step has started; the rest runs on its own.
   */
  async registerUserWithDB(email: string, password: string, response: LoginResponse): Promise<void> {
    void this.createAuthUser(email, password)
      .then(async (user) => {
        if (!user) throw new Error(getContentValueFromKey(KEY_SOMETHING_WENT_WRONG));
        try {
          const document = newUserDocument(user.uid, response.data?.email ?? null, response.data);
          await userService.addDocumentWithCustomId(user.uid, document);
        } catch (error) {
          stopLoading();
          toast(errorText(error));
          return;
        }
        await setValue(UID, user.uid);
        await RestApis.updateUid(user.uid);
      })
      .catch((error: unknown) => {
        stopLoading();
        log('Firebase account not created', errorText(error));
      });
  }

  /**
   * The Firebase half of a registration: Firebase user and document, the REST sign-in, the Firebase
   * sign-in, then the next screen (the city choice as a new task when every verification is done, else
   * the checklist on top). Returns once the first step has started. Every failure clears the loader.
   */
  async signUpWithEmailPassword(
    context: NavigatorContext,
    email: string,
    password: string,
    response: LoginResponse,
  ): Promise<void> {
    void this.registrationRoad(email, password, response).catch((error: unknown) => {
      stopLoading();
      log('Registration stopped', errorText(error));
    });
  }

  private async registrationRoad(email: string, password: string, response: LoginResponse): Promise<void> {
    const { logInApi, updateUserStatus } = RestApis;
    const user = await this.createAuthUser(email, password);
    if (!user) throw new Error(getContentValueFromKey(KEY_SOMETHING_WENT_WRONG));

    const document = newUserDocument(user.uid, user.email, response.data);
    try {
      await userService.addDocumentWithCustomId(user.uid, document);
    } catch (error) {
      stopLoading();
      toast(errorText(error));
      return;
    }

    let login: LoginResponse;
    try {
      login = await logInApi({ email: document.email, password });
    } catch (error) {
      stopLoading();
      toast(errorText(error));
      return;
    }
    await setValue(USER_TOKEN, login.data?.api_token ?? '');
    await this.signInWithEmailPassword(email, password);

    updateUserStatus({ id: intPref(USER_ID), uid: textPref(UID) }).catch(ignore('Uid report'));
    stopLoading();
    void reportInstallSource({ referralCode: true });

    if (isUserVerified(login.data)) openCityChoice({ slide: true });
    else openChecklist({ openedFromLogin: false, newTask: false });
  }

  /**
   * Signs in to Firebase and refreshes the user's document (push id, update time), storing the e-mail
   * and "IS_LOGIN". Leaves the loader on for the caller to clear. Never fails.
   */
  async signInWithEmailPassword(email: string, password: string): Promise<void> {
    let user: AuthUser;
    try {
      user = await auth.signInWithEmailAndPassword(email, password);
    } catch (error) {
      log('Firebase sign-in failed', errorText(error));
      return;
    }
    await appStore.setLoading(true);
    try {
      const record = await userService.getUser(user.email ?? '');
      await this.updateUserData(record);
      await setValue(USER_EMAIL, record.email ?? '');
      await setValue(IS_LOGIN, true);
    } catch (error) {
      log('User document not refreshed', errorText(error));
    }
    await appStore.setLoading(true);
  }

  /**
   * Google sign-in: the account picker, Firebase, then the server's "social-login" as `userType`.
   * A cancelled picker fails with the general failure text; every other failure is passed on.
   */
  async signInWithGoogle(userType: string): Promise<void> {
    const result = await googleSignIn.signIn();
    if (result.type !== 'success') throw new Error(getContentValueFromKey(KEY_SOMETHING_WENT_WRONG));

    const signedIn = await auth.signInWithGoogleCredential(result.idToken, result.accessToken);
    const current = auth.currentUser;
    if (!signedIn || !current) throw new Error(getContentValueFromKey(KEY_SOMETHING_WENT_WRONG));

    setValue(UID, current.uid).catch(ignore('Uid store'));
    googleSignIn.signOut().catch(ignore('Google sign-out'));
    await this.loginFromFirebase(signedIn, 'google', result.accessToken, userType);
  }

  /**
   * The server side of a social sign-in: "social-login" (no password kept, "LOGIN_TYPE" stored), the
   * user's document, the photo, the role and status rules of every sign-in, then the next screen (the
   * profile form when the server has no phone number, the city choice when it has no city, else the
   * city's routing). Clears the loader before the rules run. A failure of the sign-in itself is passed on.
   */
  async loginFromFirebase(
    user: AuthUser,
    loginType: string,
    accessToken: string,
    userType: string,
  ): Promise<void> {
    const { logInApi, updatePlayerId, updateUid } = RestApis;
    const request: Record<string, string | null> = {
      email: user.email,
      username: user.email,
      name: socialLoginName(user.displayName),
      login_type: loginType,
      user_type: userType,
      accessToken,
    };
    if (!isEmptyOrNull(user.phoneNumber)) request.contact_number = user.phoneNumber;
    const response = await logInApi(request, { isSocialLogin: true });
    const record = response.data;
    // A social account has no password in this app: none is kept, so a 401 ends the session instead of
    // a password sign-in that must fail (with an earlier remembered account's password, say).
    await removeKey(USER_PASSWORD);
    await setValue(LOGIN_TYPE, loginType);

    try {
      await userService.addDocumentWithCustomId(
        user.uid,
        newUserDocument(user.uid, record?.email ?? null, record),
      );
    } catch (error) {
      stopLoading();
      toast(errorText(error));
      return;
    }
    await setValue(USER_PROFILE_PHOTO, user.photoURL ?? '');

    // The same role and status rules as the e-mail sign-in.
    stopLoading();
    if (!(await admitSignedInAccount(record))) {
      void reportInstallSource();
      return;
    }
    if (isEmptyOrNull(record?.contact_number)) {
      void navigationPort.launch('EditProfileScreen', { isFromSocialLogin: true }, { isNewTask: true });
    } else {
      const countryId = record?.country_id;
      const cityId = record?.city_id;
      if (!countryId || !cityId) {
        openCityChoice({ slide: true });
      } else {
        await getCountryDetailApiCall(countryId);
        void getCityDetailApiCall(cityId);
      }
      if (isEmptyOrNull(record?.uid)) await updateUid(textPref(UID)).catch(ignore('Uid report'));
      if (isEmptyOrNull(record?.player_id)) await updatePlayerId().catch(ignore('Push id report'));
    }
    void reportInstallSource();
  }

  /** Refreshes the push id and the update time of the user's document, in the background. */
  async updateUserData(user: UserData): Promise<void> {
    userService
      .updateDocument({ player_id: textPref(PLAYER_ID), updatedAt: Timestamp.now() }, user.uid ?? '')
      .catch(ignore('User document update'));
  }
}

/** The app's instance; screens may make their own, which behave alike. */
export const authService = new AuthServices();

/**
 * The Firebase step of every server sign-in: finds the user's Firestore document (which stores "UID").
 * An account without one gets its Firebase side now, in the background, unless it signs in by a social
 * account. Never fails the sign-in. Start-up hands it to the sign-in endpoints (src/main/shell/requestHooks.ts).
 */
export async function findFirebaseSide(
  user: UserData,
  request: JsonMap,
  response: LoginResponse,
): Promise<void> {
  const email = user.email ?? '';
  try {
    await userService.getUser(email);
  } catch (error) {
    log(`---------------${user.login_type ?? 'null'}`);
    if (SOCIAL_LOGIN_TYPES.includes(user.login_type ?? '') || !isUserNotFoundError(error)) return;
    const password = typeof request.password === 'string' ? request.password : '';
    Promise.resolve()
      .then(() => authService.registerUserWithDB(email, password, response))
      .catch((failure: unknown) => log('Firebase account could not be created', errorText(failure)));
  }
}

/**
 * Starts the phone verification of `phoneNumber`; `callback` gets the verification id once the SMS is
 * sent. The loader shows until the first outcome; failures are shown as a toast. The code is sent from
 * `from` (the default instance unless another person's phone is checked on an instance of its own).
 */
export async function sendOtp(
  callback: (verificationId: string) => void,
  phoneNumber: string,
  from: PhoneCodeSender = auth,
): Promise<void> {
  await appStore.setLoading(true);
  try {
    await from.verifyPhoneNumber(phoneNumber, PHONE_CODE_TIMEOUT_SECONDS, {
      codeSent(verificationId) {
        stopLoading();
        toast(getContentValueFromKey(KEY_CODE_SENT));
        callback(verificationId);
      },
      verificationCompleted() {
        stopLoading();
        toast(getContentValueFromKey(KEY_PHONE_VERIFIED));
      },
      verificationFailed(error) {
        stopLoading();
        toast(
          error.code === 'invalid-phone-number'
            ? getContentValueFromKey(KEY_INVALID_PHONE_NUMBER)
            : error.message,
        );
      },
      codeAutoRetrievalTimeout() {
        stopLoading();
      },
    });
  } catch (error) {
    stopLoading();
    toast(errorText(error));
  }
}

/**
 * Deletes the signed-in Firebase user, then signs out of Firebase. Fails with the text to show when
 * either step fails (the account then still exists); without a signed-in user it does nothing.
 */
export async function deleteUserFirebase(): Promise<void> {
  if (!auth.currentUser) return;
  try {
    await auth.deleteCurrentUser();
    await auth.signOut();
  } catch (error) {
    log('===========', errorText(error));
    throw new Error(isFirebaseError(error) ? getMessageFromErrorCode(error) : errorText(error));
  }
}

const INSTALLER_LABELS: Readonly<Record<string, string>> = {
  'com.android.vending': 'Play Store',
  'com.google.android.packageinstaller': 'Google Package installer',
  'ru.vk.store': 'RuStore',
  'com.amazon.venezia': 'Amazon Store',
  'com.huawei.appmarket': 'Huawei App Gallery',
  'com.sec.android.app.samsungapps': 'Samsung Galaxy Store',
  'com.sec.android.easyMover': 'Samsung Smart Switch Mobile',
  'com.oppo.market': 'Oppo App Market',
  'com.xiaomi.mipicks': 'Xiaomi Get Apps',
  'com.vivo.appstore': 'Vivo App Store',
};

/** Where the app was installed from ("Play Store", "Local Source", ...); "Unknown Source" when unknown. */
export async function updateStoreCheckerData(): Promise<string> {
  let installer: string | null;
  try {
    installer = await installSource.getInstallerPackageName();
  } catch (error) {
    log('Install source unknown', errorText(error));
    return 'Unknown Source';
  }
  if (installer === null) return 'Local Source';
  return Object.prototype.hasOwnProperty.call(INSTALLER_LABELS, installer)
    ? INSTALLER_LABELS[installer]
    : 'Other Source';
}

export interface InstallSourceReportOptions {
  /** Also puts the record's referral code into the app store (an empty text when it has none). */
  referralCode?: boolean;
  /** Also stores the courier's current vehicle, the record's first vehicle, as "VEHICLE". */
  vehicle?: boolean;
}

/**
 * Tells the server where the app was installed from ("update-user-status" {"id", "app_source"}) unless
 * the user's record already says so; the options add the e-mail sign-in's writes from the same record.
 * Never fails: every failure is logged only.
 */
export async function reportInstallSource({
  referralCode = false,
  vehicle = false,
}: InstallSourceReportOptions = {}): Promise<void> {
  try {
    const { getUserDetail, updateUserStatus } = RestApis;
    const label = await updateStoreCheckerData();
    const user = await getUserDetail(intPref(USER_ID));
    const current = user.DeliverymanVehicleHistory?.[0];
    if (vehicle && current) await setValue(VEHICLE, DeliverymanVehicle.toJson(current));
    if (referralCode) await appStore.setReferralCode(user.referral_code ?? '');
    if (isEmptyOrNull(user.app_source) || user.app_source !== label) {
      await updateUserStatus({ id: intPref(USER_ID), app_source: label });
    }
  } catch (error) {
    ignore('Install source report')(error);
  }
}

/** How the country and city step runs for its caller. */
export interface CityStepOptions {
  /** Shows the app's loader while each request runs (the checklist); without it the step is quiet. */
  showLoader?: boolean;
  /**
   * The caller has just found the user's record verified: the step ends at the home or the city
   * choice, without asking the stored flags.
   */
  verified?: boolean;
}

async function withLoader<T>(showLoader: boolean, work: () => Promise<T>): Promise<T> {
  if (!showLoader) return work();
  await appStore.setLoading(true);
  try {
    return await work();
  } finally {
    stopLoading();
  }
}

/** Loads the user's country and stores it as "COUNTRY_DATA". Never fails. */
export async function getCountryDetailApiCall(
  countryId: number,
  { showLoader = false }: CityStepOptions = {},
): Promise<void> {
  try {
    const reply = await withLoader(showLoader, () => RestApis.getCountryDetail(countryId));
    if (reply.data) setValue(COUNTRY_DATA, CountryModel.toJson(reply.data)).catch(ignore('Country store'));
  } catch (error) {
    ignore('Country detail')(error);
  }
}

/**
 * Loads the user's city, stores it as "CITY_DATA" and opens where the user goes next: the city choice
 * when the server has no such city or the city has no name, else the role's home when every
 * verification is done (`verified`, or by the stored flags), else the checklist. Never fails: resolves
 * with null once the next screen is opened, else with the failure text, which it does not show.
 */
export async function getCityDetailApiCall(
  cityId: number,
  { showLoader = false, verified = false }: CityStepOptions = {},
): Promise<string | null> {
  let reply: Awaited<ReturnType<typeof RestApis.getCityDetail>>;
  try {
    reply = await withLoader(showLoader, () => RestApis.getCityDetail(cityId));
    if (reply.data) await setValue(CITY_DATA, CityModel.toJson(reply.data));
  } catch (error) {
    if (errorText(error) === CITY_NOT_FOUND_MESSAGE) {
      openCityChoice({ slide: true });
      return null;
    }
    ignore('City detail')(error);
    return errorText(error) || getContentValueFromKey(KEY_SOMETHING_WENT_WRONG);
  }

  if (!reply.data) openCityChoice();
  else if (verified) openHomeOrCityChoice();
  else routeByStoredCity();
  return null;
}

/** The country step, then the city step (`getCityDetailApiCall`, whose outcome it resolves with). */
export async function countryThenCityStep(
  countryId: number,
  cityId: number,
  options: CityStepOptions = {},
): Promise<string | null> {
  await getCountryDetailApiCall(countryId, options);
  return getCityDetailApiCall(cityId, options);
}
