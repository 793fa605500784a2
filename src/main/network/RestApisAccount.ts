// Account endpoints: sign-in (e-mail or social), registration, the user record, the profile fields
// that Firebase and the push service supply, status updates, password, e-mail code, account deletion
// and the courier's profile detail.
import { isEmptyOrNull } from '../../extensions/extension_util/string_extensions';
import { isNetworkAvailable } from '../../extensions/extension_util/system_utils';
import { getIntAsync, getStringAsync, setValue } from '../../extensions/shared_pref';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { ChangePasswordResponseModel, LDBaseResponse } from '../models/CommonModels';
import { UserProfileDetailModel } from '../models/DeliveryManModels';
import { f, record } from '../models/record';
import { LoginResponse, UserData } from '../models/UserModels';
import { appStore } from '../store/AppStore';
import { errorText, log } from '../utils/log';
import {
  CITY_ID,
  COUNTRY_ID,
  EMAIL_VERIFIED_AT,
  IS_VERIFIED_DELIVERY_MAN,
  NAME,
  OTP_VERIFIED,
  PLAYER_ID,
  STATUS,
  USER_ADDRESS,
  USER_CONTACT_NUMBER,
  USER_EMAIL,
  USER_ID,
  USER_NAME,
  USER_PASSWORD,
  USER_TOKEN,
  USER_TYPE,
} from '../utils/PrefKeys';
import {
  apiPath,
  buildHttpResponse,
  type FormFileSource,
  getMultiPartRequest,
  handleResponse,
  HttpMethod,
  HttpStatusError,
  type HttpResponse,
  isJsonObject,
  type MultipartRequest,
  sendMultiPartRequest,
} from './NetworkUtils';
import { judgeMultipartReply } from './multipartReply';
import { asError, getRecord, type JsonMap, postRecord, storedUserId } from './RestApisRequest';

const KEY_SOMETHING_WENT_WRONG = 57;
const KEY_NO_INTERNET = 74;

/** The failure text of a sign-in or registration refused for an unknown user name. */
export const INVALID_USERNAME = 'invalid_username';

/** A reply value as text; one without a text form (`{"toString": null}`) reads as empty. */
function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** Sends a sign-in or registration and reads the reply; the server's "invalid_username" comes first. */
async function sendAccountRequest(endpoint: string, request: JsonMap): Promise<LoginResponse> {
  const reply: HttpResponse = await buildHttpResponse(endpoint, HttpMethod.POST, { request });
  if (reply.status < 200 || reply.status > 206) {
    const code = isJsonObject(reply.json) ? reply.json.code : undefined;
    if (code != null && textOf(code).includes(INVALID_USERNAME)) {
      throw new HttpStatusError(reply.status, INVALID_USERNAME);
    }
  }
  const response = LoginResponse.fromJson(await handleResponse(reply));
  if (response.data === null) throw new Error(getContentValueFromKey(KEY_SOMETHING_WENT_WRONG));
  return response;
}

/** Writes the account preferences of a signed-in user, one after the other. */
async function storeAccount(user: UserData): Promise<void> {
  await setValue(USER_ID, user.id ?? 0);
  await setValue(NAME, user.name ?? '');
  await setValue(USER_EMAIL, user.email ?? '');
  await setValue(USER_TOKEN, user.api_token ?? '');
  await setValue(USER_CONTACT_NUMBER, user.contact_number ?? '');
  await setValue(USER_TYPE, user.user_type ?? '');
  await setValue(USER_NAME, user.username ?? '');
  await setValue(STATUS, user.status ?? 0);
  await setValue(USER_ADDRESS, user.address ?? '');
  await setValue(COUNTRY_ID, user.country_id ?? 0);
  await setValue(CITY_ID, user.city_id ?? 0);
  // A verification counts only with its time: the server sends "" or null while it is open.
  await setValue(OTP_VERIFIED, !isEmptyOrNull(user.otp_verify_at));
  await setValue(EMAIL_VERIFIED_AT, !isEmptyOrNull(user.email_verified_at));
  await appStore.setUserProfile(user.profile_image ?? '');
}

/**
 * The Firebase step of a sign-in: finds the user's Firestore document and gives an account without one
 * its Firebase side. It belongs to the Firebase account service above this layer; start-up registers it
 * (`setFirebaseSignInStep`). It must not fail the sign-in.
 */
export type FirebaseSignInStep = (user: UserData, request: JsonMap, response: LoginResponse) => Promise<void>;

let firebaseSignInStep: FirebaseSignInStep | null = null;

/** Registers the Firebase step of every sign-in (start-up does). */
export function setFirebaseSignInStep(step: FirebaseSignInStep | null): void {
  firebaseSignInStep = step;
}

async function findFirebaseSide(user: UserData, request: JsonMap, response: LoginResponse): Promise<void> {
  if (firebaseSignInStep === null) {
    log('No Firebase step registered: the sign-in goes on without it');
    return;
  }
  try {
    await firebaseSignInStep(user, request, response);
  } catch (error) {
    log('Firebase step of the sign-in failed', errorText(error));
  }
}

/**
 * Signs in ("login", or "social-login" with `isSocialLogin`) and stores who the user is: the account
 * preferences, the profile photo, the Firestore document id, the sign-in state (on only for an active
 * account) and, for an e-mail sign-in, the password for the silent re-login. Fails with a text.
 */
export async function logInApi(
  request: JsonMap,
  { isSocialLogin = false }: { isSocialLogin?: boolean } = {},
): Promise<LoginResponse> {
  try {
    const response = await sendAccountRequest(isSocialLogin ? 'social-login' : 'login', request);
    const user = response.data as UserData;
    await storeAccount(user);
    await findFirebaseSide(user, request, response);
    await setValue(IS_VERIFIED_DELIVERY_MAN, !isEmptyOrNull(user.document_verified_at));
    await appStore.setUserEmail(user.email ?? '');
    await appStore.setLogin(getIntAsync(STATUS) === 1);
    if (!isSocialLogin) {
      await setValue(USER_PASSWORD, typeof request.password === 'string' ? request.password : '');
    }
    return response;
  } catch (error) {
    throw asError(error);
  }
}

/** Registers a new account; stores nothing (the Firebase side signs the user in afterwards). */
export async function signUpApi(request: JsonMap): Promise<LoginResponse> {
  try {
    return await sendAccountRequest('register', request);
  } catch (error) {
    throw asError(error);
  }
}

const UserDetailResponse = record('UserDetailResponse', {
  data: f.record(UserData)({ required: true }),
});

/** A user's record. */
export async function getUserDetail(userId: number): Promise<UserData> {
  return (await getRecord(UserDetailResponse, apiPath`user-detail?id=${userId}`)).data;
}

/** Sends profile fields as "update-profile"; the outcome is only logged. */
async function updateProfileFields(extra: Record<string, string>): Promise<void> {
  try {
    const request = getMultiPartRequest('update-profile');
    request.fields.id = String(storedUserId());
    request.fields.email = getStringAsync(USER_EMAIL);
    request.fields.username = getStringAsync(USER_NAME);
    Object.assign(request.fields, extra);
    await sendMultiPartRequest(request, {
      onSuccess: () => undefined,
      onError: (message) => log('Profile update failed', message),
    });
  } catch (error) {
    log('Profile update failed', errorText(error));
  }
}

/** Tells the server the user's Firebase id. Never fails. */
export function updateUid(uid?: string | null): Promise<void> {
  return updateProfileFields({ uid: uid ?? '' });
}

/** Tells the server this device's push subscription id ("PLAYER_ID"). Never fails. */
export function updatePlayerId(): Promise<void> {
  return updateProfileFields({ player_id: getStringAsync(PLAYER_ID) });
}

/** The fields of the profile form, sent by `updateProfile`. */
export interface ProfileFields {
  email: string;
  name: string;
  /** The stored form: dial code, one blank, number. */
  contactNumber: string;
  address: string;
}

/** Sends an upload; resolves with its decoded reply, fails with the text to show. */
async function sendUpload(request: MultipartRequest): Promise<unknown> {
  // Uploads make no network check of their own: without one the failure would read as a fetch error.
  if (!(await isNetworkAvailable())) throw new Error(getContentValueFromKey(KEY_NO_INTERNET));
  const outcome = await new Promise<{ sent: true; reply: unknown } | { sent: false; failure: string }>(
    (resolve) =>
      void sendMultiPartRequest(request, {
        onSuccess: (reply) => resolve({ sent: true, reply }),
        onError: (failure) => resolve({ sent: false, failure }),
      }),
  );
  if (!outcome.sent) throw new Error(outcome.failure);
  return outcome.reply;
}

/**
 * Saves the signed-in user's profile as "update-profile": "id", "username" and "email" (both the
 * e-mail), "name", "contact_number", "address", and the picked photo as "profile_image". Resolves with
 * the reply ("data" holds the saved record); fails with the text to show, also when the server refuses.
 */
export async function updateProfile(
  fields: ProfileFields,
  image: FormFileSource | null,
): Promise<LoginResponse> {
  const request = getMultiPartRequest('update-profile');
  Object.assign(request.fields, {
    id: String(storedUserId()),
    username: fields.email,
    email: fields.email,
    name: fields.name,
    contact_number: fields.contactNumber,
    address: fields.address,
  });
  if (image) request.addFile('profile_image', image);
  const reply = await sendUpload(request);
  try {
    return LoginResponse.fromJson(reply);
  } catch (error) {
    throw asError(error);
  }
}

/** "id" with one status field: uid, app source or version, position, country and city, or phone check time. */
export function updateUserStatus(request: JsonMap): Promise<LDBaseResponse> {
  return postRecord(LDBaseResponse, 'update-user-status', request);
}

/**
 * Ends the session at the server. A 401 means the token is no longer valid there: it fails without
 * the silent re-login, since signing in again only to sign out would leave a fresh session behind.
 */
export async function logoutApi(): Promise<LDBaseResponse> {
  const reply = await buildHttpResponse('logout?clear=player_id', HttpMethod.GET);
  if (reply.status === 401) {
    const message = isJsonObject(reply.json) ? reply.json.message : undefined;
    throw new Error(typeof message === 'string' ? message : '');
  }
  return LDBaseResponse.fromJson(await handleResponse(reply));
}

export function changePassword(request: JsonMap): Promise<ChangePasswordResponseModel> {
  return postRecord(ChangePasswordResponseModel, 'change-password', request);
}

export function forgotPassword(request: JsonMap): Promise<ChangePasswordResponseModel> {
  return postRecord(ChangePasswordResponseModel, 'forget-password', request);
}

/** Checks the code sent to the user's e-mail. */
export function verifyOtpEmail(request: JsonMap): Promise<LDBaseResponse> {
  return postRecord(LDBaseResponse, 'verify-otp-for-email', request);
}

export function resendOtpEmail(): Promise<LDBaseResponse> {
  return postRecord(LDBaseResponse, 'resend-otp-for-email');
}

/** Deletes the account for good: {"id", "type": "forcedelete"}. */
export function userAction(request: JsonMap): Promise<LDBaseResponse> {
  return postRecord(LDBaseResponse, 'user-forceDelete', request);
}

/** The signed-in courier's profile detail. */
export function getUserProfile(): Promise<UserProfileDetailModel> {
  return getRecord(UserProfileDetailModel, apiPath`user-profile-detail?id=${storedUserId()}`);
}

/** The bank account's fields, in the order the upload sends them. */
export const BANK_ACCOUNT_KEYS = [
  'bank_name',
  'account_number',
  'account_holder_name',
  'bank_code',
  'bank_address',
  'routing_number',
  'bank_iban',
  'bank_swift',
] as const;
export type BankAccountFields = Record<(typeof BANK_ACCOUNT_KEYS)[number], string>;

/**
 * Saves the signed-in user's bank account as "update-profile": the stored "username", "id",
 * "contact_number" and "email", then each "user_bank_account[...]" field trimmed. Fails with the text to
 * show, also when the server refuses with "status" false or answers null.
 */
export async function saveBankAccount(account: BankAccountFields): Promise<LoginResponse> {
  const request = getMultiPartRequest('update-profile');
  request.fields.username = getStringAsync(USER_NAME);
  request.fields.id = String(storedUserId());
  request.fields.contact_number = getStringAsync(USER_CONTACT_NUMBER);
  request.fields.email = getStringAsync(USER_EMAIL);
  for (const key of BANK_ACCOUNT_KEYS) request.fields[`user_bank_account[${key}]`] = account[key].trim();
  const reply = judgeMultipartReply(await sendUpload(request));
  try {
    return LoginResponse.fromJson(reply);
  } catch (error) {
    throw asError(error);
  }
}
