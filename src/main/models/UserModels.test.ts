/*
 * Checks how users, their bank accounts, courier vehicles and login replies are read with fromJson
 * and written with toJson. The bank account and two built vehicles are nested in the courier
 * fixture, which in turn serves as the user of a login reply. Refusals are checked by the dotted
 * path that failurePath reports, so a case proves where reading stopped and not just that it
 * failed. Other cases write a record, read the result again and compare the written forms, since
 * some values change form on the first write.
 */
import { assertFailuresAtPlace, failurePath } from '../../../test/replyMutations';
import { RecordParseError } from './record';
import {
  DeliverymanVehicle,
  DeliverymanVehicleListModel,
  LoginResponse,
  UserBankAccount,
  UserData,
  VehicleInfo,
} from './UserModels';

const bankAccount = {
  id: 3,
  user_id: 31,
  bank_name: 'First Bank',
  bank_code: 'FB01',
  account_holder_name: 'Ravi K',
  account_number: '0012345678',
  bank_address: 'Main Road',
  routing_number: '110000000',
  bank_iban: 'GB00FB0000000012345678',
  bank_swift: 'FBNKGB2L',
  created_at: '2024-01-01T08:00:00.000000Z',
  updated_at: '2024-01-02T08:00:00.000000Z',
  deleted_at: null,
};

/**
 * Builds a new object on each call, so a test may delete keys from it without touching other
 * cases. The extra keys are spread last and replace top-level values whole: a given vehicle_info
 * swaps out all the details instead of merging with them.
 */
function vehicleJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    delivery_man_id: 31,
    delivery_man: 'Ravi K',
    start_datetime: '2024-03-05 09:30:00',
    end_datetime: '2024-04-01T18:00:00.000000Z',
    is_active: 0,
    vehicle_info: {
      make: 'Honda',
      color: 'Red',
      model: 'Activa',
      address: 'Main Road',
      vehicle_id: '2',
      fuel_type: 'Petrol',
      owner_number: '+91 9800000000',
      owner_name: 'Ravi K',
      current_mileage: '12000',
      registration_date: '2023-07-04 10:15:00',
      transmission_type: 'Automatic',
      year_of_manufacture: '2021',
      license_plate_number: 'GJ01AB1234',
      vehicle_identification_number: 'VIN123',
    },
    ...extra,
  };
}

/**
 * The key order differs from the written one: api_token is second here but fourth in the output.
 * This shows that the record sets the order and not the input. The history holds one active
 * vehicle without an end and one that has ended.
 */
const courier = {
  id: 31,
  api_token: 'secret-token-value',
  name: 'Ravi K',
  email: 'ravi@example.test',
  username: 'ravi',
  status: 1,
  user_type: 'delivery_man',
  country_id: 1,
  country_name: 'India',
  city_id: 2,
  city_name: 'Springfield',
  address: 'Main Road',
  contact_number: '+91 9800000000',
  created_at: '2024-01-01T08:00:00.000000Z',
  updated_at: '2024-03-01T08:00:00.000000Z',
  profile_image: 'https://example.test/p.png',
  login_type: 'email',
  latitude: '22.3',
  longitude: '70.8',
  uid: 'firebase-uid',
  player_id: 'push-id',
  fcm_token: 'fcm',
  last_notification_seen: '2024-03-01 08:00:00',
  deleted_at: null,
  user_bank_account: bankAccount,
  otp_verify_at: '2024-01-01 08:10:00',
  email_verified_at: '2024-01-01 08:05:00',
  document_verified_at: '2024-01-03 08:00:00',
  app_version: '1.0.0',
  app_source: 'play_store',
  referral_code: 'RAVI10',
  partner_referral_code: 'ANNA5',
  DeliverymanVehicleHistory: [vehicleJson(5, { is_active: 1, end_datetime: null }), vehicleJson(4)],
};

describe('UserData', () => {
  it.each([
    ['the integer 1', 1, undefined],
    ['the text "1"', '1', 'UserData.status'],
  ])('reads a status given as %s', (_, status, path) => {
    // For an accepted value failurePath gives undefined, so the first row expects no path. The
    // text "1" is refused, not converted to a number.
    expect(failurePath(UserData, { ...courier, status })).toBe(path);
  });

  it.each([
    ['a latitude sent as a number', { latitude: 22.3 }, 'UserData.latitude'],
    ['an id sent as a text', { id: '31' }, 'UserData.id'],
    ['a bank account that is not an object', { user_bank_account: [] }, 'UserData.user_bank_account'],
    [
      'a vehicle history with a text element',
      { DeliverymanVehicleHistory: ['car'] },
      'UserData.DeliverymanVehicleHistory.0',
    ],
    [
      'a bank account with a numeric account number',
      { user_bank_account: { account_number: 12 } },
      'UserData.user_bank_account.account_number',
    ],
  ])('refuses %s', (_, change, path) => {
    // The empty array matters as a case because typeof calls it an object too; the reader must
    // still refuse it as a bank account.
    expect(failurePath(UserData, { ...courier, ...change })).toBe(path);
  });

  it('writes every key in its own order, the bank account and the history in full', () => {
    const json = UserData.toJson(UserData.fromJson(courier));
    // prettier-ignore
    expect(Object.keys(json)).toEqual([
      'id', 'name', 'email', 'api_token', 'username', 'status', 'user_type', 'country_id', 'country_name',
      'city_id', 'city_name', 'address', 'contact_number', 'created_at', 'updated_at', 'profile_image',
      'login_type', 'latitude', 'longitude', 'uid', 'player_id', 'fcm_token', 'last_notification_seen',
      'app_version', 'app_source', 'deleted_at', 'user_bank_account', 'otp_verify_at', 'email_verified_at',
      'document_verified_at', 'referral_code', 'partner_referral_code', 'DeliverymanVehicleHistory',
    ]);
    expect(json.user_bank_account).toEqual(bankAccount);
    expect(Object.keys(json.user_bank_account as object)).toHaveLength(13);
    expect(json.DeliverymanVehicleHistory).toHaveLength(2);
    // Position 1 is the ended vehicle, so the history keeps the order in which it was sent.
    expect((json.DeliverymanVehicleHistory as object[])[1]).toMatchObject({ id: 4, is_active: 0 });
  });

  it('writes a user without a bank account or history without the account and with a null history', () => {
    const json = UserData.toJson(UserData.fromJson({ id: 2, name: 'Anna' }));
    expect(json).not.toHaveProperty('user_bank_account');
    expect(json.DeliverymanVehicleHistory).toBeNull();
    expect(json.api_token).toBeNull();
    // Of the 33 keys a full user has, the missing bank account is the one left out. The other
    // empty fields are written as null, the history included.
    expect(Object.keys(json)).toHaveLength(32);
  });

  it('starts a record built in code with every field empty', () => {
    const user = UserData.create({ uid: 'u1' });
    // The one field that was set is blanked in a copy, so the check covers all the others. The
    // history must start as null too, not as an empty array.
    expect(Object.values({ ...user, uid: null }).every((value) => value === null)).toBe(true);
  });

  it('round-trips the Firestore document form', () => {
    // The registration date is written as a date only, so compare the written forms.
    const written = UserData.toJson(UserData.fromJson(courier));
    // Passing through JSON text leaves plain values, as a stored document would. The second write
    // must equal the first: 2023-07-04 10:15:00 shrinks to 2023-07-04 once and then stays the
    // same.
    expect(UserData.toJson(UserData.fromJson(JSON.parse(JSON.stringify(written))))).toEqual(written);
  });

  it('never writes the access token to the log, read or refused', () => {
    const spy = jest.spyOn(console, 'log');
    // If console.log is already mocked, spyOn returns that same mock with its earlier calls.
    // Clearing it limits the check to the two reads below.
    spy.mockClear();
    UserData.fromJson(courier);
    // The refused read is included because a failure message that quoted the whole input would
    // expose the token, even though the fault lies in status.
    expect(() => UserData.fromJson({ ...courier, status: '1' })).toThrow(RecordParseError);
    expect(JSON.stringify(spy.mock.calls)).not.toContain('secret-token-value');
  });
});

describe('DeliverymanVehicle', () => {
  it('reads a vehicle in use with an empty end and writes the end as null', () => {
    const value = DeliverymanVehicle.fromJson(vehicleJson(5, { end_datetime: null, is_active: 1 }));
    expect(value.end_datetime).toBeNull();
    expect(DeliverymanVehicle.toJson(value)).toMatchObject({ end_datetime: null, is_active: 1 });
  });

  // The end time is not among these keys, because a vehicle still in use has none and is read with
  // a null end.
  it.each(['id', 'delivery_man_id', 'delivery_man', 'start_datetime', 'is_active', 'vehicle_info'])(
    'fails without its required "%s"',
    (key) => {
      const json: Record<string, unknown> = vehicleJson(5);
      delete json[key];
      expect(failurePath(DeliverymanVehicle, json)).toBe(`DeliverymanVehicle.${key}`);
    },
  );

  it.each([
    ['a start that is not a date-time', { start_datetime: 'last week' }, 'DeliverymanVehicle.start_datetime'],
    ['an end given as a number', { end_datetime: 1709631000 }, 'DeliverymanVehicle.end_datetime'],
    [
      'vehicle details without a registration date',
      { vehicle_info: { make: 'Honda' } },
      'DeliverymanVehicle.vehicle_info.registration_date',
    ],
  ])('refuses %s', (_, change, path) => {
    // The details given as just a make replace the full set, so the registration date is missing
    // and the path goes one level deeper, into vehicle_info.
    expect(failurePath(DeliverymanVehicle, { ...vehicleJson(5), ...change })).toBe(path);
  });

  it.each([
    ['2024-03-05 09:30:00', '2024-03-05T09:30:00.000'],
    ['2024-03-05T09:30:00.000000Z', '2024-03-05T09:30:00.000Z'],
    ['2024-03-05T09:30:00.000250Z', '2024-03-05T09:30:00.000250Z'],
  ])('writes a start of %s back as %s', (start, written) => {
    // Microseconds survive when they are not zero: .000250 is written with six digits, while
    // .000000 shrinks to .000. The Z is kept, and a local time gets none.
    const value = DeliverymanVehicle.fromJson({ ...vehicleJson(5), start_datetime: start });
    expect(DeliverymanVehicle.toJson(value).start_datetime).toBe(written);
  });

  // The day is taken in the frame the text came in. With 02:00 UTC, converting to local time first
  // would give 3 July in zones well behind UTC. The year keeps four digits, so 0987 does not lose
  // its zero.
  it.each([
    ['2023-07-04 10:15:00', '2023-07-04'],
    ['0987-07-04', '0987-07-04'],
    ['2023-07-04T02:00:00Z', '2023-07-04'],
  ])('writes a registration date of %s as %s', (date, written) => {
    const info = VehicleInfo.fromJson({ registration_date: date });
    expect(VehicleInfo.toJson(info).registration_date).toBe(written);
    // The input has one key, but all 14 are written.
    expect(Object.keys(VehicleInfo.toJson(info))).toHaveLength(14);
  });

  it('survives the "VEHICLE" preference: written as text and read back equal', () => {
    const value = DeliverymanVehicle.fromJson(vehicleJson(4));
    const stored = JSON.stringify(DeliverymanVehicle.toJson(value));
    const back = DeliverymanVehicle.fromJson(JSON.parse(stored));
    expect(DeliverymanVehicle.toJson(back)).toEqual(DeliverymanVehicle.toJson(value));
    // Comparing the instants as well shows that the local start was not shifted when its written
    // text was read again.
    expect(back.start_datetime!.date.getTime()).toBe(value.start_datetime!.date.getTime());
  });

  it('fails on a missing "VEHICLE" preference, read as the empty map', () => {
    // The empty map lacks the required keys, so a caller reading an unset preference has to handle
    // this error or check for the value first.
    expect(() => DeliverymanVehicle.fromJson({})).toThrow(RecordParseError);
  });
});

describe('DeliverymanVehicleListModel and LoginResponse', () => {
  const page = { pagination: { currentPage: 1, totalPages: 1 }, data: [vehicleJson(5)] };

  it('reads a page of vehicles and fails without its paging block', () => {
    expect(DeliverymanVehicleListModel.fromJson(page).data).toHaveLength(1);
    // An empty list of vehicles does not excuse the paging block, which is required here.
    expect(failurePath(DeliverymanVehicleListModel, { data: [] })).toBe(
      'DeliverymanVehicleListModel.pagination',
    );
    expect(
      Object.keys(DeliverymanVehicleListModel.toJson(DeliverymanVehicleListModel.fromJson(page))),
    ).toEqual(['pagination', 'data']);
  });

  it('reads a login reply without a user and writes it without "data"', () => {
    const reply = LoginResponse.fromJson({ message: 'Wrong password', status: false });
    expect(reply.data).toBeNull();
    // The absent user is left out and not written as null, so the written reply has the same two
    // keys as the one that was read.
    expect(LoginResponse.toJson(reply)).toEqual({ message: 'Wrong password', status: false });
  });

  it.each([true, 1, '200'])('keeps a login status of %j as sent', (status) => {
    // The same field takes a boolean, a number or a text without conversion, so code that tests
    // the status must allow for all three.
    expect(LoginResponse.fromJson({ status, data: { id: 2 } }).status).toBe(status);
  });
});

it('fails cleanly at the changed place whatever value is replaced or removed', () => {
  // The login entry sets the vehicle history to null; vehicles are still covered through the
  // courier entry and the vehicle page.
  assertFailuresAtPlace([
    { rec: UserData, json: courier },
    {
      rec: LoginResponse,
      json: { data: { ...courier, DeliverymanVehicleHistory: null }, message: 'ok', status: true },
    },
    {
      rec: DeliverymanVehicleListModel,
      json: { pagination: { currentPage: 1, totalPages: 2 }, data: [vehicleJson(5)] },
    },
    { rec: UserBankAccount, json: bankAccount },
  ]);
});
