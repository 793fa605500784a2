// The Firebase side of the accounts, on the in-memory Firebase, the scripted Google picker and the
// sandbox back end. Screens opened are seen through `launch`.
import { waitFor } from '@testing-library/react-native';

import { getContext } from '../../extensions/navigation';
import { navigationPort, PageRouteAnimation } from '../../extensions/navigationPort';
import { getBoolAsync, getJSONAsync, getStringAsync, setValue } from '../../extensions/shared_pref';
import { shownMessages } from '../../extensions/toast';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { memoryAuth, memoryContactAuth } from '../../platform/firebase/memoryAccounts';
import { memoryFirestore } from '../../platform/firebase/memoryDocuments';
import { Timestamp } from '../../platform/firebase';
import { memoryGoogleSignIn } from '../../platform/googleSignIn/memory';
import { memoryInstallSource } from '../../platform/installSource/memory';
import { nodeFetch } from '../../../test/recordingServer';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { LoginResponse, UserData } from '../models/UserModels';
import { setHttpClient } from '../network/NetworkUtils';
import { logInApi, signUpApi } from '../network/RestApis';
import { appStore } from '../store/AppStore';
import {
  CITY_DATA,
  COUNTRY_DATA,
  EMAIL_VERIFIED_AT,
  IS_LOGIN,
  IS_VERIFIED_DELIVERY_MAN,
  OTP_VERIFIED,
  PLAYER_ID,
  UID,
  USER_EMAIL,
  USER_ID,
  USER_PROFILE_PHOTO,
  USER_TOKEN,
  USER_TYPE,
} from '../utils/PrefKeys';
import {
  authService,
  countryThenCityStep,
  deleteUserFirebase,
  getCityDetailApiCall,
  getCountryDetailApiCall,
  isUserNotFoundError,
  sendOtp,
  socialLoginName,
  updateStoreCheckerData,
  UserNotFoundError,
} from './AuthServices';

// Screens are opened through the one navigation helper; the test sees what it was asked to open.
const launchMock = jest.spyOn(navigationPort, 'launch').mockResolvedValue(undefined);

/** The screens opened so far, as [route, props, options]. */
const opened = () => launchMock.mock.calls.map((call) => [...call]);

const DEVICE_PUSH_ID = 'device-push-id';
/**
 * Checks the shape only, "2024-02-01 10:00:00.000" for one: a blank between date and time, exactly
 * three decimals, and no zone suffix, since the pattern is anchored at both ends.
 */
const LOCAL_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/;

/**
 * The endpoint keeps its query, as in "city-detail?id=2", so a test can check the ids asked for;
 * `requestsTo` cuts the query off before it compares.
 */
interface SentRequest {
  endpoint: string;
  body: unknown;
}

let sandbox: TestSandbox;
/**
 * Replaced by a new array before each test, so the helpers read it when called rather than keeping
 * a reference.
 */
let sent: SentRequest[];

/** The JSON requests the app sent, by endpoint (path and query after "/api/"). */
const requestsTo = (endpoint: string) =>
  sent.filter((request) => request.endpoint.split('?')[0] === endpoint).map((request) => request.body);

const documentOf = (uid: string) => memoryFirestore.read(`users/${uid}`);
/**
 * Gives the sandbox's own record, not a copy: a test that changes a field changes what the server
 * answers next, and later server writes show up in a record already held.
 */
const serverUser = (email: string) => sandbox.data.users.find((user) => user.email === email)!;
const messages = () => shownMessages().map((message) => message.text);

beforeAll(async () => {
  await initJsonFile();
});

// Jest runs this before the `beforeEach` of a nested block, so the sandbox is already up when the
// `sendOtp` tests switch to fake timers.
beforeEach(async () => {
  sandbox = await startTestSandbox();
  sent = [];
  // Records each request and then really sends it to the sandbox. A test that sets a client of its
  // own replaces this recorder, so `sent` gets nothing more in that test.
  setHttpClient((url, init) => {
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
    // The lazy match stops at the first "/api/", so a URL ending in "/api/country-detail?id=999"
    // is recorded as "country-detail?id=999". Recording comes before sending, so a request that
    // the server refuses is listed too.
    sent.push({ endpoint: url.replace(/^.*?\/api\//, ''), body });
    return nodeFetch(url, init);
  });
  memoryGoogleSignIn.reset();
  memoryInstallSource.reset();
  // Clearing drops the recorded calls but keeps the resolved value set above, so `launch` still
  // opens nothing.
  launchMock.mockClear();
  // `newUserDocument` and `updateUserData` take the push id from this preference, not from the
  // server's record.
  await setValue(PLAYER_ID, DEVICE_PUSH_ID);
});

afterEach(async () => {
  await sandbox.close();
});

describe('the user-not-found error', () => {
  // The second error carries a text of the language pack but is a plain `Error`, so a check that
  // went by the message could not pass both lines.
  it('is recognised by its type, whatever the language pack makes of its text', () => {
    expect(isUserNotFoundError(new UserNotFoundError())).toBe(true);
    expect(isUserNotFoundError(new Error(getContentValueFromKey(283)))).toBe(false);
  });
});

describe('registration (server first, then Firebase)', () => {
  const EMAIL = 'ann@example.com';
  const PASSWORD = 'secret1';

  // Does the server half only. The Firebase half is left to `signUpWithEmailPassword`, which needs
  // the reply returned here to fill the "users" document.
  async function register(userType = 'client'): Promise<LoginResponse> {
    const reply = await signUpApi({
      name: 'Ann Lee',
      username: 'ann',
      user_type: userType,
      contact_number: '+91 9000000123',
      email: EMAIL,
      password: PASSWORD,
      player_id: DEVICE_PUSH_ID,
    });
    // What the registration screen stores before handing over.
    await setValue(USER_TOKEN, reply.data!.api_token!);
    // The uid report and the install-source report take the user's id from this preference, not
    // from the reply.
    await setValue(USER_ID, reply.data!.id!);
    // With the loader already on, finding it off later proves that the service cleared it.
    await appStore.setLoading(true);
    return reply;
  }

  // `signUpWithEmailPassword` resolves as soon as its work has started, so awaiting it says
  // nothing about the outcome. The failure tests wait for the loader, which every failing path
  // clears.
  const loaderOff = () => waitFor(() => expect(appStore.isLoading).toBe(false));

  it('creates the Firebase user and document, signs in at the server and opens the checklist', async () => {
    const reply = await register();
    await authService.signUpWithEmailPassword(getContext(), EMAIL, PASSWORD, reply);
    // Opening the next screen is the last step of the registration, so once it is seen the
    // document, the server sign-in and the Firebase sign-in are behind it.
    await waitFor(() => expect(launchMock).toHaveBeenCalled());

    const firebaseUser = memoryAuth.userByEmail(EMAIL)!;
    const uid = firebaseUser.uid;
    // The null fields matter as much as the filled ones: the reply does carry an id and a token,
    // but `newUserDocument` copies named fields only, so neither gets into Firestore.
    expect(documentOf(uid)).toMatchObject({
      uid,
      email: EMAIL,
      name: 'Ann Lee',
      username: 'ann',
      user_type: 'client',
      contact_number: '+91 9000000123',
      status: 1,
      player_id: DEVICE_PUSH_ID,
      id: null,
      api_token: null,
      country_id: null,
      city_id: null,
    });
    expect(documentOf(uid)!.created_at).toMatch(LOCAL_TIME);
    expect(getStringAsync(UID)).toBe(uid);
    // The token of the sign-in made after the registration.
    const token = getStringAsync(USER_TOKEN);
    // Registration and sign-in each give a token; the stored one must be the later, and the next
    // line checks that the server ties it to the same user.
    expect(token).not.toBe(reply.data!.api_token);
    expect(sandbox.data.tokens.get(token)).toBe(reply.data!.id);
    expect(requestsTo('login')).toEqual([{ email: EMAIL, password: PASSWORD }]);
    expect(appStore.isLoading).toBe(false);
    // Two arguments and no options: the checklist goes on top of the current screen instead of
    // starting a new task.
    expect(opened()).toEqual([['VerificationListScreen', { openedFromLogin: false }]]);

    // The reports that run on their own: the Firebase id, then where the app came from.
    await waitFor(() => expect(serverUser(EMAIL).app_source).toBe('Local Source'));
    expect(serverUser(EMAIL).uid).toBe(uid);
    // The order is fixed by the code: the uid report is sent at once, while the install-source
    // report first has to find its label and load the user's record.
    expect(requestsTo('update-user-status')).toEqual([
      { id: reply.data!.id, uid },
      { id: reply.data!.id, app_source: 'Local Source' },
    ]);
  });

  it.each([
    ['a customer with e-mail and phone verified', 'city choice', 'client', false],
    ['a courier with e-mail and phone verified but no documents', 'checklist', 'delivery_man', false],
    ['a courier with documents verified too', 'city choice', 'delivery_man', true],
  ])('routes %s to the %s', async (_, next, userType, documents) => {
    const reply = await register(userType);
    // The record changes after the registration reply was made, so these cases pass only if the
    // route is chosen from the reply to the later sign-in. Document verification counts for a
    // courier but not for a customer.
    Object.assign(serverUser(EMAIL), {
      email_verified_at: '2024-02-01 10:00:00',
      otp_verify_at: '2024-02-01 10:05:00',
      document_verified_at: documents ? '2024-02-02 09:00:00' : null,
    });
    await authService.signUpWithEmailPassword(getContext(), EMAIL, PASSWORD, reply);
    await waitFor(() => expect(launchMock).toHaveBeenCalled());

    expect(opened()).toEqual([
      next === 'city choice'
        ? [
            'UserCitySelectScreen',
            { isBack: false },
            { isNewTask: true, pageRouteAnimation: PageRouteAnimation.Slide },
          ]
        : ['VerificationListScreen', { openedFromLogin: false }],
    ]);
  });

  it('takes over a Firebase user that already has the e-mail and the same password', async () => {
    // Creating the user is now refused because the e-mail is in use, and `createAuthUser` falls
    // back to signing in, which works as the passwords match. The document then goes under the
    // existing id.
    const existing = memoryAuth.addUser({ email: EMAIL, password: PASSWORD });
    const reply = await register();
    await authService.signUpWithEmailPassword(getContext(), EMAIL, PASSWORD, reply);
    await waitFor(() => expect(launchMock).toHaveBeenCalled());

    expect(documentOf(existing.uid)).toMatchObject({ uid: existing.uid, email: EMAIL });
    expect(memoryAuth.currentUser?.uid).toBe(existing.uid);
  });

  it.each([
    [
      'a Firebase user with the e-mail and another password',
      () => memoryAuth.addUser({ email: EMAIL, password: 'another-password' }),
      'Wrong email/password combination.',
    ],
    [
      'a password Firebase refuses',
      () => memoryAuth.failNext('createUserWithEmailAndPassword', 'weak-password'),
      'The given password is invalid. [ Password should be at least 6 characters ]',
    ],
    [
      'a document Firestore refuses',
      () => memoryFirestore.failNext('set', 'permission-denied', 'Missing or insufficient permissions.'),
      'Missing or insufficient permissions.',
    ],
  ])('stops with a toast and no loader for %s', async (_, arrange, message) => {
    // Arranged before the registration, yet it takes effect only when the Firebase half reaches
    // the affected call.
    arrange();
    const reply = await register();
    await authService.signUpWithEmailPassword(getContext(), EMAIL, PASSWORD, reply);
    await loaderOff();

    // Exactly one toast: when Firebase refuses the account, `createAuthUser` shows the reason, and
    // the general error thrown after it is only logged.
    expect(messages()).toEqual([message]);
    // Account and document come before the server sign-in, so a failure in either must leave
    // "login" unasked.
    expect(requestsTo('login')).toEqual([]);
    expect(opened()).toEqual([]);
  });

  it('stops with the server message when the sign-in after the registration fails', async () => {
    const reply = await register();
    // Firebase has no user with this e-mail yet and accepts the password for a new one, so the
    // first refusal comes from the server's "login", after the document was written.
    await authService.signUpWithEmailPassword(getContext(), EMAIL, 'not-the-password', reply);
    await loaderOff();

    expect(messages()).toEqual(['These credentials do not match our records.']);
    expect(opened()).toEqual([]);
  });
});

describe('e-mail sign-in (server first, then Firebase)', () => {
  const EMAIL = 'customer@example.com';
  const PASSWORD = 'password';

  it('gives an account without a Firebase side its user and document during the sign-in', async () => {
    const reply = await logInApi({ email: EMAIL, password: PASSWORD, player_id: DEVICE_PUSH_ID });
    // The sign-in returns before the Firebase side exists. "UID" is stored after the document is
    // written, so once it is filled the document can be read.
    await waitFor(() => expect(getStringAsync(UID)).not.toBe(''));

    const uid = memoryAuth.userByEmail(EMAIL)!.uid;
    expect(getStringAsync(UID)).toBe(uid);
    expect(documentOf(uid)).toMatchObject({
      uid,
      email: EMAIL,
      name: reply.data!.name,
      latitude: '23.022505',
      longitude: '72.571365',
      player_id: DEVICE_PUSH_ID,
    });
    // The id goes to the server after it is stored on the device, hence a wait of its own.
    await waitFor(() => expect(serverUser(EMAIL).uid).toBe(uid));
  });

  it('then signs in to Firebase and refreshes the push id and update time of the document', async () => {
    // This first sign-in is there to create the Firebase user and the document that the second
    // part refreshes.
    await logInApi({ email: EMAIL, password: PASSWORD, player_id: '' });
    await waitFor(() => expect(getStringAsync(UID)).not.toBe(''));
    const uid = getStringAsync(UID);
    await setValue(PLAYER_ID, 'new-push-id');
    // Both values are reset so that the checks at the end can only be met by what
    // `signInWithEmailPassword` writes.
    await setValue(IS_LOGIN, false);
    await setValue(USER_EMAIL, '');

    const before = Date.now();
    await authService.signInWithEmailPassword(EMAIL, PASSWORD);
    // `updateUserData` starts the write without waiting for it, so the document may still hold the
    // old push id when the sign-in resolves.
    await waitFor(() => expect(documentOf(uid)!.player_id).toBe('new-push-id'));

    // The refresh writes `updatedAt` as a Firestore timestamp, a different field from the text
    // `updated_at` that a new document gets.
    const updatedAt = documentOf(uid)!.updatedAt as Timestamp;
    expect(updatedAt).toBeInstanceOf(Timestamp);
    expect(updatedAt.toMillis()).toBeGreaterThanOrEqual(before - 1);
    expect(getStringAsync(USER_EMAIL)).toBe(EMAIL);
    expect(getBoolAsync(IS_LOGIN)).toBe(true);
    // The caller clears the loader when it goes on.
    expect(appStore.isLoading).toBe(true);
  });

  // The last column is the loader afterwards. A refused password returns before the loader is
  // touched, so it stays off; a missing document is caught after Firebase accepted the user, and
  // the loader is left on for the caller.
  it.each([
    ['a wrong password', () => memoryAuth.addUser({ email: EMAIL, password: 'other-password' }), false],
    [
      'a Firebase user without a document',
      () => memoryAuth.addUser({ email: EMAIL, password: PASSWORD }),
      true,
    ],
  ])('never fails for %s', async (_, arrange, loaderSet) => {
    arrange();
    await expect(authService.signInWithEmailPassword(EMAIL, PASSWORD)).resolves.toBeUndefined();
    expect(appStore.isLoading).toBe(loaderSet);
    // "IS_LOGIN" is written only after the document was found, so neither case may set it.
    expect(getBoolAsync(IS_LOGIN)).toBe(false);
  });

  it('stops without a document when the existing Firebase user has another password', async () => {
    memoryAuth.addUser({ email: EMAIL, password: 'other-password' });
    await appStore.setLoading(true);
    const response = LoginResponse.fromJson({ data: { email: EMAIL } });
    // Creation is refused as the e-mail is in use, the sign-in is refused for the password, and
    // `createAuthUser` gives null after its toast. Nothing after that point may run: no document,
    // no stored id.
    await authService.registerUserWithDB(EMAIL, PASSWORD, response);
    await waitFor(() => expect(appStore.isLoading).toBe(false));

    expect(messages()).toEqual(['Wrong email/password combination.']);
    expect(memoryFirestore.documentsOf('users')).toEqual([]);
    expect(getStringAsync(UID)).toBe('');
  });

  it("writes the server record's fields under the Firebase id, with this device's push id", async () => {
    // Id, token, country, city, referral code and another phone's push id are filled in on
    // purpose: the checks below show that none of them reaches the document.
    const record = {
      id: 2,
      api_token: 'server-token',
      email: 'courier@example.com',
      name: 'Dev Courier',
      user_type: 'delivery_man',
      country_id: 1,
      city_id: 1,
      latitude: '23.030000',
      longitude: '72.580000',
      player_id: 'push-id-of-another-phone',
      referral_code: 'DEV10',
    };
    await authService.registerUserWithDB(record.email, 'password', LoginResponse.fromJson({ data: record }));
    await waitFor(() => expect(getStringAsync(UID)).not.toBe(''));

    // The pattern takes the first document as a pair of its name and its content; the name must be
    // the Firebase id.
    const [[name, document]] = memoryFirestore.documentsOf('users');
    expect(name).toBe(getStringAsync(UID));
    // Compares the keys with those of an empty `UserData`, order included: fields that are not
    // copied are present as null rather than left out.
    expect(Object.keys(document)).toEqual(Object.keys(UserData.toJson(UserData.create())));
    expect(document).toMatchObject({
      uid: name,
      latitude: '23.030000',
      longitude: '72.580000',
      player_id: DEVICE_PUSH_ID,
      id: null,
      api_token: null,
      country_id: null,
      city_id: null,
      referral_code: null,
    });
  });
});

describe('Google sign-in (Firebase first, then the social login)', () => {
  // The default name has three words, so the server should be sent "Gina Marie". Each test
  // overrides only what it is about.
  const account = (overrides: Partial<typeof memoryGoogleSignIn.account> = {}) => ({
    id: 'g-100',
    email: 'gina@example.com',
    name: 'Gina Marie Rossi',
    photo: 'https://example.com/gina.png',
    ...overrides,
  });

  it.each([
    ['Ann Marie Smith', 'Ann Marie'],
    ['Ann Smith', 'Ann'],
    ['Ann', 'Ann'],
    ['', ''],
    [null, ''],
  ])('names the display name %p as %p', (displayName, name) => {
    // The cut is at the last blank: in "Ann Marie Smith" that is index 9, which leaves "Ann
    // Marie". "Ann" has no blank, so it is kept whole, and null is treated as an empty text.
    expect(socialLoginName(displayName)).toBe(name);
  });

  it('fails with the general text when the user cancels the picker', async () => {
    // Without an account the picker ends in something other than success, and the sign-in must
    // stop before Firebase or the server is asked.
    memoryGoogleSignIn.account = null;
    await expect(authService.signInWithGoogle('client')).rejects.toThrow(getContentValueFromKey(57));
    expect(memoryAuth.currentUser).toBeNull();
    expect(requestsTo('social-login')).toEqual([]);
  });

  it('passes a refused Firebase credential on to the login screen', async () => {
    memoryGoogleSignIn.account = account();
    // The picker succeeds here and Firebase refuses, so the error must reach the caller with its
    // own text instead of the general one.
    memoryAuth.failNext('signInWithGoogleCredential', 'invalid-credential');
    await expect(authService.signInWithGoogle('client')).rejects.toThrow(
      'The supplied auth credential is malformed or has expired.',
    );
    expect(requestsTo('social-login')).toEqual([]);
  });

  it('sends a new account to the profile form when nobody knows its phone number', async () => {
    memoryGoogleSignIn.account = account();
    await authService.signInWithGoogle('delivery_man');

    const uid = memoryAuth.currentUser!.uid;
    // `contact_number` is missing because the Firebase user has no phone number; the key is added
    // only when there is one. The e-mail also serves as the username.
    expect(requestsTo('social-login')).toEqual([
      {
        email: 'gina@example.com',
        username: 'gina@example.com',
        name: 'Gina Marie',
        login_type: 'google',
        user_type: 'delivery_man',
        accessToken: 'ya29.g-100',
      },
    ]);
    expect(documentOf(uid)).toMatchObject({ uid, email: 'gina@example.com', player_id: DEVICE_PUSH_ID });
    expect(getStringAsync(UID)).toBe(uid);
    expect(getStringAsync(USER_PROFILE_PHOTO)).toBe('https://example.com/gina.png');
    // The Google session is ended once Firebase has accepted the credential; the Firebase user
    // stays signed in.
    expect(memoryGoogleSignIn.signedIn).toBe(false);
    expect(opened()).toEqual([['EditProfileScreen', { isFromSocialLogin: true }, { isNewTask: true }]]);
    // No uid or push id goes to the server on this branch.
    expect(requestsTo('update-profile')).toEqual([]);
  });

  it('takes a known customer with a city through country and city to the home', async () => {
    const customer = serverUser('customer@example.com');
    // A one-word name and a missing photo cover both fallbacks: "Carla" is sent whole, and the
    // photo is stored as an empty text.
    memoryGoogleSignIn.account = account({ email: customer.email, name: 'Carla', photo: null });
    await authService.signInWithGoogle('client');
    // The city step is started without being awaited, so the home may open after
    // `signInWithGoogle` has resolved.
    await waitFor(() => expect(launchMock).toHaveBeenCalled());

    expect(requestsTo('social-login')[0]).toMatchObject({ name: 'Carla', user_type: 'client' });
    expect(getStringAsync(USER_PROFILE_PHOTO)).toBe('');
    expect(getJSONAsync(COUNTRY_DATA)).toMatchObject({ id: 1, name: 'India', code: '+91' });
    expect(getJSONAsync(CITY_DATA)).toMatchObject({ id: 1, name: 'Ahmedabad' });
    expect(opened()).toEqual([['DashboardScreen', undefined, { isNewTask: true }]]);
    // The country is stored before the city is asked for.
    const endpoints = sent.map((request) => request.endpoint.split('?')[0]);
    expect(endpoints.indexOf('country-detail')).toBeLessThan(endpoints.indexOf('city-detail'));
    // The record had neither the Firebase id nor the push id.
    await waitFor(() => expect(customer.uid).toBe(memoryAuth.currentUser!.uid));
    expect(customer.player_id).toBe(DEVICE_PUSH_ID);
    // One request for the Firebase id and one for the push id; each is sent only when the record
    // lacks that value.
    expect(requestsTo('update-profile')).toHaveLength(2);
    await waitFor(() => expect(customer.app_source).toBe('Local Source'));
  });

  it('sends a user whose record lacks a city to the city choice', async () => {
    const customer = serverUser('customer@example.com');
    // The country stays set: one missing id of the two is enough to skip both detail requests and
    // open the city choice.
    customer.city_id = null;
    memoryGoogleSignIn.account = account({ email: customer.email });
    await authService.signInWithGoogle('client');

    expect(opened()).toEqual([
      [
        'UserCitySelectScreen',
        { isBack: false },
        { isNewTask: true, pageRouteAnimation: PageRouteAnimation.Slide },
      ],
    ]);
    expect(requestsTo('country-detail')).toEqual([]);
  });

  it('stops with a toast when the document cannot be written', async () => {
    memoryGoogleSignIn.account = account({ email: 'customer@example.com' });
    // The server has accepted the sign-in by the time this write fails. The method then shows the
    // text and returns normally, so the call below does not reject.
    memoryFirestore.failNext('set', 'unavailable', 'The service is currently unavailable.');
    await appStore.setLoading(true);
    await authService.signInWithGoogle('client');

    expect(messages()).toEqual(['The service is currently unavailable.']);
    expect(appStore.isLoading).toBe(false);
    expect(opened()).toEqual([]);
  });
});

describe('the city and country that end a Google sign-in', () => {
  // Sets the role and the stored flags that decide the route when the caller does not pass
  // `verified`. Phone and e-mail are always set to done; only the documents vary.
  async function verified(userType: string, { documents }: { documents: boolean }) {
    await setValue(USER_TYPE, userType);
    await setValue(OTP_VERIFIED, true);
    await setValue(EMAIL_VERIFIED_AT, true);
    await setValue(IS_VERIFIED_DELIVERY_MAN, documents);
  }

  it.each([
    ['a verified customer, even without courier documents', 'client', false, 'DashboardScreen'],
    ['a courier with documents', 'delivery_man', true, 'DHomeFragment'],
  ])('opens the home of %s', async (_, userType, documents, home) => {
    await verified(userType, { documents });
    await getCityDetailApiCall(2);

    // No wait is needed: the city is stored before the next screen is chosen.
    expect(getJSONAsync(CITY_DATA)).toMatchObject({ id: 2, name: 'Mumbai', fixed_charges: 15 });
    expect(opened()).toEqual([[home, undefined, { isNewTask: true }]]);
  });

  it.each([
    ['a courier without documents', async () => verified('delivery_man', { documents: false })],
    [
      'a customer whose phone is not verified',
      async () => {
        await verified('client', { documents: false });
        // Has to follow `verified`, which sets this flag to true.
        await setValue(OTP_VERIFIED, false);
      },
    ],
  ])('opens the checklist as a new task for %s', async (_, arrange) => {
    await arrange();
    await getCityDetailApiCall(1);
    expect(opened()).toEqual([['VerificationListScreen', { openedFromLogin: false }, { isNewTask: true }]]);
  });

  it('opens the city choice for a city without a name, and for one the server does not have', async () => {
    await verified('client', { documents: false });
    // City 1 is found and stored, but without a name it cannot lead to the home. City 999 takes
    // the other path, the server's "not found" message, which is why only the second entry slides
    // in.
    sandbox.data.cities[0].name = '';
    await getCityDetailApiCall(1);
    await getCityDetailApiCall(999);

    expect(opened()).toEqual([
      ['UserCitySelectScreen', { isBack: false }, { isNewTask: true, pageRouteAnimation: undefined }],
      [
        'UserCitySelectScreen',
        { isBack: false },
        { isNewTask: true, pageRouteAnimation: PageRouteAnimation.Slide },
      ],
    ]);
  });

  it('leaves the user where they are on any other failure, and hands its text back unshown', async () => {
    await verified('client', { documents: false });
    // A failure that is not the "not found" message must open nothing. The city step returns the
    // text for its caller to show, while the country step only logs.
    setHttpClient(() => Promise.reject(new TypeError('fetch failed')));
    await expect(getCityDetailApiCall(1)).resolves.toBe(getContentValueFromKey(57));
    await expect(getCountryDetailApiCall(1)).resolves.toBeUndefined();
    expect(opened()).toEqual([]);
    expect(messages()).toEqual([]);
    expect(getJSONAsync(CITY_DATA)).toEqual({});
  });

  it.each([
    ['answered', null],
    ['failing', 'City detail down'],
  ])('shows the loader only while each request runs when asked, %s', async (_, failure) => {
    await verified('client', { documents: false });
    const seen: boolean[] = [];
    setHttpClient((url, init) => {
      // Read at the moment a request leaves, so each entry tells whether the loader was on for
      // that request.
      seen.push(appStore.isLoading);
      // Only the city request fails; the country is answered in both cases, so two requests are
      // seen either way.
      if (failure && url.includes('city-detail')) {
        return Promise.resolve(new Response(JSON.stringify({ message: failure }), { status: 500 }));
      }
      return nodeFetch(url, init);
    });
    // The outcome is that of the city step: null when a screen was opened, otherwise the failure
    // text.
    await expect(countryThenCityStep(1, 1, { showLoader: true })).resolves.toBe(failure);
    expect([seen, appStore.isLoading]).toEqual([[true, true], false]);

    // Emptied in place because the client set above keeps adding to this same array.
    seen.length = 0;
    await countryThenCityStep(1, 1);
    expect(seen).toEqual([false, false]);
  });

  it('asks the country before the city, and goes on to the city when the country fails', async () => {
    await verified('client', { documents: false });
    // Country 999 does not exist; its failure is logged and must not keep city 2 from being loaded
    // and the home from opening.
    await countryThenCityStep(999, 2);
    expect(sent.map((request) => request.endpoint)).toEqual(['country-detail?id=999', 'city-detail?id=2']);
    expect(opened()).toEqual([['DashboardScreen', undefined, { isNewTask: true }]]);
  });

  it('trusts a caller that found the record verified over stale stored flags', async () => {
    await verified('delivery_man', { documents: false });
    // By the stored flags this courier lacks documents and would get the checklist; `verified`
    // makes the step skip those flags.
    await getCityDetailApiCall(1, { verified: true });
    expect(opened()).toEqual([['DHomeFragment', undefined, { isNewTask: true }]]);
  });

  it('stores the country, and keeps the stored one when the server does not know it', async () => {
    await getCountryDetailApiCall(2);
    // The country is written without being awaited, so the call can resolve before the value is
    // readable.
    await waitFor(() => expect(getJSONAsync(COUNTRY_DATA)).toMatchObject({ id: 2, code: '+1' }));
    await getCountryDetailApiCall(999);
    // The failed request stores nothing, so country 2 stays.
    expect(getJSONAsync(COUNTRY_DATA)).toMatchObject({ id: 2 });
  });
});

describe('updateStoreCheckerData', () => {
  it.each([
    ['com.android.vending', 'Play Store'],
    ['com.google.android.packageinstaller', 'Google Package installer'],
    ['ru.vk.store', 'RuStore'],
    [null, 'Local Source'],
    ['com.amazon.venezia', 'Amazon Store'],
    ['com.huawei.appmarket', 'Huawei App Gallery'],
    ['com.sec.android.app.samsungapps', 'Samsung Galaxy Store'],
    ['com.sec.android.easyMover', 'Samsung Smart Switch Mobile'],
    ['com.oppo.market', 'Oppo App Market'],
    ['com.xiaomi.mipicks', 'Xiaomi Get Apps'],
    ['com.vivo.appstore', 'Vivo App Store'],
    ['org.fdroid.fdroid', 'Other Source'],
  ])('labels the installer %p as %p', async (installer, label) => {
    // Null, meaning no installer, gives "Local Source", while an installer that is not in the
    // table, such as the last one, gives "Other Source".
    memoryInstallSource.installer = installer;
    await expect(updateStoreCheckerData()).resolves.toBe(label);
  });

  it('gives "Unknown Source" when the platform cannot tell', async () => {
    // A lookup that throws is kept apart from one that answers null: only the former gives
    // "Unknown Source".
    memoryInstallSource.failNext();
    await expect(updateStoreCheckerData()).resolves.toBe('Unknown Source');
  });
});

describe('sendOtp', () => {
  const PHONE = '+919876543210';

  beforeEach(() => {
    // The retrieval timeout is a full minute, so these tests move the clock by hand.
    jest.useFakeTimers();
  });

  // Runs before the outer `afterEach`, so the sandbox is closed with real timers again.
  afterEach(() => {
    jest.useRealTimers();
  });

  /** Lets the stand-in's handlers run (they are called on later microtasks). */
  const settle = async () => {
    // Awaiting a resolved promise needs no timer, so this works while the clock is faked; five
    // turns let handlers that are chained a few promises deep run.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };

  it('hands the verification id over once the code is sent, and clears the loader', async () => {
    const callback = jest.fn();
    // Not awaited at first: `sendOtp` turns the loader on before its first pause, so it must be on
    // as soon as the call returns.
    const started = sendOtp(callback, PHONE);
    expect(appStore.isLoading).toBe(true);
    await started;
    await settle();

    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toEqual(expect.any(String));
    expect(messages()).toEqual([getContentValueFromKey(281)]);
    expect(appStore.isLoading).toBe(false);
    // The code the user types signs in with that id.
    const code = memoryAuth.lastSmsCode(PHONE)!;
    // Signing in with the id and the code shows that the callback got the id belonging to this
    // SMS, not just some string.
    await expect(memoryAuth.signInWithPhoneCredential(callback.mock.calls[0][0], code)).resolves.toBeTruthy();
  });

  it('sends from the instance it is given, so a contact can be verified on a second one', async () => {
    // The spy only watches and still calls through; it shows that the default instance was not
    // used.
    const fromDefault = jest.spyOn(memoryAuth, 'verifyPhoneNumber');
    const callback = jest.fn();
    await sendOtp(callback, PHONE, memoryContactAuth);
    await settle();

    expect(fromDefault).not.toHaveBeenCalled();
    expect(callback).toHaveBeenCalledTimes(1);
    await expect(
      memoryContactAuth.signInWithPhoneCredential(callback.mock.calls[0][0], memoryAuth.lastSmsCode(PHONE)!),
    ).resolves.toMatchObject({ phoneNumber: PHONE });
    fromDefault.mockRestore();
  });

  it('tells the user when the device verified the number by itself', async () => {
    await sendOtp(jest.fn(), PHONE);
    await settle();
    // Sending the code has already cleared the loader, so it is turned on again to show that the
    // automatic verification clears it too.
    await appStore.setLoading(true);
    expect(memoryAuth.retrieveCodeAutomatically(PHONE)).toBe(true);
    await settle();

    expect(messages()).toEqual([getContentValueFromKey(281), getContentValueFromKey(279)]);
    expect(appStore.isLoading).toBe(false);
  });

  it('clears the loader when the 60 seconds of automatic retrieval have passed', async () => {
    await sendOtp(jest.fn(), PHONE);
    await settle();
    await appStore.setLoading(true);

    // The limit is 60 seconds, or 60,000 ms: at 59,999 the loader must still be on, and one more
    // millisecond ends it. The timeout shows no toast.
    jest.advanceTimersByTime(59_999);
    expect(appStore.isLoading).toBe(true);
    jest.advanceTimersByTime(1);
    expect(appStore.isLoading).toBe(false);
  });

  // Messages are functions because Jest builds this table before `beforeAll` has loaded the
  // language texts. The malformed number gets the app's own text, while the other two show
  // Firebase's; the last one fails the call itself instead of reporting through a handler.
  it.each([
    ['a malformed number', '12345', () => undefined, () => getContentValueFromKey(280)],
    [
      'a failed verification',
      PHONE,
      () => memoryAuth.failNext('phoneVerification', 'too-many-requests', 'We have blocked all requests.'),
      () => 'We have blocked all requests.',
    ],
    [
      'a verification that cannot start',
      PHONE,
      () =>
        memoryAuth.failNext(
          'verifyPhoneNumber',
          'missing-client-identifier',
          'This request is missing a valid app identifier.',
        ),
      () => 'This request is missing a valid app identifier.',
    ],
  ])('shows the failure of %s and never calls back', async (_, phone, arrange, message) => {
    arrange();
    const callback = jest.fn();
    await sendOtp(callback, phone);
    await settle();

    expect(callback).not.toHaveBeenCalled();
    expect(messages()).toEqual([message()]);
    expect(appStore.isLoading).toBe(false);
  });
});

describe('deleteUserFirebase', () => {
  it('deletes the signed-in Firebase user and signs out', async () => {
    // Creating a Firebase user also signs it in, which is what gives `deleteUserFirebase` someone
    // to delete.
    await memoryAuth.createUserWithEmailAndPassword('gone@example.com', 'secret1');
    await deleteUserFirebase();
    expect(memoryAuth.currentUser).toBeNull();
    expect(memoryAuth.userByEmail('gone@example.com')).toBeNull();
  });

  it('reports a refused deletion to the caller and leaves the user as it was', async () => {
    await memoryAuth.createUserWithEmailAndPassword('kept@example.com', 'secret1');
    // The deletion is the first of the two steps, so when it is refused the sign-out is never
    // reached and the user stays signed in.
    memoryAuth.failNext(
      'deleteCurrentUser',
      'requires-recent-login',
      'This operation is sensitive and requires recent authentication.',
    );
    await expect(deleteUserFirebase()).rejects.toThrow(
      'This operation is sensitive and requires recent authentication.',
    );
    expect(memoryAuth.currentUser?.email).toBe('kept@example.com');
    expect(memoryAuth.userByEmail('kept@example.com')).not.toBeNull();
  });

  it('does nothing without a signed-in user', async () => {
    // Makes a sign-out fail if one is tried, so resolving shows that the function returned before
    // touching Firebase.
    memoryAuth.failNext('signOut', 'internal-error');
    await expect(deleteUserFirebase()).resolves.toBeUndefined();
  });
});

describe('updateUserData', () => {
  it('leaves a missing document missing and never fails', async () => {
    await expect(authService.updateUserData(UserData.create({ uid: 'nobody' }))).resolves.toBeUndefined();
    // A record without a uid is passed on with an empty id, which must be as harmless to the
    // caller as an unknown one.
    await expect(authService.updateUserData(UserData.create())).resolves.toBeUndefined();
    // The update runs in the background, so the pending promises get their turn before the
    // collection is checked; otherwise a document created late would go unnoticed.
    await new Promise(setImmediate);
    expect(memoryFirestore.documentsOf('users')).toEqual([]);
  });
});
