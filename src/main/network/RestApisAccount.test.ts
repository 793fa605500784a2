// Sign-in, registration and the silent re-login against a recording server, with the Firestore
// stand-in holding (or not holding) the user's document.
import { waitFor } from '@testing-library/react-native';

import { pointRequestLayerAt, resetAppStore, resetPreferences } from '../../../test/sandbox';
import { jsonBody, jsonReply, RecordingServer } from '../../../test/recordingServer';
import { navigationPort } from '../../extensions/navigationPort';
import { getBoolAsync, getIntAsync, getStringAsync, setValue } from '../../extensions/shared_pref';
import { clearShownMessages, shownMessages } from '../../extensions/toast';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { resetMemoryFirebase } from '../../platform/firebase/memory';
import { memoryFirestore } from '../../platform/firebase/memoryDocuments';
import { secureStore } from '../../platform/secureStore';
import { LoginResponse } from '../models/UserModels';
import { authService } from '../services/AuthServices';
import { appStore } from '../store/AppStore';
import {
  CITY_ID,
  COUNTRY_ID,
  EMAIL_VERIFIED_AT,
  IS_LOGIN,
  IS_VERIFIED_DELIVERY_MAN,
  NAME,
  OTP_VERIFIED,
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
} from '../utils/PrefKeys';
import { SESSION_ENDED_MESSAGE, TokenException } from './NetworkUtils';
import { getAppSetting, logInApi, signUpApi } from './RestApis';

/**
 * One server and one redirection of the request layer serve all tests here, so whatever a test
 * leaves in them reaches the next one unless `beforeEach` clears it.
 */
let server: RecordingServer;
let restore: () => void;

// The server has to be listening before the request layer is pointed at it, because its origin is
// read from the started instance.
beforeAll(async () => {
  server = await new RecordingServer().start();
  restore = pointRequestLayerAt(`${server.origin}/`);
});

// Undoes the redirection before closing, so the request layer is not left pointing at a closed
// server.
afterAll(async () => {
  restore();
  await server.close();
});

let registerUserWithDB: jest.SpyInstance;

beforeEach(async () => {
  // Empties the recorded list in place. Without this, requests of an earlier test would break the
  // checks on the exact list of URLs. `server.reply` is not reset, so each test sets its own
  // before calling an endpoint.
  server.seen.length = 0;
  await resetPreferences();
  resetAppStore();
  resetMemoryFirebase();
  // Stubbed for every test: the spy shows whether a sign-in decided to create the Firebase side,
  // without that work being done.
  registerUserWithDB = jest.spyOn(authService, 'registerUserWithDB').mockResolvedValue(undefined);
});

afterEach(() => registerUserWithDB.mockRestore());

/**
 * A fully verified, active account: `logInApi` turns the sign-in state on for status 1, and each
 * of the three verification times is filled. Tests spread this record and override the one field
 * they are about.
 */
const courier = {
  id: 12,
  name: 'Dev',
  email: 'dev@example.com',
  username: 'dev',
  api_token: 'tok-12',
  contact_number: '+91 9123456780',
  user_type: 'delivery_man',
  status: 1,
  address: '5 Ashram Road',
  country_id: 1,
  city_id: 3,
  profile_image: 'https://example.test/dev.png',
  otp_verify_at: '2024-01-01 10:00:00',
  email_verified_at: '2024-01-01 09:00:00',
  document_verified_at: '2024-01-02 09:00:00',
  login_type: null,
};

/**
 * Wraps the user the way `LoginResponse` expects it, under "data"; a reply without that key counts
 * as a failed sign-in.
 */
const loginReply = (user: Record<string, unknown>) =>
  jsonReply({ status: true, message: 'Logged in', data: user });

/**
 * With this document present, the Firebase step finds the user and takes the id from it. Tests
 * that skip the call exercise the path of an account that has no document yet.
 */
async function seedUserDocument(uid: string, email: string): Promise<void> {
  await memoryFirestore.collection('users').doc(uid).set({ uid, email });
}

/**
 * The password is read from the secure store and asynchronously, unlike the other values, which
 * the preference getters return at once. Null means nothing was stored, which differs from an
 * empty password.
 */
const password = () => secureStore.getItem(USER_PASSWORD);

describe('logInApi', () => {
  it('posts the map to "login" and stores the account, the photo, the Firebase id and the password', async () => {
    await seedUserDocument('fb-12', courier.email);
    server.reply = () => loginReply(courier);
    const request = { email: 'dev@example.com', password: 'pw-1', player_id: 'p-1' };

    const response = await logInApi(request);

    const seen = server.last();
    // Comparing the whole body shows that the caller's map is sent unchanged, including a key such
    // as `player_id` that `logInApi` itself does not read.
    expect([seen.method, seen.endpoint, jsonBody(seen)]).toEqual(['POST', 'login', request]);
    expect(response).toEqual(LoginResponse.fromJson({ status: true, message: 'Logged in', data: courier }));
    // These getters can be read straight away because `logInApi` awaits each write before it
    // resolves. Reading all values as one object makes a failure show every wrong field together.
    expect({
      id: getIntAsync(USER_ID),
      name: getStringAsync(NAME),
      email: getStringAsync(USER_EMAIL),
      token: getStringAsync(USER_TOKEN),
      contact: getStringAsync(USER_CONTACT_NUMBER),
      type: getStringAsync(USER_TYPE),
      username: getStringAsync(USER_NAME),
      status: getIntAsync(STATUS),
      address: getStringAsync(USER_ADDRESS),
      country: getIntAsync(COUNTRY_ID),
      city: getIntAsync(CITY_ID),
      otp: getBoolAsync(OTP_VERIFIED),
      emailVerified: getBoolAsync(EMAIL_VERIFIED_AT),
      photo: getStringAsync(USER_PROFILE_PHOTO),
      uid: getStringAsync(UID),
      courierVerified: getBoolAsync(IS_VERIFIED_DELIVERY_MAN),
      isLogin: getBoolAsync(IS_LOGIN),
    }).toEqual({
      id: 12,
      name: 'Dev',
      email: 'dev@example.com',
      token: 'tok-12',
      contact: '+91 9123456780',
      type: 'delivery_man',
      username: 'dev',
      status: 1,
      address: '5 Ashram Road',
      country: 1,
      city: 3,
      otp: true,
      emailVerified: true,
      photo: 'https://example.test/dev.png',
      uid: 'fb-12',
      courierVerified: true,
      isLogin: true,
    });
    // The store keeps its own copy of the sign-in state, the e-mail and the photo, so it is
    // checked apart from the preferences above.
    expect([appStore.isLoggedIn, appStore.userEmail, appStore.userProfile]).toEqual([
      true,
      'dev@example.com',
      'https://example.test/dev.png',
    ]);
    expect(await password()).toBe('pw-1');
    expect(registerUserWithDB).not.toHaveBeenCalled();
  });

  it('stores an account that is not active but leaves it signed out', async () => {
    // `logInApi` saves the account first and then calls `setLogin(getIntAsync(STATUS) === 1)`.
    // With status 2 the token is therefore kept while the sign-in state becomes false.
    server.reply = () => loginReply({ ...courier, status: 2 });
    await logInApi({ email: courier.email, password: 'pw-1' });
    expect(getStringAsync(USER_TOKEN)).toBe('tok-12');
    expect(getIntAsync(STATUS)).toBe(2);
    expect([appStore.isLoggedIn, getBoolAsync(IS_LOGIN)]).toEqual([false, false]);
  });

  it('stores the empty values of what the reply leaves out', async () => {
    server.reply = () => loginReply({ id: 5, email: 'x@example.com', status: 1 });
    await logInApi({ email: 'x@example.com', password: 'pw' });
    // Missing numbers fall back to 0 and missing texts to an empty string through `??`, while a
    // missing verification time reads as not verified.
    expect([
      getIntAsync(CITY_ID),
      getIntAsync(COUNTRY_ID),
      getStringAsync(USER_TOKEN),
      getStringAsync(USER_TYPE),
      getBoolAsync(OTP_VERIFIED),
      getBoolAsync(EMAIL_VERIFIED_AT),
      getBoolAsync(IS_VERIFIED_DELIVERY_MAN),
      getStringAsync(USER_PROFILE_PHOTO),
    ]).toEqual([0, 0, '', '', false, false, false, '']);
  });

  // The text 'null' is covered besides the real null, since a plain truthiness check would take it
  // for a time and mark the account verified.
  it.each([[''], [null], ['null']])('counts a verification time of %p as not verified', async (time) => {
    server.reply = () =>
      loginReply({ ...courier, otp_verify_at: time, email_verified_at: time, document_verified_at: time });
    await logInApi({ email: courier.email, password: 'pw-1' });
    expect([
      getBoolAsync(OTP_VERIFIED),
      getBoolAsync(EMAIL_VERIFIED_AT),
      getBoolAsync(IS_VERIFIED_DELIVERY_MAN),
    ]).toEqual([false, false, false]);
  });

  it('signs in by a social account at "social-login" and keeps no password', async () => {
    server.reply = () => loginReply({ ...courier, login_type: 'google' });
    await logInApi(
      { email: courier.email, username: courier.email, login_type: 'google' },
      { isSocialLogin: true },
    );
    expect(server.last().endpoint).toBe('social-login');
    // Null rather than an empty string: for a social sign-in the password write is skipped
    // altogether.
    expect(await password()).toBeNull();
    expect(getStringAsync(USER_TOKEN)).toBe('tok-12');
  });

  describe('an account without a Firestore document', () => {
    it('gets its Firebase side in the background, with the e-mail, the password and the reply', async () => {
      server.reply = () => loginReply(courier);
      const response = await logInApi({ email: courier.email, password: 'pw-1' });
      // Can be asserted right after the sign-in because `logInApi` awaits the Firebase step, and
      // the registration has been started by the time that step returns.
      expect(registerUserWithDB).toHaveBeenCalledWith('dev@example.com', 'pw-1', response);
    });

    it('is signed in even when creating that side fails', async () => {
      // A rejection here must not travel up through `logInApi`, since the account is already valid
      // at the server and its preferences are stored.
      registerUserWithDB.mockRejectedValue(new Error('boom'));
      server.reply = () => loginReply(courier);
      await expect(logInApi({ email: courier.email, password: 'pw-1' })).resolves.toBeDefined();
      expect(appStore.isLoggedIn).toBe(true);
    });

    it.each(['google', 'apple'])('is left alone after a %s sign-in', async (loginType) => {
      server.reply = () => loginReply({ ...courier, login_type: loginType });
      await logInApi({ email: courier.email }, { isSocialLogin: true });
      // The second sign-in goes without `isSocialLogin` and with a password, yet still registers
      // nothing. What decides is the `login_type` in the reply, not the option the caller passed.
      await logInApi({ email: courier.email, password: 'pw-1' });
      expect(registerUserWithDB).not.toHaveBeenCalled();
    });
  });

  it('ignores a Firestore failure other than a missing document', async () => {
    // Makes the document lookup fail for a reason that says nothing about whether the document
    // exists. Registering on such an error could create a second Firebase side for a user who
    // already has one.
    memoryFirestore.failNext('get', 'permission-denied');
    server.reply = () => loginReply(courier);
    await expect(logInApi({ email: courier.email, password: 'pw-1' })).resolves.toBeDefined();
    expect(registerUserWithDB).not.toHaveBeenCalled();
    expect(appStore.isLoggedIn).toBe(true);
  });

  // Each row is a name, a reply and the expected text; 'KEYWORD_57' is a marker the test body
  // swaps for the language text of key 57. The first row matches because the code is searched for
  // "invalid_username", so 'auth.invalid_username' wins over the message. In the third row
  // `String()` throws on the code, `textOf` turns that into an empty string, and the message is
  // used instead.
  it.each<[string, ReturnType<typeof jsonReply>, string]>([
    [
      'an unknown user name',
      jsonReply({ code: 'auth.invalid_username', message: 'No such user' }, 400),
      'invalid_username',
    ],
    ['a refusal with a message', jsonReply({ message: 'Wrong <b>password</b>' }, 422), 'Wrong password'],
    [
      'a code without a text form',
      jsonReply({ code: { toString: null }, message: 'Refused' }, 400),
      'Refused',
    ],
    ['a reply without a user', jsonReply({ status: true, message: 'Logged in' }), 'KEYWORD_57'],
    ['a user of the wrong kind', jsonReply({ data: { id: 'twelve' } }), 'KEYWORD_57'],
  ])('fails on %s with its text and stores nothing', async (_, reply, text) => {
    server.reply = () => reply;
    await expect(logInApi({ email: 'a@example.com', password: 'pw' })).rejects.toThrow(
      text === 'KEYWORD_57' ? getContentValueFromKey(57) : text,
    );
    // Nothing is written because `sendAccountRequest` throws before `storeAccount` is reached, so
    // a refused sign-in cannot leave half an account behind.
    expect([getStringAsync(USER_TOKEN), appStore.isLoggedIn, await password()]).toEqual(['', false, null]);
  });

  it('takes "invalid_username" only from a failure status', async () => {
    server.reply = () => loginReply({ ...courier, code: 'invalid_username' });
    await expect(logInApi({ email: courier.email, password: 'pw-1' })).resolves.toBeDefined();
  });
});

describe('signUpApi', () => {
  it('posts "register" and returns the reply without storing anything', async () => {
    server.reply = () => loginReply({ ...courier, email_verified_at: null });
    const request = {
      name: 'Dev',
      username: 'dev',
      user_type: 'delivery_man',
      email: 'dev@example.com',
      password: 'pw-1',
    };
    const response = await signUpApi(request);
    expect([server.last().endpoint, jsonBody(server.last())]).toEqual(['register', request]);
    expect(response.data?.api_token).toBe('tok-12');
    // The reply does carry a token and an id, so these empty defaults prove that registration
    // ignores them and leaves storing to a later sign-in.
    expect([getStringAsync(USER_TOKEN), getIntAsync(USER_ID), await password()]).toEqual(['', 0, null]);
  });

  it('fails with "invalid_username" as sign-in does', async () => {
    server.reply = () => jsonReply({ code: 'invalid_username' }, 400);
    await expect(signUpApi({})).rejects.toThrow('invalid_username');
  });
});

describe('the silent re-login after a 401', () => {
  it('signs in with the kept credentials, fails the call with a TokenException and stores the new token', async () => {
    // Sets up a signed-in user whose token has gone stale. The stored e-mail and password are what
    // the re-login sends.
    await setValue(USER_TOKEN, 'expired');
    await setValue(USER_PASSWORD, 'pw-1');
    await appStore.setLogin(true);
    await appStore.setUserEmail(courier.email);
    // The settings call is refused whatever token it carries, so a repeat of it after the re-login
    // would show up as a third recorded URL.
    server.reply = (request) =>
      request.url === '/api/login'
        ? loginReply({ ...courier, api_token: 'fresh' })
        : jsonReply({ message: 'Unauthenticated.' }, 401);

    // Turns the rejection into a value so that both its class and its message can be checked.
    const failure = await getAppSetting().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(TokenException);
    expect((failure as Error).message).toBe('FormatException: ');
    // The order matters: the refused call comes first, then one sign-in, and the refused call is
    // not sent again. The caller gets the failure although the new token is already stored.
    expect(server.seen.map((request) => request.url)).toEqual(['/api/get-appsetting', '/api/login']);
    expect(jsonBody(server.last())).toEqual({ email: courier.email, password: 'pw-1' });
    expect(getStringAsync(USER_TOKEN)).toBe('fresh');
  });

  describe('many calls at once', () => {
    const logins = () => server.seen.filter((request) => request.url === '/api/login');
    let launch: jest.SpyInstance;

    beforeEach(async () => {
      launch = jest.spyOn(navigationPort, 'launch').mockResolvedValue(undefined);
      // The outer `beforeEach` does not clear shown messages, so one left by an earlier test could
      // satisfy the `toContain` check below.
      clearShownMessages();
      await setValue(USER_TOKEN, 'expired');
      await setValue(USER_PASSWORD, 'pw-1');
      await appStore.setLogin(true);
      await appStore.setUserEmail(courier.email);
    });

    afterEach(() => launch.mockRestore());

    it('sign in once for twelve 401s and store one new token', async () => {
      // Accepts the fresh token, so a call sent or repeated after the re-login would succeed and
      // stand out among the expected failures.
      server.reply = (request) => {
        if (request.url === '/api/login') return loginReply({ ...courier, api_token: 'fresh' });
        return request.headers.authorization === 'Bearer fresh'
          ? jsonReply({ data: {} })
          : jsonReply({ message: 'Unauthenticated.' }, 401);
      };
      // Every call catches its own error; otherwise `Promise.all` would reject at the first
      // failure and hide the other eleven.
      const failures = await Promise.all(
        Array.from({ length: 12 }, () => getAppSetting().catch((error: unknown) => error)),
      );
      expect(failures.map(String)).toEqual(Array(12).fill('FormatException: '));
      // The twelve refusals share one re-login. One sign-in per refusal would give twelve requests
      // here.
      expect(logins()).toHaveLength(1);
      expect(getStringAsync(USER_TOKEN)).toBe('fresh');
      expect(launch).not.toHaveBeenCalled();
    });

    it('sign out to the sign-in screen with a message once the kept password is refused', async () => {
      // The sign-in itself also answers 401. That reply must not start another re-login, or the
      // refusal would repeat without end.
      server.reply = (request) =>
        request.url === '/api/login'
          ? jsonReply({ message: 'These credentials do not match our records.' }, 401)
          : jsonReply({ message: 'Unauthenticated.' }, 401);
      const failures = await Promise.all(
        Array.from({ length: 8 }, () => getAppSetting().catch((error: unknown) => error)),
      );
      // Here the server's reason follows the prefix, whereas after a successful re-login the text
      // behind it is empty.
      expect(failures.map(String)).toEqual(
        Array(8).fill('FormatException: These credentials do not match our records.'),
      );
      expect(logins()).toHaveLength(1);
      // Waits because the sign-out can still be running when the failed calls have settled; the
      // checks of the cleared state below depend on it.
      await waitFor(() => expect(launch).toHaveBeenCalledWith('LoginScreen', undefined, { isNewTask: true }));
      expect(appStore.isLoggedIn).toBe(false);
      expect([getStringAsync(USER_TOKEN), getIntAsync(USER_ID)]).toEqual(['', 0]);
      expect(shownMessages().map((message) => message.text)).toContain(SESSION_ENDED_MESSAGE);
      // Signed out: a later 401 fails quietly and signs nobody in.
      await expect(getAppSetting()).rejects.toThrow(new Error(''));
      // Still the one sign-in from before, so the later refusal added none.
      expect(logins()).toHaveLength(1);
      // No request went to the server's sign-out: the token it would carry is dead.
      expect(server.seen.some((request) => request.url.startsWith('/api/logout'))).toBe(false);
    });
  });
});
