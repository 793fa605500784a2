// The checklist against the sandbox, inside the app's own navigator.
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as navigation from '../../extensions/navigation';
import { navigationPort, PageRouteAnimation } from '../../extensions/navigationPort';
import { getIntAsync, getJSONAsync, setValue } from '../../extensions/shared_pref';
import { dismissAllDialogs } from '../../extensions/ui/DialogHost';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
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
import { appStore } from '../store/AppStore';
import { CITY_DATA, IS_VERIFIED_DELIVERY_MAN, USER_ID } from '../utils/PrefKeys';

/**
 * Each title also forms the accessible name of its button, as in "Verify Document Verification".
 */
const EMAIL_STEP = 'Email Verification';
const PHONE_STEP = 'Phone Number Verification';
const DOCUMENTS_STEP = 'Document Verification';

let sandbox: TestSandbox;
let requests: RecordedRequests;
/**
 * Gives the recorded requests for an endpoint with their query, for example "city-detail?id=2".
 */
const askedFor = (endpoint: string) => requests.to(endpoint);
/**
 * Filters a fixed array, so the result is in the order e-mail, phone, documents whatever the order
 * on the screen. Expected lists have to be written in that order.
 */
const stepTitles = () =>
  [EMAIL_STEP, PHONE_STEP, DOCUMENTS_STEP].filter((title) => screen.queryByText(title) !== null);
const signedInAs = (email: string) => signIn(sandbox, email);

beforeAll(() => initJsonFile());

beforeEach(async () => {
  // Switched on before the sandbox and the screen start, so that timers they set are under the
  // test's control.
  jest.useFakeTimers();
  sandbox = await startTestSandbox();
  // A fresh recorder for each test, so request counts such as the 2 and 3 below start from zero.
  requests = recordRequests();
});

afterEach(async () => {
  // Closing dialogs changes what React shows, hence the act. It comes before the mocks and the
  // real timers are restored, while the test's environment is still whole.
  act(() => dismissAllDialogs());
  jest.restoreAllMocks();
  jest.useRealTimers();
  await sandbox.close();
});

async function openChecklist(openedFromLogin = false) {
  await renderScreen('VerificationListScreen', { openedFromLogin });
}

describe('the steps', () => {
  // The third column overrides fields of the seeded record. The text "null" as a phone time counts
  // as not verified, and the last row fills in the phone time of a customer, which leaves the
  // e-mail step alone and adds no documents step.
  it.each([
    ['a courier without documents', 'checklist-courier@example.com', {}, [DOCUMENTS_STEP]],
    ['a customer without e-mail and phone', 'checklist-unverified@example.com', {}, [EMAIL_STEP, PHONE_STEP]],
    ['a "null" phone time', 'courier@example.com', { otp_verify_at: 'null' }, [PHONE_STEP]],
    [
      'a customer never needs documents',
      'checklist-unverified@example.com',
      { otp_verify_at: '2024-01-01' },
      [EMAIL_STEP],
    ],
  ])('lists what is open for %s', async (_case, email, fields, expected) => {
    // Changes the sandbox's own record after the sign-in and before the screen opens, so the first
    // user-detail reply already carries the new fields.
    Object.assign(await signedInAs(email), fields);
    await openChecklist();
    await runUntil(() => expect(stepTitles()).toEqual(expected));
    // Counts by the "Verify" prefix, so a step outside the three known titles would be noticed as
    // one button too many.
    expect(screen.getAllByRole('button', { name: /^Verify / })).toHaveLength(expected.length);
  });

  it('opens a step’s screen with a slide, once however often it is tapped, and reloads when it closes', async () => {
    const customer = await signedInAs('checklist-unverified@example.com');
    await openChecklist(true);
    await runUntil(() => expect(stepTitles()).toEqual([EMAIL_STEP, PHONE_STEP]));
    // Spied without a replacement, so the calls are recorded and the screen still opens, which the
    // route check below needs.
    const launch = jest.spyOn(navigation, 'launch');
    const verify = screen.getByRole('button', { name: `Verify ${EMAIL_STEP}` });
    fireEvent.press(verify);
    // The second press comes right after the first, before the step's screen has had time to open,
    // which is when a double tap could open it twice.
    fireEvent.press(verify);
    expect(launch.mock.calls).toEqual([
      [
        'EmailVerificationScreen',
        { openedFromLogin: true },
        { pageRouteAnimation: PageRouteAnimation.Slide },
      ],
    ]);
    await runUntil(() => expect(routes()).toEqual(['VerificationListScreen', 'EmailVerificationScreen']));

    // The step counts as done on the server while its screen is open. Closing that screen must
    // trigger the reload that drops the e-mail step.
    customer.email_verified_at = '2024-03-01 10:00:00';
    act(() => navigation.finish());
    await runUntil(() => expect(stepTitles()).toEqual([PHONE_STEP]));
    // One request from the first load and one after the step's screen closed.
    expect(askedFor('user-detail')).toHaveLength(2);
  });

  it('shows a failed first load with a retry, and keeps the list when a reload fails', async () => {
    await signedInAs('checklist-courier@example.com');
    // Fails the next request alone, so the retry below gets a normal reply.
    requests.failNext('user-detail', 500, 'Records asleep');
    await openChecklist();
    await runUntil(() => expect(screen.getByText('Records asleep')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await runUntil(() => expect(stepTitles()).toEqual([DOCUMENTS_STEP]));

    // Opening a step and coming back is how this test brings about a reload; the fault is set in
    // between, so that it hits this reload.
    fireEvent.press(screen.getByRole('button', { name: `Verify ${DOCUMENTS_STEP}` }));
    await runUntil(() => expect(routes()).toContain('VerifyDeliveryPersonScreen'));
    requests.failNext('user-detail', 500, 'Records asleep');
    act(() => navigation.finish());
    // Three requests: the failed first load, the retry and the failed reload.
    await runUntil(() => expect(askedFor('user-detail')).toHaveLength(3));
    // A sent request is not yet an answered one. Waiting for the busy flag to clear makes sure the
    // failure has been handled before the list is checked.
    await runUntil(() => expect(appStore.isLoading).toBe(false));
    expect(stepTitles()).toEqual([DOCUMENTS_STEP]);
  });
});

describe('nothing left open', () => {
  it('stores the flags and the country and city, then opens the home of the stored role', async () => {
    const courier = await signedInAs('checklist-courier@example.com');
    courier.document_verified_at = '2024-03-01 10:00:00';
    // Stored as false beforehand, so the three true flags at the end show that the checklist wrote
    // them from the record.
    await setValue(IS_VERIFIED_DELIVERY_MAN, false);
    courier.city_id = 2;
    await openChecklist();
    await runUntil(() => expect(routes()).toEqual(['DHomeFragment']));
    // The two lists are joined, so this checks which requests were sent and with which ids, not
    // which of them went first.
    expect(askedFor('country-detail').concat(askedFor('city-detail'))).toEqual([
      'country-detail?id=1',
      'city-detail?id=2',
    ]);
    expect(getJSONAsync(CITY_DATA)).toMatchObject({ id: 2, name: 'Mumbai' });
    expect(storedVerificationFlags()).toEqual([true, true, true]);
    // The home sets the busy flag while its counters load, and clears it.
    await runUntil(() => expect(appStore.isLoading).toBe(false));
  });

  // With no ids on the record, the stored city alone decides the route: Ahmedabad in the
  // preferences leads to the home, nothing stored leads to the city choice.
  it.each([
    ['a stored city: the home', { id: 1, name: 'Ahmedabad' }, 'DashboardScreen'],
    ['no stored city: the city choice', null, 'UserCitySelectScreen'],
  ])('without a country or city on the record asks nothing more, %s', async (_case, city, route) => {
    await signedInAs('splash-no-city@example.com');
    if (city) await setValue(CITY_DATA, city);
    await openChecklist();
    await runUntil(() => expect(routes()).toEqual([route]));
    expect(askedFor('country-detail').concat(askedFor('city-detail'))).toEqual([]);
  });

  it('opens the city choice when the server has no such city', async () => {
    const customer = await signedInAs('customer@example.com');
    // An id that the sandbox has no city for, unlike a failed request, which the next test covers:
    // here the user is sent to choose again instead of being offered a retry.
    customer.city_id = 999;
    await openChecklist();
    const launch = jest.spyOn(navigationPort, 'launch');
    await runUntil(() => expect(routes()).toEqual(['UserCitySelectScreen']));
    // isNewTask is what removes the checklist from the stack, so the city choice is the single
    // route left. The full comparison also shows that it was launched once.
    expect(launch.mock.calls).toEqual([
      [
        'UserCitySelectScreen',
        { isBack: false },
        { isNewTask: true, pageRouteAnimation: PageRouteAnimation.Slide },
      ],
    ]);
  });

  it('shows a failed city load with a reload, which goes on to the home', async () => {
    await signedInAs('customer@example.com');
    requests.failNext('city-detail', 500, 'Cities are closed');
    await openChecklist();
    await runUntil(() => expect(screen.getByText('Cities are closed')).toBeTruthy());
    // The busy flag must be cleared on failure as well, or it would stay set while the retry is on
    // show.
    expect(appStore.isLoading).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await runUntil(() => expect(routes()).toEqual(['DashboardScreen']));
  });
});

describe('logout', () => {
  // The last column serves as a flag, 1 for still signed in and 0 for signed out. The expected
  // number of login launches is 1 minus it: "No" gives 0 and "Yes" gives 1.
  it.each([
    ['No keeps the user here', 'No', ['VerificationListScreen'], 1],
    ['Yes signs out and opens the login once', 'Yes', ['LoginScreen'], 0],
  ])('%s', async (_case, answer, expected, userId) => {
    const courier = await signedInAs('checklist-courier@example.com');
    await openChecklist();
    await runUntil(() => expect(stepTitles()).toEqual([DOCUMENTS_STEP]));
    // Set once the list is showing, so launches made while the checklist opened are not counted.
    const launch = jest.spyOn(navigationPort, 'launch');
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await runUntil(() => expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: answer }));
    await runUntil(() => expect(routes()).toEqual(expected));
    // Gives a late second launch of the login a further second to show up before the calls are
    // counted.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(launch.mock.calls.filter((call) => call[0] === 'LoginScreen')).toHaveLength(1 - userId);
    // After "Yes" the stored user id reads 0; after "No" it is still the courier's.
    expect(getIntAsync(USER_ID)).toBe(userId === 1 ? courier.id : 0);
    // Neither answer sends a logout request: signing out here is local to the device.
    expect(askedFor('logout')).toEqual([]);
    expect(appStore.isLoading).toBe(false);
  });
});
