/*
 * Covers the decisions taken after sign-in, from the verification test to the screen launched, and
 * the dialog that ends the session of an account with an unknown role. Most cases store role, city
 * and flags in the preferences, call one function and compare the recorded `launch` calls. The
 * dialog cases render a real `DialogHost`, close the dialog as a user would and watch a mocked
 * `logout`. Preferences and recorded launches are cleared before each test; the `launch` mock
 * itself stays for the whole file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationPort } from '../../extensions/navigationPort';
import { getBoolAsync, initSharedPreferences, setValue } from '../../extensions/shared_pref';
import { showConfirmDialogCustom } from '../../extensions/ui/ConfirmDialogs';
import { DialogHost, dismissAllDialogs } from '../../extensions/ui/DialogHost';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { UserData } from '../models/UserModels';
import * as RestApisLogout from '../network/RestApisLogout';
import { storedVerificationFlags } from '../../../test/signInRoad';
import {
  CITY_DATA,
  EMAIL_VERIFIED_AT,
  IS_VERIFIED_DELIVERY_MAN,
  OTP_VERIFIED,
  STATUS,
  USER_TYPE,
} from '../utils/PrefKeys';
import {
  accountStanding,
  areStoredFlagsVerified,
  homeRoute,
  isUserVerified,
  openHomeOrCityChoice,
  routeByStoredCity,
  routeByStoredFlags,
  signOutUnknownRole,
  storeVerificationFlags,
} from './signInRouting';

/**
 * The resolved promise stands in for a finished navigation, so callers can go on while nothing is
 * mounted.
 */
const launch = jest.spyOn(navigationPort, 'launch').mockResolvedValue(undefined);
/**
 * The tests treat this as a time that is present; what counts is that it is neither empty nor the
 * text "null".
 */
const AT = '2024-05-01 10:00:00';

// The order matters: initialising the preferences after the clearing makes them start from empty
// storage.
beforeEach(async () => {
  await AsyncStorage.clear();
  await initSharedPreferences();
  launch.mockClear();
});

describe('the verification test', () => {
  // The columns are title, role, record fields and expected result. The two courier rows differ
  // only in the document time, which turns the result from `false` to `true`.
  it.each([
    ['a customer with e-mail and phone', 'client', { email_verified_at: AT, otp_verify_at: AT }, true],
    ['a courier without documents', 'delivery_man', { email_verified_at: AT, otp_verify_at: AT }, false],
    [
      'a courier with all three',
      'delivery_man',
      { email_verified_at: AT, otp_verify_at: AT, document_verified_at: AT },
      true,
    ],
    ['"null" as a time', 'client', { email_verified_at: 'null', otp_verify_at: AT }, false],
    ['no phone time', 'client', { email_verified_at: AT }, false],
    ['an unknown role needs no documents', 'admin', { email_verified_at: AT, otp_verify_at: AT }, true],
  ])('on the record: %s', (_case, userType, fields, verified) => {
    expect(isUserVerified(UserData.create(fields), userType)).toBe(verified);
  });

  // The same rule as on the record, now on stored booleans: the first two rows have equal flags,
  // and only the role makes the courier fail.
  it.each([
    ['client', { OTP: true, EMAIL: true, DOCS: false }, true],
    ['delivery_man', { OTP: true, EMAIL: true, DOCS: false }, false],
    ['delivery_man', { OTP: true, EMAIL: true, DOCS: true }, true],
    ['client', { OTP: false, EMAIL: true, DOCS: true }, false],
  ])('on the stored flags: %s %j', async (userType, flags, verified) => {
    await setValue(OTP_VERIFIED, flags.OTP);
    await setValue(EMAIL_VERIFIED_AT, flags.EMAIL);
    await setValue(IS_VERIFIED_DELIVERY_MAN, flags.DOCS);
    expect(areStoredFlagsVerified(userType)).toBe(verified);
  });

  it.each([
    [{ email_verified_at: AT, otp_verify_at: AT, document_verified_at: AT }, [true, true, true]],
    [{ email_verified_at: '', otp_verify_at: 'null', document_verified_at: null }, [false, false, false]],
    [{ otp_verify_at: AT }, [false, true, false]],
  ])('stores the flags of the record %j', async (fields, flags) => {
    // An earlier sign-in may have left this flag `true`. The second and third rows expect it to
    // become `false`, so absent times have to be written too, not skipped.
    await setValue(EMAIL_VERIFIED_AT, true);
    await storeVerificationFlags(UserData.create(fields));
    // Read in the order e-mail, phone, documents: a record with only `otp_verify_at` gives false,
    // true, false.
    expect([
      getBoolAsync(EMAIL_VERIFIED_AT),
      getBoolAsync(OTP_VERIFIED),
      getBoolAsync(IS_VERIFIED_DELIVERY_MAN),
    ]).toEqual(flags);
  });

  // The empty role shows that the courier's home is the fallback and not tied to the text
  // "delivery_man".
  it('sends only "client" to the customer home', () => {
    expect([homeRoute('client'), homeRoute('delivery_man'), homeRoute('')]).toEqual([
      'DashboardScreen',
      'DHomeFragment',
      'DHomeFragment',
    ]);
  });
});

describe('routeByStoredCity', () => {
  // Each expected entry is the full argument list of `launch`: route, parameters, options.
  // `isNewTask` is set in all three rows.
  it.each([
    [
      'no stored city',
      null,
      true,
      ['UserCitySelectScreen', { isBack: false }, { isNewTask: true, pageRouteAnimation: undefined }],
    ],
    ['a city, verified', 'Ahmedabad', true, ['DashboardScreen', undefined, { isNewTask: true }]],
    [
      'a city, not verified',
      'Ahmedabad',
      false,
      ['VerificationListScreen', { openedFromLogin: false }, { isNewTask: true }],
    ],
  ])('%s', async (_case, cityName, verified, expected) => {
    await setValue(USER_TYPE, 'client');
    // With `null` nothing is written, which leaves the preference absent as on a fresh
    // installation.
    if (cityName) await setValue(CITY_DATA, { id: 1, name: cityName });
    await setValue(OTP_VERIFIED, verified);
    await setValue(EMAIL_VERIFIED_AT, verified);
    routeByStoredCity();
    expect(launch.mock.calls).toEqual([expected]);
  });

  // A stored value that cannot be read as a city must not stop the start of the app; the user
  // picks a city again.
  it('reads a stored city of the wrong shape as none', async () => {
    await setValue(CITY_DATA, { name: 7 });
    routeByStoredCity();
    expect(launch.mock.calls[0]?.[0]).toBe('UserCitySelectScreen');
  });
});

describe('routeByStoredFlags', () => {
  // The third column is the document flag. It is `false` for the customer, who still reaches the
  // home, and decides between checklist and home for the courier.
  it.each([
    ['a verified customer, the home', 'client', false, ['DashboardScreen', undefined, { isNewTask: true }]],
    [
      'a courier without documents, the checklist',
      'delivery_man',
      false,
      ['VerificationListScreen', { openedFromLogin: false }, { isNewTask: true }],
    ],
    [
      'a courier with documents, the home',
      'delivery_man',
      true,
      ['DHomeFragment', undefined, { isNewTask: true }],
    ],
  ])(
    'with e-mail and phone verified and no stored city: %s',
    async (_case, userType, documents, expected) => {
      await setValue(USER_TYPE, userType);
      await setValue(OTP_VERIFIED, true);
      await setValue(EMAIL_VERIFIED_AT, true);
      await setValue(IS_VERIFIED_DELIVERY_MAN, documents);
      routeByStoredFlags();
      // One entry in the expected list means one launch; a second navigation would fail the
      // comparison.
      expect(launch.mock.calls).toEqual([expected]);
    },
  );
});

describe('the sign-in rules of every road', () => {
  // Role and status vary independently. Status 0 makes a known role "inactive", but an unknown
  // role is reported as such with either status, so callers can sign it out.
  it.each([
    ['client', 1, 'active'],
    ['delivery_man', 1, 'active'],
    ['client', 0, 'inactive'],
    ['admin', 1, 'unknownRole'],
    ['', 1, 'unknownRole'],
    [null, 0, 'unknownRole'],
  ])('a record of role %j with the stored status %j is %s', async (userType, status, standing) => {
    // The status is taken from the preference, so it has to be stored before `accountStanding` is
    // called; the record created below carries only the role.
    await setValue(STATUS, status);
    expect(accountStanding(UserData.create({ user_type: userType }))).toBe(standing);
  });
});

describe('openHomeOrCityChoice', () => {
  // Only city and role count here. The courier reaches the home without a document flag, where
  // `routeByStoredFlags` would open the checklist.
  it.each([
    ['no stored city', null, 'client', 'UserCitySelectScreen'],
    ['a stored city, a customer', 'Ahmedabad', 'client', 'DashboardScreen'],
    ['a stored city, any other role', 'Ahmedabad', 'delivery_man', 'DHomeFragment'],
  ])('%s', async (_case, cityName, userType, route) => {
    await setValue(USER_TYPE, userType);
    if (cityName) await setValue(CITY_DATA, { id: 1, name: cityName });
    // No verification flags stored: this road does not ask them.
    openHomeOrCityChoice();
    // Keeps just the route names; parameters and options are left out of this comparison.
    expect(launch.mock.calls.map((call) => call[0])).toEqual([route]);
  });
});

// Mixes the three kinds of input in one record: a real time, the text "null" and an empty text.
// Only the first sets its flag.
describe('storeVerificationFlags', () => {
  it('counts a time only when it is not empty', async () => {
    await storeVerificationFlags(
      UserData.create({ email_verified_at: AT, otp_verify_at: 'null', document_verified_at: '' }),
    );
    expect(storedVerificationFlags()).toEqual([true, false, false]);
  });
});

describe('signOutUnknownRole', () => {
  // Loading the views once up front lets the tests below find the dialog right after a synchronous
  // `act`.
  beforeAll(async () => {
    // The dialog views load with the first dialog.
    await act(async () => void showConfirmDialogCustom({ title: '', positiveText: '', onAccept: () => 0 }));
    // Takes the warm-up dialog away, so that the first test does not find two dialogs.
    act(() => dismissAllDialogs());
  });

  // The rows hold functions because the buttons exist only after the dialog is shown. Both ways of
  // closing must end in the same logout.
  it.each([
    ['its button', () => fireEvent.press(screen.getByRole('button', { name: 'Yes' }))],
    ['a tap outside', () => fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }))],
  ])('signs the account out when the dialog is closed by %s', async (_case, close) => {
    const signOut = jest.spyOn(RestApisLogout, 'logout').mockResolvedValue(undefined);
    render(<DialogHost />);
    // The dialog takes its question and button text from the language data, so this has to finish
    // before `signOutUnknownRole` is called.
    await initJsonFile();
    let done!: Promise<void>;
    // The braces keep the promise from being returned to `act`. Awaiting it here would block, as
    // it stays open until the dialog is closed further down.
    act(() => {
      done = signOutUnknownRole({ isFromLogin: true });
    });
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
    // Without a cancel button there is no way to dismiss the question and stay signed in.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    // Showing the dialog must not sign out yet; the logout waits for the closing.
    expect(signOut).not.toHaveBeenCalled();
    close();
    // Waits for the promise inside `act`, so state updates made while the dialog closes are
    // applied before the check.
    await act(() => done);
    // One call, with the options handed through unchanged.
    expect(signOut.mock.calls).toEqual([[{ isFromLogin: true }]]);
    // Puts the real `logout` back, so the next row starts with a new spy and no recorded calls.
    signOut.mockRestore();
  });
});
