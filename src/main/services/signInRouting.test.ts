/*
 * Checks where a signed-in account is sent and whether it may go on. Verification is judged in two
 * ways, from the times on a `UserData` record and from the flags in the preferences, with
 * `storeVerificationFlags` carrying the first into the second. The routing functions take no
 * arguments: they read role, city and flags from the preferences, so each test stores these first
 * and then looks at the recorded `launch` calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { navigationPort } from '../../extensions/navigationPort';
import { getBoolAsync, initSharedPreferences, setValue } from '../../extensions/shared_pref';
import { UserData } from '../models/UserModels';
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
  routeByStoredCity,
  storeVerificationFlags,
  routeByStoredFlags,
} from './signInRouting';

/**
 * Replaced for the whole file, so no screen opens and the arguments of each call can be compared.
 */
const launch = jest.spyOn(navigationPort, 'launch').mockResolvedValue(undefined);
const AT = '2024-05-01 10:00:00';

// The storage is emptied before the preferences are initialised again, so that no role, city or
// flag of the previous test is left. `mockClear` forgets the recorded calls but keeps the mocked
// result.
beforeEach(async () => {
  await AsyncStorage.clear();
  await initSharedPreferences();
  launch.mockClear();
});

describe('the verification test', () => {
  // A customer needs the e-mail and phone times, a courier the document time as well. The text
  // "null" counts as no time, and a role other than "delivery_man" is not asked for documents.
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

  it.each([
    ['client', { OTP: true, EMAIL: true, DOCS: false }, true],
    ['delivery_man', { OTP: true, EMAIL: true, DOCS: false }, false],
    ['delivery_man', { OTP: true, EMAIL: true, DOCS: true }, true],
    ['client', { OTP: false, EMAIL: true, DOCS: true }, false],
  ])('on the stored flags: %s %j', async (userType, flags, verified) => {
    // The short names in the table stand for three separate preferences; DOCS matters for the
    // courier alone, as the last row shows: documents do not make up for a missing phone check.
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
    // Starts with the e-mail flag set, so the rows that expect `false` prove that an old `true` is
    // overwritten and not merely left unset.
    await setValue(EMAIL_VERIFIED_AT, true);
    await storeVerificationFlags(UserData.create(fields));
    expect([
      getBoolAsync(EMAIL_VERIFIED_AT),
      getBoolAsync(OTP_VERIFIED),
      getBoolAsync(IS_VERIFIED_DELIVERY_MAN),
    ]).toEqual(flags);
  });

  // Any role but "client" falls to the courier's home, even an empty one; unknown roles have to be
  // caught earlier, through `accountStanding`.
  it('sends only "client" to the customer home', () => {
    expect([homeRoute('client'), homeRoute('delivery_man'), homeRoute('')]).toEqual([
      'DashboardScreen',
      'DHomeFragment',
      'DHomeFragment',
    ]);
  });
});

describe('routeByStoredCity', () => {
  // The missing city comes first: even a verified customer is sent to the city choice. Only with a
  // city do the flags decide between home and checklist.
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
    if (cityName) await setValue(CITY_DATA, { id: 1, name: cityName });
    // One value sets both flags; the document flag can stay out because the role here is "client".
    await setValue(OTP_VERIFIED, verified);
    await setValue(EMAIL_VERIFIED_AT, verified);
    routeByStoredCity();
    // Comparing the whole list of calls also proves that exactly one screen was launched.
    expect(launch.mock.calls).toEqual([expected]);
  });

  // The name is a number where a text is expected. Such a value leads to the city choice instead
  // of raising an error.
  it('reads a stored city of the wrong shape as none', async () => {
    await setValue(CITY_DATA, { name: 7 });
    routeByStoredCity();
    expect(launch.mock.calls[0]?.[0]).toBe('UserCitySelectScreen');
  });
});

describe('routeByStoredFlags', () => {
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
      // No city is stored in these rows, yet none ends at the city choice: unlike
      // `routeByStoredCity`, this function does not ask for one.
      await setValue(USER_TYPE, userType);
      await setValue(OTP_VERIFIED, true);
      await setValue(EMAIL_VERIFIED_AT, true);
      await setValue(IS_VERIFIED_DELIVERY_MAN, documents);
      routeByStoredFlags();
      expect(launch.mock.calls).toEqual([expected]);
    },
  );
});

describe('the sign-in rules of every road', () => {
  // The role comes from the record, the status from the preferences. The role is judged first:
  // `null` with status 0 is "unknownRole", not "inactive".
  it.each([
    ['client', 1, 'active'],
    ['delivery_man', 1, 'active'],
    ['client', 0, 'inactive'],
    ['admin', 1, 'unknownRole'],
    ['', 1, 'unknownRole'],
    [null, 0, 'unknownRole'],
  ])('a record of role %j with the stored status %j is %s', async (userType, status, standing) => {
    await setValue(STATUS, status);
    expect(accountStanding(UserData.create({ user_type: userType }))).toBe(standing);
  });
});
