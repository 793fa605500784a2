/*
 * Checks the reference data of the order form: what a reply may contain, what makes the whole
 * reply fail, and which keys are written back. One fixture per record is combined into `reply`,
 * and the refusal tests put a changed copy of a fixture under its hyphenated key. Ids and flags
 * must be whole numbers, while money and distances may have fractions. Because a single refused
 * value loses the entire form, both the accepted and the refused side of that rule are tested. The
 * last block uses the fixtures' key order as the expected write order.
 */
import { assertCleanOutcomes } from '../../../test/replyMutations';
import {
  AppSettingDetail,
  CityDetail,
  CreateOrderDetailsResponse,
  ExtraCharges,
  StaticDetails,
  UseraddressDetail,
  VehicleDetail,
} from './OrderFormModels';
import { RecordParseError, setRecordFailureText, type RecordType } from './record';

/**
 * The charge is a whole number here; the fractional test replaces it with 2.5, which the amount
 * field must accept as well.
 */
const extraCharge = {
  id: 3,
  title: 'Night Charge',
  charges_type: 'percentage',
  charges: 10,
  country_id: 1,
  city_id: 2,
  status: 1,
  created_at: '2024-01-02 10:00:00',
  updated_at: '2024-01-02 10:00:00',
  deleted_at: null,
};

/**
 * `extra_charges` is the one key of this fixture that disappears on writing when empty, which is
 * why the write-order test treats it separately.
 */
const city = {
  id: 2,
  name: 'Surat',
  address: 'Gujarat',
  country_id: 1,
  country_name: 'India',
  status: 1,
  fixed_charges: 50,
  extra_charges: [extraCharge],
  cancel_charges: 12.5,
  min_distance: 5,
  min_weight: 2.5,
  per_distance_charges: 8,
  per_weight_charges: 4.75,
  created_at: '2024-01-02 10:00:00',
  updated_at: '2024-01-03 10:00:00',
  deleted_at: null,
  commission_type: 'percentage',
  admin_commission: 10,
};

const vehicle = {
  id: 4,
  title: 'Bike',
  type: 'two_wheeler',
  size: 'small',
  capacity: '20 kg',
  status: 1,
  description: 'Small parcels',
  price: 40,
  min_km: 3,
  per_km_charge: 6,
  vehicle_image: 'https://example.test/bike.png',
  created_at: '2024-01-02 10:00:00',
  updated_at: '2024-01-02 10:00:00',
  deleted_at: null,
};

/**
 * Coordinates are texts in this reply; the same latitude as a number is one of the refused cases.
 */
const savedAddress = {
  id: 9,
  user_id: 4,
  user_name: 'Asha',
  country_id: 1,
  country_name: 'India',
  city_id: 2,
  city_name: 'Surat',
  address_type: 'Home',
  address: '12 Ring Road',
  latitude: '21.1702',
  longitude: '72.8311',
  contact_number: '+91 9876543210',
  created_at: '2024-01-02 10:00:00',
  updated_at: '2024-01-02 10:00:00',
};

const parcelType = {
  id: 1,
  type: 'parcel_type',
  label: 'Documents',
  value: 'documents',
  created_at: null,
  updated_at: null,
};

/**
 * The settings mix types: the two order flags are numbers, while `insurance_allow` and the
 * percentage are texts. Two refusal rows swap one of each.
 */
const settings = {
  currency_code: 'USD',
  currency: '$',
  currency_position: 'right',
  is_vehicle_in_order: 1,
  insurance_allow: '1',
  insurance_perntage: '2.5',
  insurance_description: '14',
  is_bidding_in_order: 0,
};

/**
 * The hyphens make quotes necessary, so these parts are read as `value['city-detail']` and not
 * with a dot.
 */
const reply = {
  'city-detail': city,
  'vehicle-detail': [vehicle],
  'useraddress-detail': [savedAddress],
  'static-details': [parcelType],
  'app-setting-detail': settings,
};

beforeAll(() => setRecordFailureText(() => 'Something went wrong'));

describe('CreateOrderDetailsResponse', () => {
  it('reads a full reply and writes it back as it came', () => {
    const value = CreateOrderDetailsResponse.fromJson(reply);
    expect(value['city-detail']?.extra_charges?.[0].title).toBe('Night Charge');
    expect(value['vehicle-detail']?.[0].capacity).toBe('20 kg');
    expect(value['app-setting-detail']?.insurance_perntage).toBe('2.5');
    // The fixture names every field of each record, so the result can equal the input exactly. A
    // key missing from a fixture would come back as null and break the comparison.
    expect(JSON.parse(JSON.stringify(CreateOrderDetailsResponse.toJson(value)))).toEqual(reply);
  });

  it('leaves missing lists and records empty and writes no key for them', () => {
    // A null list and a missing one give the same result: the field is null and its key is not
    // written.
    const value = CreateOrderDetailsResponse.fromJson({ 'city-detail': city, 'vehicle-detail': null });
    expect(value['vehicle-detail']).toBeNull();
    expect(value['useraddress-detail']).toBeNull();
    expect(value['app-setting-detail']).toBeNull();
    expect(Object.keys(CreateOrderDetailsResponse.toJson(value))).toEqual(['city-detail']);
  });

  it('reads keys by their hyphenated names only', () => {
    // Unknown keys do not fail the reply. A misspelt key is therefore silent, and the part it
    // should have filled just reads as null.
    const value = CreateOrderDetailsResponse.fromJson({ city_detail: city, vehicle_detail: [vehicle] });
    expect(value['city-detail']).toBeNull();
    expect(value['vehicle-detail']).toBeNull();
  });

  // Fractional money and distance values come in real replies; they must not blank the form.
  it.each([
    [
      'an extra charge',
      { ...reply, 'city-detail': { ...city, extra_charges: [{ ...extraCharge, charges: 2.5 }] } },
    ],
    ['a vehicle price', { ...reply, 'vehicle-detail': [{ ...vehicle, price: 40.5 }] }],
    ['a minimum distance', { ...reply, 'vehicle-detail': [{ ...vehicle, min_km: 2.5 }] }],
    ['a charge per distance', { ...reply, 'vehicle-detail': [{ ...vehicle, per_km_charge: 6.25 }] }],
  ])('accepts a fractional amount in %s', (_, json) => {
    // Declaring one of these fields as a whole number would make 2.5 or 40.5 refuse the complete
    // reply, not just the single amount.
    expect(() => CreateOrderDetailsResponse.fromJson(json)).not.toThrow();
  });

  it.each([
    ['a city id as text', { 'city-detail': { ...city, id: '2' } }, 'city-detail.id'],
    ['a fractional city id', { 'city-detail': { ...city, id: 2.5 } }, 'city-detail.id'],
    ['a charge as text', { 'city-detail': { ...city, fixed_charges: '50' } }, 'city-detail.fixed_charges'],
    [
      'an extra charge that is not an object',
      { 'city-detail': { ...city, extra_charges: [1] } },
      'city-detail.extra_charges.0',
    ],
    [
      'a latitude as a number',
      { 'useraddress-detail': [{ ...savedAddress, latitude: 21.17 }] },
      'useraddress-detail.0.latitude',
    ],
    [
      'the vehicle flag as text',
      { 'app-setting-detail': { ...settings, is_vehicle_in_order: '1' } },
      'app-setting-detail.is_vehicle_in_order',
    ],
    [
      'the insurance percentage as a number',
      { 'app-setting-detail': { ...settings, insurance_perntage: 2.5 } },
      'app-setting-detail.insurance_perntage',
    ],
    ['a vehicle list that is an object', { 'vehicle-detail': vehicle }, 'vehicle-detail'],
  ])('refuses the whole reply for %s', (_, json, path) => {
    // Guards against a silent pass: if `fromJson` accepted the reply, neither expectation in the
    // `catch` block would run.
    expect.assertions(2);
    try {
      CreateOrderDetailsResponse.fromJson(json);
    } catch (error) {
      expect(error).toBeInstanceOf(RecordParseError);
      // The expected path is the record's name plus the table's path, such as
      // `CreateOrderDetailsResponse.useraddress-detail.0.latitude`. Hyphens stay in it and list
      // positions count from 0.
      expect((error as RecordParseError).path).toBe(`CreateOrderDetailsResponse.${path}`);
    }
  });

  it('fails cleanly whatever single value of a reply is changed or removed', () => {
    assertCleanOutcomes([{ rec: CreateOrderDetailsResponse, json: reply }]);
  });
});

describe('CityDetail', () => {
  it('writes no "extra_charges" key when the city has none, and an empty array for an empty list', () => {
    // An undefined value is treated like a missing key. `extra_charges` is then left out, while
    // `deleted_at`, which lacks the write-when-present option, is still written as null.
    const without = CityDetail.toJson(CityDetail.fromJson({ ...city, extra_charges: undefined }));
    expect(without).not.toHaveProperty('extra_charges');
    expect(without.deleted_at).toBeNull();
    // An empty list counts as present, so it stays distinguishable from a city that sent no list.
    expect(CityDetail.toJson(CityDetail.fromJson({ ...city, extra_charges: [] })).extra_charges).toEqual([]);
  });
});

describe('write order', () => {
  it.each<[string, RecordType<any>, Record<string, unknown>]>([
    ['CityDetail', CityDetail, city],
    ['ExtraCharges', ExtraCharges, extraCharge],
    ['VehicleDetail', VehicleDetail, vehicle],
    ['UseraddressDetail', UseraddressDetail, savedAddress],
    ['StaticDetails', StaticDetails, parcelType],
    ['AppSettingDetail', AppSettingDetail, settings],
  ])('%s writes every key in the order the server sends them', (_, rec, json) => {
    // With empty input the records write null for their plain fields. Only the city's
    // `extra_charges` is left out, and the filter has no effect on the other records.
    expect(Object.keys(rec.toJson(rec.fromJson({})))).toEqual(
      Object.keys(json).filter((key) => key !== 'extra_charges'),
    );
    // With the full fixture `extra_charges` is back, so this second check also pins its position
    // between the other keys.
    expect(Object.keys(rec.toJson(rec.fromJson(json)))).toEqual(Object.keys(json));
  });
});
