// Start-up routing against the sandbox, inside the app's own navigator: where each kind of user lands,
// what the splash stores on the way, and how its failures end.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getIntAsync, getJSONAsync, getStringAsync, setValue } from '../../extensions/shared_pref';
import { shownMessages } from '../../extensions/toast';
import { dismissAllDialogs } from '../../extensions/ui/DialogHost';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { memoryInstallSource } from '../../platform/installSource/memory';
import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import {
  type RecordedRequests,
  recordRequests,
  routes,
  runUntil,
  signedInAs as signIn,
  storedVerificationFlags,
} from '../../../test/signInRoad';
import { SESSION_ENDED_MESSAGE, setSilentSignIn } from '../network/NetworkUtils';
import { logInApi } from '../network/RestApis';
import { appStore } from '../store/AppStore';
import {
  CITY_DATA,
  IS_FIRST_TIME,
  LANGUAGE_DATA,
  USER_ID,
  USER_PASSWORD,
  USER_TYPE,
  VEHICLE,
} from '../utils/PrefKeys';
import { FALLBACK_APP_NAME } from './SplashScreen';
import { SPLASH_DELAY_MS } from './SplashScreenState';

/**
 * Each case runs on a fresh sandbox, a fresh request recorder and fake timers. A case first
 * arranges stored preferences, sandbox records or failures, because mounting the splash starts the
 * start-up run at once. It then lets the run go on until an expectation holds, and reads the
 * outcome from the navigator's routes, the preferences, the app store and the recorded requests.
 */
let sandbox: TestSandbox;
let requests: RecordedRequests;
/**
 * Reads the recorder at the time of the call, since beforeEach assigns a new one for each case.
 */
const askedFor = (endpoint: string) => requests.to(endpoint);

beforeAll(() => initJsonFile());

beforeEach(async () => {
  // The fake clock has to be in place before the splash sets its timer, otherwise advancing the
  // clock would not move the wait.
  jest.useFakeTimers();
  sandbox = await startTestSandbox();
  requests = recordRequests();
  // One case changes the installed version to 2.4.1; without the reset that would leak into the
  // cases that count on 1.0.0.
  memoryInstallSource.reset();
  // A session ended by an earlier case is forgotten, as a sign-in of the user's own does.
  setSilentSignIn((request) => logInApi(request));
});

afterEach(async () => {
  act(() => dismissAllDialogs());
  // The real clock returns before the awaited close, so closing the sandbox cannot hang on a timer
  // that nobody advances.
  jest.useRealTimers();
  await sandbox.close();
});

/** A signed-in user past the walkthrough, with the stored city unless `city` is false. */
async function signedInAs(email: string, { city = true }: { city?: boolean } = {}) {
  const user = await signIn(sandbox, email);
  await setValue(IS_FIRST_TIME, false);
  if (city) await setValue(CITY_DATA, { id: 1, name: 'Ahmedabad' });
  // This is the sandbox's live record: cases edit it to shape what user-detail answers, and a
  // version report from the app shows up in it.
  return user;
}

/** Opens the splash and lets it run until `done` holds. */
async function startUntil(done: () => void) {
  await renderScreen('SplashScreen');
  await runUntil(done);
}

describe('a user who is not signed in', () => {
  it.each([
    ['on the first run', 'WalkThroughScreen', async () => undefined],
    ['after the walkthrough', 'LoginScreen', () => setValue(IS_FIRST_TIME, false)],
    [
      'with the login flag on but no user id',
      'LoginScreen',
      async () => {
        await setValue(IS_FIRST_TIME, false);
        // isSignedIn needs both the login flag and a user id other than 0, so the flag alone still
        // counts as signed out.
        await appStore.setLogin(true);
      },
    ],
  ])('%s goes to the %s, a second after the language packs', async (_case, route, arrange) => {
    await arrange();
    await renderScreen('SplashScreen');
    // The reply is in once the pack version is stored.
    await runUntil(() => expect(getStringAsync(LANGUAGE_DATA)).toBe('1'));
    // Moves the clock 1000 - 100 = 900 ms, so the splash must still be the only route; the next
    // wait lets the rest pass.
    await act(async () => jest.advanceTimersByTime(SPLASH_DELAY_MS - 100));
    expect(routes()).toEqual(['SplashScreen']);
    await runUntil(() => expect(routes()).toEqual([route]));
    // The signed-out branch returns before routeSignedIn, so no record may be asked for.
    expect(askedFor('user-detail')).toEqual([]);
  });

  it('asks for the packs newer than those it holds, and keeps its packs when there are none', async () => {
    await startUntil(() => expect(routes()).toEqual(['WalkThroughScreen']));
    // With no version stored, storedPackVersion falls back to "0". The reply then stores "1",
    // which is what the second start below sends.
    expect(askedFor('language-table-list')).toEqual(['language-table-list?version_no=0']);
    expect(getStringAsync(LANGUAGE_DATA)).toBe('1');

    // The recorder still holds the first start's request, so a count of two is what shows that the
    // second start has asked.
    await startUntil(() => expect(askedFor('language-table-list')).toHaveLength(2));
    await runUntil(() => expect(routes()).toEqual(['WalkThroughScreen']));
    expect(askedFor('language-table-list')[1]).toBe('language-table-list?version_no=1');
    expect(getStringAsync(LANGUAGE_DATA)).toBe('1');
  });

  it('still routes when the packs cannot be loaded, with the loader off', async () => {
    requests.failNext('language-table-list', 500, 'down');
    // The loader is switched on beforehand so that the final check proves the failure path turned
    // it off, and not merely that it was never on.
    await appStore.setLoading(true);
    await startUntil(() => expect(routes()).toEqual(['WalkThroughScreen']));
    expect(appStore.isLoading).toBe(false);
  });

  it('shows the logo, the app name and the installed version', async () => {
    // Set before rendering, because SplashScreenState reads the version once, in its constructor.
    memoryInstallSource.appVersion = '2.4.1';
    await renderScreen('SplashScreen');
    expect(screen.getByRole('header', { name: FALLBACK_APP_NAME })).toBeTruthy();
    expect(screen.getByText('v 2.4.1')).toBeTruthy();
  });
});

describe('a signed-in user', () => {
  // The whole stack is compared. A home or the city choice replaces the splash, while the
  // checklist opens on top of it, hence two routes in the last two rows.
  it.each([
    ['a verified customer with a stored city', ['DashboardScreen'], 'customer@example.com', true],
    ['a verified courier with a stored city', ['DHomeFragment'], 'courier@example.com', true],
    ['a verified customer without a stored city', ['UserCitySelectScreen'], 'customer@example.com', false],
    [
      'a courier without documents',
      ['SplashScreen', 'VerificationListScreen'],
      'checklist-courier@example.com',
      true,
    ],
    [
      'a customer without e-mail and phone',
      ['SplashScreen', 'VerificationListScreen'],
      'checklist-unverified@example.com',
      true,
    ],
  ])('%s lands on %j', async (_case, expected, email, city) => {
    await signedInAs(email, { city });
    await startUntil(() => expect(routes()).toEqual(expected));
  });

  it('stores what the record says before routing', async () => {
    // The record is edited after the sign-in and before the start, so the values checked below
    // come from the fetch that the splash makes.
    const courier = await signedInAs('checklist-courier@example.com');
    courier.otp_verify_at = '';
    courier.referral_code = 'ROAD101';
    // fetchUser stores only the first entry of this list under VEHICLE.
    courier.DeliverymanVehicleHistory = [
      {
        id: 7,
        delivery_man_id: courier.id,
        delivery_man: 'Road 111',
        start_datetime: '2024-01-01 10:00:00',
        end_datetime: null,
        is_active: 1,
        vehicle_info: { make: 'Bajaj', vehicle_id: '3', registration_date: '2024-01-01' },
      },
    ];
    await startUntil(() => expect(routes()).toContain('VerificationListScreen'));
    expect(storedVerificationFlags()).toEqual([true, false, false]);
    expect(getJSONAsync(VEHICLE)).toMatchObject({ id: 7, is_active: 1, vehicle_info: { make: 'Bajaj' } });
    expect([appStore.referralCode, appStore.userType]).toEqual(['ROAD101', 'delivery_man']);
  });

  // A null version counts as empty, so one report goes out; "1.0.0" equals the installed version,
  // so reportVersion returns without a request. Either way the record ends at "1.0.0".
  it.each([
    ['differs', null, 1],
    ['is the installed one', '1.0.0', 0],
  ])('reports the installed version when the record’s %s', async (_case, recorded, reports) => {
    const customer = await signedInAs('customer@example.com');
    customer.app_version = recorded;
    await startUntil(() => expect(routes()).toEqual(['DashboardScreen']));
    expect(askedFor('update-user-status')).toHaveLength(reports);
    expect(customer.app_version).toBe('1.0.0');
  });

  // fetchUser saves the referral code before it looks at the deletion date, so "GONE" is found in
  // the store even though the run ends in a logout. The null it returns keeps routeSignedIn from
  // reporting a version or opening a home.
  it('signs a deleted account out to the login, still storing its record first', async () => {
    const deleted = await signedInAs('splash-deleted@example.com');
    deleted.referral_code = 'GONE';
    await startUntil(() => expect(routes()).toEqual(['LoginScreen']));
    expect(askedFor('logout')).toHaveLength(1);
    expect(getIntAsync(USER_ID)).toBe(0);
    expect(appStore.referralCode).toBe('GONE');
  });

  it('says a role without a home will be signed out, and signs it out', async () => {
    await signedInAs('splash-unknown-role@example.com');
    await startUntil(() => expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy());
    expect(routes()).toEqual(['SplashScreen']);
    // Dismissing the dialog is no way to stay signed in: the logout follows all the same.
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await runUntil(() => expect(routes()).toEqual(['LoginScreen']));
    expect(getStringAsync(USER_TYPE)).toBe('');
  });
});

describe('when the signed-in road fails', () => {
  it('shows why with a retry, which routes once the record arrives', async () => {
    await signedInAs('customer@example.com');
    // Only the next user-detail request fails, so the retry gets the record without further
    // arrangement.
    requests.failNext('user-detail', 500, 'Users are resting');
    await startUntil(() => expect(screen.getByText('Users are resting')).toBeTruthy());
    expect(routes()).toEqual(['SplashScreen']);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await runUntil(() => expect(routes()).toEqual(['DashboardScreen']));
  });

  it('retries only the version report when the report failed', async () => {
    await signedInAs('customer@example.com');
    requests.failNext('update-user-status', 500, 'Report refused');
    await startUntil(() => expect(screen.getByText('Report refused')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await runUntil(() => expect(routes()).toEqual(['DashboardScreen']));
    // One fetch and two reports: the state keeps the fetched record, and versionReported is still
    // false after the failure, so the retry starts at the report.
    expect([askedFor('user-detail').length, askedFor('update-user-status').length]).toEqual([1, 2]);
  });

  it('signs out to the login when the session has ended and cannot be renewed', async () => {
    await signedInAs('customer@example.com');
    // With its tokens gone the sandbox refuses the stored one. This case sets no password for a
    // silent sign-in, unlike the next one.
    sandbox.data.tokens.clear();
    await startUntil(() => expect(routes()).toEqual(['LoginScreen']));
    expect(shownMessages().map((message) => message.text)).toContain(SESSION_ENDED_MESSAGE);
    expect(getIntAsync(USER_ID)).toBe(0);
  });

  it('carries on with the renewed session when the silent sign-in works', async () => {
    await signedInAs('customer@example.com');
    await setValue(USER_PASSWORD, 'password');
    sandbox.data.tokens.clear();
    await startUntil(() => expect(routes()).toEqual(['DashboardScreen']));
    // The first request is refused and the silent sign-in then renews the token. That reaches fail
    // as a TokenException with empty text, which runs the road once more, making two requests and
    // no retry button.
    expect(askedFor('user-detail')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
