// Sign-out: the server request, the clearing and its order, what survives, and the sign-in screen.
import NetInfo from '@react-native-community/netinfo';
import { waitFor } from '@testing-library/react-native';

import { pointRequestLayerAt, resetAppStore, resetPreferences } from '../../../test/sandbox';
import { jsonReply, RecordingServer } from '../../../test/recordingServer';
import { navigationPort } from '../../extensions/navigationPort';
import * as prefs from '../../extensions/shared_pref';
import { getBoolAsync, getStringAsync, getStringListAsync, setValue } from '../../extensions/shared_pref';
import { resetMemoryFirebase } from '../../platform/firebase/memory';
import { memoryAuth } from '../../platform/firebase/memoryAccounts';
import { secureStore } from '../../platform/secureStore';
import { appStore } from '../store/AppStore';
import {
  CITY_DATA,
  CITY_ID,
  COUNTRY_DATA,
  COUNTRY_ID,
  EMAIL_VERIFIED_AT,
  FILTER_DATA,
  IS_FIRST_TIME,
  IS_LOGIN,
  IS_VERIFIED_DELIVERY_MAN,
  LANGUAGE_DATA,
  LOGIN_TYPE,
  NAME,
  OTP_VERIFIED,
  PLAYER_ID,
  type PrefKey,
  RECENT_ADDRESS_LIST,
  REMEMBER_ME,
  SELECTED_LANGUAGE_CODE,
  STATUS,
  THEME_MODE_INDEX,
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
import { clearSignInData, logout, setPositionSubscription } from './RestApis';
import { cancelPositionSubscription, hasPositionSubscription } from './RestApisPosition';

// Screens are not opened here: only what is opened is recorded.
const launch = jest.spyOn(navigationPort, 'launch').mockResolvedValue(undefined);

/**
 * One server serves the whole file. Its `seen` list and `reply` function are shared state that
 * each test reads or replaces, so beforeEach has to put both back.
 */
let server: RecordingServer;
let restore: () => void;

beforeAll(async () => {
  server = await new RecordingServer().start();
  restore = pointRequestLayerAt(`${server.origin}/`);
});

// Undoes the redirect of the request layer before the server closes, so nothing is left pointing
// at a closed origin.
afterAll(async () => {
  restore();
  await server.close();
});

/** A signed-in courier, as sign-in and the other screens leave the phone. */
async function signedIn({ rememberMe = false, google = false, userType = 'delivery_man' } = {}) {
  const values: [PrefKey, prefs.PrefValue][] = [
    [USER_ID, 12],
    [NAME, 'Dev'],
    [USER_EMAIL, 'dev@example.com'],
    [USER_TOKEN, 'tok-12'],
    [USER_CONTACT_NUMBER, '+91 9123456780'],
    [USER_TYPE, userType],
    [USER_NAME, 'dev'],
    [STATUS, 1],
    [USER_ADDRESS, '5 Ashram Road'],
    [COUNTRY_ID, 1],
    [CITY_ID, 3],
    [OTP_VERIFIED, true],
    [EMAIL_VERIFIED_AT, true],
    [UID, 'fb-12'],
    [IS_VERIFIED_DELIVERY_MAN, true],
    [COUNTRY_DATA, { id: 1 }],
    [CITY_DATA, { id: 3 }],
    [VEHICLE, { id: 4 }],
    [FILTER_DATA, { order_status: 'active' }],
    [USER_PASSWORD, 'pw-1'],
    // Kept by every sign-out.
    [SELECTED_LANGUAGE_CODE, 'en'],
    [THEME_MODE_INDEX, 1],
    [IS_FIRST_TIME, false],
    [PLAYER_ID, 'player-1'],
    [RECENT_ADDRESS_LIST, ['{"id":1}']],
    [LANGUAGE_DATA, '3'],
  ];
  if (rememberMe) values.push([REMEMBER_ME, true]);
  if (google) values.push([LOGIN_TYPE, 'google']);
  // Written one at a time, so every value is stored before the store and Firebase steps below run.
  for (const [key, value] of values) await setValue(key, value);
  await appStore.setLogin(true);
  await appStore.setUserProfile('https://example.test/dev.png');
  await appStore.setFiltering(true);
  // This password belongs to the in-memory Firebase account and is separate from the 'pw-1' kept
  // under USER_PASSWORD. Being signed in here is what gives the later null check on `currentUser`
  // its meaning.
  await memoryAuth.signInWithEmailAndPassword(
    memoryAuth.addUser({ email: 'dev@example.com', password: 'pw-firebase' }).email!,
    'pw-firebase',
  );
}

/**
 * Tells whether a key still holds something, whatever its kind. A text read that throws means a
 * value of another kind is there, so it counts as present. A stored empty text counts as absent,
 * which is why the profile photo is checked with a default value instead.
 */
const has = (key: PrefKey) => {
  try {
    return getStringAsync(key) !== '';
  } catch {
    return true;
  }
};

/** Waits until the clearing, which sign-out does not wait for, has reset the sign-in state. */
const cleared = () => waitFor(() => expect(appStore.isLoggedIn).toBe(false));

// Preferences, store, Firebase and the recorded launches are all module-wide, so each is reset
// here. The request list is emptied in place, and the reply goes back to a success because several
// tests replace it with a failure.
beforeEach(async () => {
  server.seen.length = 0;
  server.reply = () => jsonReply({ status: true, message: 'Logout successfully' });
  await resetPreferences();
  resetAppStore();
  resetMemoryFirebase();
  launch.mockClear();
});

// The registered cancel lives in a module variable that none of the resets above touch. Without
// this, a subscription left open by one test would still be registered in the next.
afterEach(() => cancelPositionSubscription());

describe('the clearing', () => {
  it('removes the sign-in keys one after the other, in order, then resets the store and signs out of Firebase', async () => {
    await signedIn();
    const removed: string[] = [];
    let overlapping = false;
    let running = 0;
    const removeKey = jest.spyOn(prefs, 'removeKey').mockImplementation(async (key) => {
      // True as soon as one removal starts while another is unfinished. If two ran together, the
      // second would find `running` at 1; in a strict sequence it is 0 at every start.
      overlapping ||= running > 0;
      running += 1;
      removed.push(key);
      // Keeps each removal open for a turn of the event loop. Without this wait the mock would
      // finish within its own call, and removals started together would go unnoticed.
      await new Promise((resolve) => setImmediate(resolve));
      running -= 1;
      return true;
    });
    try {
      await clearSignInData();
    } finally {
      removeKey.mockRestore();
    }
    // The 18 keys of SIGN_OUT_KEYS come first, then the e-mail and password, because `signedIn()`
    // sets no remember-me here. The Google branch adds nothing, as no login type is stored. The
    // names are spelled out as stored, so a changed key text fails here too.
    expect(removed).toEqual([
      'USER_ID',
      'NAME',
      'USER_TOKEN',
      'USER_CONTACT_NUMBER',
      'USER_PROFILE_PHOTO',
      'USER_TYPE',
      'USER_NAME',
      'USER_ADDRESS',
      'STATUS',
      'COUNTRY_ID',
      'COUNTRY_DATA',
      'VEHICLE',
      'City',
      'CITY_DATA',
      'FILTER_DATA',
      'IS_VERIFIED_DELIVERY_MAN',
      'OTP_VERIFIED',
      'UID',
      'USER_EMAIL',
      'USER_PASSWORD',
    ]);
    expect(overlapping).toBe(false);
    expect([appStore.isLoggedIn, appStore.isFiltering, appStore.userProfile]).toEqual([false, false, '']);
    expect(memoryAuth.currentUser).toBeNull();
  });

  // The first-run flag is read with a default of true, so getting false shows that the stored
  // value survived and did not merely fall back.
  it('leaves the language, theme, first run, push id, recent addresses, packs and e-mail check', async () => {
    await signedIn();
    await clearSignInData();
    expect({
      language: getStringAsync(SELECTED_LANGUAGE_CODE),
      theme: prefs.getIntAsync(THEME_MODE_INDEX),
      firstRun: getBoolAsync(IS_FIRST_TIME, { defaultValue: true }),
      player: getStringAsync(PLAYER_ID),
      recent: getStringListAsync(RECENT_ADDRESS_LIST),
      packs: getStringAsync(LANGUAGE_DATA),
      emailVerified: getBoolAsync(EMAIL_VERIFIED_AT),
    }).toEqual({
      language: 'en',
      theme: 1,
      firstRun: false,
      player: 'player-1',
      recent: ['{"id":1}'],
      packs: '3',
      emailVerified: true,
    });
    expect([has(USER_TOKEN), has(UID), has(CITY_DATA), getBoolAsync(IS_LOGIN)]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // Removed, then written as the empty text by the store.
    expect(getStringAsync(USER_PROFILE_PHOTO, { defaultValue: 'absent' })).toBe('');
  });

  // The last column says whether both values are kept. In the Google case remember-me skips the
  // first removal of e-mail and password, but the Google branch then removes them together with
  // the remember-me flag and the login type.
  it.each<[string, { rememberMe?: boolean; google?: boolean }, boolean]>([
    ['remember-me after an e-mail sign-in keeps', { rememberMe: true }, true],
    ['no remember-me removes', {}, false],
    ['remember-me after a Google sign-in removes', { rememberMe: true, google: true }, false],
  ])('%s the e-mail and the kept password', async (_, choice, kept) => {
    await signedIn(choice);
    await clearSignInData();
    // The password is looked up in the secure store itself, where null means it is gone.
    expect([has(USER_EMAIL), (await secureStore.getItem(USER_PASSWORD)) !== null]).toEqual([kept, kept]);
    if (choice.google) expect([has(REMEMBER_ME), has(LOGIN_TYPE)]).toEqual([false, false]);
  });

  it('runs to its end when a step fails', async () => {
    await signedIn();
    memoryAuth.failNext('signOut', 'internal-error');
    // Only the first call rejects, which is the removal of USER_ID; later calls reach the real
    // function. USER_TOKEN comes third in the list, so its absence shows that the loop carried on.
    // The sign-in flag is reset after the Firebase step, so it proves the same for the failed
    // sign-out.
    const removeKey = jest.spyOn(prefs, 'removeKey').mockRejectedValueOnce(new Error('disk full'));
    try {
      await expect(clearSignInData()).resolves.toBeUndefined();
    } finally {
      removeKey.mockRestore();
    }
    expect(has(USER_TOKEN)).toBe(false);
    expect(appStore.isLoggedIn).toBe(false);
    expect(launch).toHaveBeenCalledWith('LoginScreen', undefined, { isNewTask: true });
  });
});

describe('logout', () => {
  it('ends the session at the server with the token, then clears and opens the sign-in screen', async () => {
    await signedIn();
    const loading: boolean[] = [];
    // Samples the loading flag while the request is being answered, the moment at which it has to
    // be on.
    server.reply = () => {
      loading.push(appStore.isLoading);
      return jsonReply({ status: true, message: 'Logout successfully' });
    };
    await logout();
    // The bearer token proves the order: the clearing removes USER_TOKEN, so the request has to go
    // out before it starts.
    expect(
      server.seen.map((request) => [request.method, request.url, request.headers.authorization]),
    ).toEqual([['GET', '/api/logout?clear=player_id', 'Bearer tok-12']]);
    // Loading is already off when `logout` resolves, although the clearing may still be running.
    // The checks on cleared data therefore come after the wait below.
    expect([loading, appStore.isLoading]).toEqual([[true], false]);
    await cleared();
    expect(has(USER_TOKEN)).toBe(false);
    expect(launch).toHaveBeenCalledWith('LoginScreen', undefined, { isNewTask: true });
  });

  // Each case makes `logoutApi` fail in its own way: two by an error status, one by reporting no
  // connection for a single check. `logout` has to swallow each failure and still start the
  // clearing.
  it.each<[string, () => void]>([
    ['a refusal', () => (server.reply = () => jsonReply({ message: 'Server error' }, 500))],
    ['an expired token', () => (server.reply = () => jsonReply({ message: 'Unauthenticated.' }, 401))],
    [
      'no network',
      () =>
        jest
          .mocked(NetInfo.fetch)
          .mockResolvedValueOnce({ type: 'none', isConnected: false, isInternetReachable: false } as never),
    ],
  ])('signs out on the phone after %s of the server request', async (_, arrange) => {
    await signedIn();
    arrange();
    await expect(logout()).resolves.toBeUndefined();
    await cleared();
    expect([has(USER_TOKEN), appStore.isLoading]).toEqual([false, false]);
    expect(launch).toHaveBeenCalledWith('LoginScreen', undefined, { isNewTask: true });
  });

  // A repeated sign-in or a retry of the request would show up as a second entry in `seen`, so the
  // single URL rules out both.
  it('does not sign in again to answer an expired token', async () => {
    await signedIn();
    await appStore.setUserEmail('dev@example.com');
    server.reply = () => jsonReply({ message: 'Unauthenticated.' }, 401);
    await logout();
    await cleared();
    expect(server.seen.map((request) => request.url)).toEqual(['/api/logout?clear=player_id']);
  });

  // A single launch matters because `logout` returns early here and leaves opening the screen to
  // the clearing.
  it('skips the server for a deleted account', async () => {
    await signedIn();
    await logout({ isDeleteAccount: true });
    await cleared();
    expect(server.seen).toHaveLength(0);
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it('opens no sign-in screen when the sign-in screen itself signs out', async () => {
    await signedIn();
    await logout({ isFromLogin: true });
    await cleared();
    expect(launch).not.toHaveBeenCalled();
  });

  it('from the checklist: no server request, and the sign-in screen once, when cleared', async () => {
    await signedIn();
    await logout({ isVerification: true });
    await cleared();
    // The sign-in flag is reset before the filter flag and the profile photo, and the screen opens
    // after those, so the launch gets a wait of its own.
    await waitFor(() => expect(launch).toHaveBeenCalled());
    expect(server.seen).toHaveLength(0);
    expect(launch.mock.calls).toEqual([['LoginScreen', undefined, { isNewTask: true }]]);
  });

  describe("the courier's position subscription", () => {
    // The last column says whether the subscription is cancelled. `logout` reads the user type
    // before the clearing removes it, so the stored role still decides.
    it.each<[string, Parameters<typeof logout>[0], string, boolean]>([
      ['a courier signing out: cancelled', {}, 'delivery_man', true],
      ['a courier leaving a deleted account: cancelled', { isDeleteAccount: true }, 'delivery_man', true],
      ['a courier signing out from the checklist: kept', { isVerification: true }, 'delivery_man', false],
      ['a customer: not touched', {}, 'client', false],
    ])('for %s', async (_, options, userType, cancelled) => {
      await signedIn({ userType });
      const cancel = jest.fn();
      setPositionSubscription(cancel);
      await logout(options);
      await cleared();
      // A cancelled subscription has been called once and is no longer registered, giving [true,
      // false]; an untouched one gives [false, true].
      expect([cancel.mock.calls.length === 1, hasPositionSubscription()]).toEqual([cancelled, !cancelled]);
    });
  });
});

describe('setPositionSubscription', () => {
  // The second cancel stays registered and uncalled here; afterEach is what runs it.
  it('cancels the earlier subscription when a new one opens', () => {
    const first = jest.fn();
    const second = jest.fn();
    setPositionSubscription(first);
    setPositionSubscription(second);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
  });
});
