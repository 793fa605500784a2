// The sign-in steps against the sandbox back end, the Firebase stand-in and the scripted Google picker.
// Screens opened by the services are seen through the navigation port.
import { waitFor } from '@testing-library/react-native';

import { navigationPort, PageRouteAnimation } from '../../extensions/navigationPort';
import { getBoolAsync, getJSONAsync, getStringAsync, setValue } from '../../extensions/shared_pref';
import { shownMessages } from '../../extensions/toast';
import { dismissAllDialogs, openDialogCount } from '../../extensions/ui/DialogHost';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { memoryGoogleSignIn } from '../../platform/googleSignIn/memory';
import { nodeFetch } from '../../../test/recordingServer';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { setHttpClient } from '../network/NetworkUtils';
import { getUserDetail } from '../network/RestApis';
import { appStore } from '../store/AppStore';
import {
  CITY_DATA,
  COUNTRY_DATA,
  LOGIN_TYPE,
  PLAYER_ID,
  REMEMBER_ME,
  USER_EMAIL,
  USER_ID,
  USER_PASSWORD,
  USER_TOKEN,
  VEHICLE,
} from '../utils/PrefKeys';
import { LoginScreenState } from './LoginScreenState';

/**
 * Replaces the real navigation for the whole file. `mockClear` before each test empties the
 * recorded calls but keeps this replacement.
 */
const launch = jest.spyOn(navigationPort, 'launch').mockResolvedValue(undefined);
/**
 * Each entry is one call as [screen, arguments, options], in the order of opening; an argument
 * passed as undefined keeps its place.
 */
const opened = () => launch.mock.calls.map((call) => [...call]);
const messages = () => shownMessages().map((message) => message.text);

const AT = '2024-01-01T00:00:00.000000Z';
/**
 * The complete list of calls for a sign-in that ends at the home, so tests compare it with
 * `opened()` directly.
 */
const HOME = [['DashboardScreen', undefined, { isNewTask: true }]];
/**
 * A single call, unlike `HOME`, so tests wrap it in a list.
 */
const LOGIN_AFRESH = ['LoginScreen', undefined, { isNewTask: true }];

let sandbox: TestSandbox;
/** The JSON requests sent, as [endpoint without query, body]. */
let sent: [string, unknown][];
/**
 * Matches the endpoint exactly, so 'login' does not pick up 'social-login'. An endpoint that was
 * never called gives an empty list.
 */
const sentTo = (endpoint: string) => sent.filter(([to]) => to === endpoint).map(([, body]) => body);
/**
 * Hands out the sandbox's own record, not a copy: tests edit it before signing in to change what
 * the server answers. An unknown address gives undefined, and the test fails at its first use.
 */
const serverUser = (email: string) => sandbox.data.users.find((user) => user.email === email)!;

beforeAll(() => initJsonFile());

beforeEach(async () => {
  // A new back end for each test, so edited user records and cleared tokens do not reach the next
  // one.
  sandbox = await startTestSandbox();
  sent = [];
  // Records each request and then passes it on to the sandbox. Recording comes first, so a request
  // that fails or is refused still counts as sent.
  setHttpClient((url, init) => {
    // JSON text is parsed so that tests can compare objects; a body of another kind is kept as it
    // is.
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
    // Drops everything up to the first "/api/" and then the query: a URL ending in
    // /api/country-detail?id=1 is recorded as 'country-detail'.
    sent.push([url.replace(/^.*?\/api\//, '').split('?')[0], body]);
    return nodeFetch(url, init);
  });
  // The picker is shared by the whole file; without the reset, an account picked in one test would
  // still be chosen in the next.
  memoryGoogleSignIn.reset();
  launch.mockClear();
  // With a push id stored, `init` skips `saveOneSignalPlayerId`, and the login request has a known
  // `player_id` to compare.
  await setValue(PLAYER_ID, 'device-push-id');
});

afterEach(async () => {
  // Closes what a failed test may have left open, which would otherwise add to the next
  // `openDialogCount`.
  dismissAllDialogs();
  await sandbox.close();
});

/** A state with the form typed in and the terms accepted. */
function typed(email: string, password = 'password', { terms = true, rememberMe = false } = {}) {
  // No screen is rendered: the text goes straight into the controllers, so these tests cover the
  // steps and not the fields' own checks.
  const state = new LoginScreenState();
  state.emailCont.text = email;
  state.passCont.text = password;
  state.setAcceptedTc(terms);
  // With false, the default, this also starts removing a stored remember-me choice, without
  // waiting for it.
  state.setRememberMe(rememberMe);
  return state;
}

describe('the start of the screen', () => {
  it('fills both fields and the choice from an earlier sign-in with remember-me', async () => {
    await typed('customer@example.com', 'password', { rememberMe: true }).loginApiCall();
    // A second instance shares nothing in memory with the first, so its values can only come from
    // storage.
    const next = new LoginScreenState();
    await next.init();
    expect([next.emailCont.text, next.passCont.text, next.mIsCheck]).toEqual([
      'customer@example.com',
      'password',
      true,
    ]);
  });

  it('starts empty without remember-me, and unticking forgets the choice at once', async () => {
    await setValue(REMEMBER_ME, true);
    const state = new LoginScreenState();
    state.setRememberMe(false);
    // `setRememberMe` does not return the promise of the removal, so the test has to poll for it.
    await waitFor(() => expect(getBoolAsync(REMEMBER_ME)).toBe(false));
    const next = new LoginScreenState();
    await next.init();
    expect([next.emailCont.text, next.passCont.text, next.mIsCheck]).toEqual(['', '', false]);
  });
});

describe('the e-mail sign-in', () => {
  it('sends nothing while the terms are not accepted', async () => {
    await typed('customer@example.com', 'password', { terms: false }).loginApiCall();
    expect(messages()).toEqual([getContentValueFromKey(11)]);
    // The terms are checked before the loader and the request, so a refusal here leaves no trace
    // on the server.
    expect(sent).toEqual([]);
  });

  it('sends the e-mail without the blanks around it and the password as typed', async () => {
    const state = typed('  customer@example.com ', ' password');
    await state.loginApiCall();
    expect(state.emailCont.text).toBe('customer@example.com');
    // Only the body matters here, whatever the server answers to a password with a blank in front.
    expect(sentTo('login')).toEqual([
      { email: 'customer@example.com', password: ' password', player_id: 'device-push-id' },
    ]);
  });

  it("shows the server's refusal, clears the loader and keeps both fields", async () => {
    const state = typed('customer@example.com', 'wrong-password');
    await state.loginApiCall();
    expect(messages()).toEqual(['These credentials do not match our records.']);
    expect(appStore.isLoading).toBe(false);
    expect([state.emailCont.text, state.passCont.text]).toEqual(['customer@example.com', 'wrong-password']);
    // `signIn` returns from its catch block, so neither Firebase nor the checks that open a screen
    // are reached.
    expect(opened()).toEqual([]);
  });

  it('ignores taps while a sign-in runs', async () => {
    const state = typed('customer@example.com');
    // Works because `isSigningIn` is set before the first await: the first call has raised the
    // flag by the time the second one starts. An await placed ahead of the flag would let both
    // through.
    await Promise.all([state.loginApiCall(), state.loginApiCall()]);
    expect(sentTo('login')).toHaveLength(1);
  });

  it('takes a verified customer through country and city to the home, and reports the Firebase id', async () => {
    await typed('customer@example.com').loginApiCall();
    expect(opened()).toEqual(HOME);
    expect(getJSONAsync(COUNTRY_DATA)).toMatchObject({ id: 1, name: 'India' });
    expect(getJSONAsync(CITY_DATA)).toMatchObject({ id: 1, name: 'Ahmedabad' });
    expect(appStore.userType).toBe('client');
    expect(appStore.isLoading).toBe(false);
    // The id report is not awaited by the sign-in, hence the polling. The install-source report
    // uses the same endpoint, so the test looks for one matching body and not for an exact list.
    await waitFor(() =>
      expect(sentTo('update-user-status')).toContainEqual({ id: 1, uid: expect.any(String) }),
    );
  });

  // The last column tells whether the checklist opens. The third row is the counter-case: missing
  // documents hold up a courier but not a customer.
  it.each([
    ['a courier without documents', 'courier@example.com', { document_verified_at: null }, true],
    ['a customer without a phone time', 'customer@example.com', { otp_verify_at: null }, true],
    ['a customer with all but documents', 'customer@example.com', { document_verified_at: null }, false],
  ])('opens the checklist over the screen for %s', async (_, email, fields, toChecklist) => {
    Object.assign(serverUser(email), fields);
    await typed(email).loginApiCall();
    // The checklist is launched without options, so the sign-in screen stays beneath it, while the
    // home starts a new task.
    expect(opened()).toEqual(
      toChecklist ? [['VerificationListScreen', { openedFromLogin: true }, undefined]] : HOME,
    );
  });

  it.each([
    ['no country', { country_id: null }],
    ['no city', { city_id: null }],
  ])('opens the city choice as a new task for a record with %s', async (_, fields) => {
    Object.assign(serverUser('customer@example.com'), fields);
    await typed('customer@example.com').loginApiCall();
    expect(opened()).toEqual([['UserCitySelectScreen', { isBack: false }, { isNewTask: true }]]);
    // One missing id is enough to skip both lookups: the record without a city still has its
    // country, yet the country is not fetched.
    expect(sentTo('country-detail')).toEqual([]);
  });

  it('opens the city choice with the slide when the server does not have the city', async () => {
    // The record does have a city id, so the sign-in goes on to the city lookup; it is the failed
    // lookup that opens the choice, this time with the slide.
    serverUser('customer@example.com').city_id = 99;
    await typed('customer@example.com').loginApiCall();
    expect(opened()).toEqual([
      [
        'UserCitySelectScreen',
        { isBack: false },
        { isNewTask: true, pageRouteAnimation: PageRouteAnimation.Slide },
      ],
    ]);
  });

  it('keeps the e-mail and password for the next screen only with remember-me', async () => {
    await typed('customer@example.com', 'password', { rememberMe: true }).loginApiCall();
    // All three values are written before the login request goes out, so they do not depend on the
    // server's answer.
    expect(getBoolAsync(REMEMBER_ME)).toBe(true);
    expect([getStringAsync(USER_EMAIL), getStringAsync(USER_PASSWORD)]).toEqual([
      'customer@example.com',
      'password',
    ]);
  });
});

describe('the checks after the e-mail sign-in', () => {
  it('tells an inactive account so and signs it out to a fresh sign-in screen', async () => {
    await typed('login-inactive@example.com').loginApiCall();
    expect(messages()).toEqual([getContentValueFromKey(10)]);
    // The sign-out may still be running when `loginApiCall` returns.
    await waitFor(() => expect(opened()).toEqual([LOGIN_AFRESH]));
    expect(getStringAsync(USER_TOKEN)).toBe('');
    // No server sign-out for a refused account.
    expect(sentTo('logout')).toEqual([]);
  });

  it('signs an unknown role out when its dialog is tapped away, leaving the user on the screen', async () => {
    await typed('login-unknown-role@example.com').loginApiCall();
    // `loginApiCall` has already returned while the dialog is still open; the sign-out follows
    // only once the dialog is gone.
    expect(openDialogCount()).toBe(1);
    // The account is still signed in while the dialog shows.
    expect(getStringAsync(USER_TOKEN)).not.toBe('');
    dismissAllDialogs();
    await waitFor(() => expect(getStringAsync(USER_ID)).toBe(''));
    // Unlike the inactive account, this one is also signed out on the server, exactly once.
    expect(sentTo('logout')).toHaveLength(1);
    expect(appStore.isLoggedIn).toBe(false);
    expect(opened()).toEqual([]);
  });

  it('reports the install source with the vehicle and referral code of the record', async () => {
    const courier = serverUser('courier@example.com');
    const vehicle = {
      id: 7,
      delivery_man_id: 2,
      delivery_man: 'Dev Courier',
      start_datetime: AT,
      end_datetime: null,
      is_active: 1,
      vehicle_info: { make: 'Honda', vehicle_id: '3', registration_date: '2023-05-01' },
    };
    // Two entries, id 7 active and id 6 not; the stored vehicle is expected to be id 7, which is
    // also the first.
    courier.DeliverymanVehicleHistory = [vehicle, { ...vehicle, id: 6, is_active: 0 }];
    await typed('courier@example.com').loginApiCall();
    // The report is started without being awaited, so the test watches the server's record until
    // the source arrives there.
    await waitFor(() => expect(courier.app_source).toBe('Local Source'));
    expect(getJSONAsync(VEHICLE)).toMatchObject({ id: 7, vehicle_info: { make: 'Honda' } });
    expect(appStore.referralCode).toBe('DEV10');
  });

  it('reports nothing when the record already names the install source', async () => {
    serverUser('customer@example.com').app_source = 'Local Source';
    await typed('customer@example.com').loginApiCall();
    // Waiting for the referral code shows that the report has run; checking for an absent request
    // straight away would pass too early.
    await waitFor(() => expect(appStore.referralCode).toBe('CARLA10'));
    // The id report still goes to this endpoint, so only bodies with an `app_source` are ruled
    // out.
    expect(sentTo('update-user-status')).not.toContainEqual(
      expect.objectContaining({ app_source: expect.anything() }),
    );
  });
});

describe('the Google sign-in', () => {
  const pick = (email: string) => {
    // Sets the account the picker returns; while none is set, the picker acts as closed without a
    // choice.
    memoryGoogleSignIn.account = { id: `g-${email}`, email, name: 'Gita Google', photo: null };
  };

  it('tells the user when the picker is closed without a choice', async () => {
    // The terms are not accepted here: `googleSignIn` does not look at them.
    await new LoginScreenState().googleSignIn();
    expect(messages()).toEqual([getContentValueFromKey(57)]);
    expect(appStore.isLoading).toBe(false);
    expect(sentTo('social-login')).toEqual([]);
  });

  it('sends the chosen role and opens the profile form for an account without a phone', async () => {
    pick('new-google@example.com');
    const state = new LoginScreenState();
    // Takes the place of the role dialog, which calls the same setter; `googleSignIn` is then
    // called directly.
    state.setUserType('delivery_man');
    await state.googleSignIn();
    expect(sentTo('social-login')).toEqual([expect.objectContaining({ user_type: 'delivery_man' })]);
    expect(opened()).toEqual([['EditProfileScreen', { isFromSocialLogin: true }, { isNewTask: true }]]);
    expect(appStore.isLoading).toBe(false);
  });

  it('keeps no password for a Google account, so a later 401 signs out to the sign-in screen', async () => {
    // An earlier e-mail account's password, kept under remember-me.
    await setValue(USER_PASSWORD, 'password');
    pick('login-google@example.com');
    await new LoginScreenState().googleSignIn();
    expect(opened()).toEqual(HOME);
    expect(getStringAsync(USER_PASSWORD)).toBe('');
    expect(getStringAsync(LOGIN_TYPE)).toBe('google');

    // Forgets the opening of the home, so the later expectation sees only what the 401 causes.
    launch.mockClear();
    // The server no longer knows the token, so the next request that carries it is refused.
    sandbox.data.tokens.clear();
    await expect(getUserDetail(23)).rejects.toThrow();
    await waitFor(() => expect(opened()).toEqual([LOGIN_AFRESH]));
    // No stored password means no attempt to sign in again with the e-mail.
    expect(sentTo('login')).toEqual([]);
    expect(getStringAsync(USER_EMAIL)).toBe('');
  });

  it.each([
    ['an inactive account', { status: 0 }],
    ['an unknown role', { user_type: 'admin' }],
  ])('applies the sign-in checks to %s', async (_, fields) => {
    Object.assign(serverUser('login-google@example.com'), fields);
    pick('login-google@example.com');
    await new LoginScreenState().googleSignIn();
    // The two rows end differently: an inactive account gets a message and a new sign-in screen,
    // an unknown role gets a dialog and stays where it is.
    if ('status' in fields) {
      expect(messages()).toEqual([getContentValueFromKey(10)]);
      await waitFor(() => expect(opened()).toEqual([LOGIN_AFRESH]));
    } else {
      expect(openDialogCount()).toBe(1);
      dismissAllDialogs();
      await waitFor(() => expect(getStringAsync(USER_ID)).toBe(''));
      expect(opened()).toEqual([]);
    }
    // Both are turned away before the country and city steps.
    expect(sentTo('city-detail')).toEqual([]);
  });
});
