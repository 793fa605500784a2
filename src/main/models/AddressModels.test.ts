/*
 * Checks the address, city and country records in the two places their JSON comes from: server
 * replies and the preference store. Full replies must survive reading and writing unchanged, and
 * one wrong value must refuse the whole reply with the path to it. The stored forms are then
 * crossed, because a city or recent address may be written by the order form's record and read by
 * the one here. The last test takes all three stored values through the real store calls, with a
 * second initialisation between writing and reading.
 */
import { assertCleanOutcomes } from '../../../test/replyMutations';
import {
  getJSONAsync,
  getStringListAsync,
  initSharedPreferences,
  setValue,
} from '../../extensions/shared_pref';
import { CITY_DATA, COUNTRY_DATA, RECENT_ADDRESS_LIST } from '../utils/PrefKeys';
import {
  AddressData,
  AddressListModel,
  CityDetailModel,
  CityListModel,
  CityModel,
  CountryDetailModel,
  CountryListModel,
  CountryModel,
  ExtraChargesData,
  readRecentAddresses,
  recentAddressTexts,
} from './AddressModels';
import { CityDetail, ExtraCharges, UseraddressDetail } from './OrderFormModels';
import { RecordParseError, setRecordFailureText, type RecordType } from './record';

const pagination = { currentPage: 1, per_page: 10, totalPages: 2, total_items: 12 };

/**
 * The key order of these fixtures matters: replies are compared as JSON text, so a key moved here
 * or in the record's field table breaks the comparison.
 */
const extraCharge = {
  id: 3,
  title: 'Night Charge',
  charges_type: 'fixed',
  charges: 15,
  country_id: 1,
  city_id: 2,
  status: 1,
  created_at: '2024-01-02 10:00:00',
  updated_at: '2024-01-02 10:00:00',
  deleted_at: null,
};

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
};

const country = {
  created_at: '2023-12-01 09:00:00',
  deleted_at: null,
  distance_type: 'km',
  id: 1,
  links: { self: 'https://example.test/country/1' },
  name: 'India',
  status: 1,
  updated_at: '2023-12-01 09:00:00',
  weight_type: 'kg',
  code: '+91',
};

const address = {
  id: 9,
  user_id: 4,
  user_name: 'Asha',
  country_id: 1,
  country_name: 'India',
  city_id: 2,
  city_name: 'Surat',
  address: '12 Ring Road',
  latitude: '21.1702',
  longitude: '72.8311',
  contact_number: '+91 9876543210',
  created_at: '2024-01-02 10:00:00',
  updated_at: '2024-01-02 10:00:00',
  deleted_at: null,
  address_type: 'Home',
};

beforeAll(() => setRecordFailureText(() => 'Something went wrong'));

describe('replies', () => {
  it.each([
    ['AddressListModel', AddressListModel, { pagination, data: [address] }],
    ['CityListModel', CityListModel, { pagination, data: [city] }],
    ['CountryListModel', CountryListModel, { data: [country], pagination }],
    ['CityDetailModel', CityDetailModel, { data: city }],
    ['CountryDetailModel', CountryDetailModel, { data: country }],
  ] as [string, RecordType<any>, object][])(
    '%s reads a full reply and writes it back key for key',
    (_, rec, json) => {
      // Comparing text instead of objects also checks key order, which toEqual would ignore. That
      // is how CountryListModel is held to "data" before "pagination".
      expect(JSON.stringify(rec.toJson(rec.fromJson(json)))).toBe(JSON.stringify(json));
    },
  );

  it.each([
    ['AddressListModel', AddressListModel],
    ['CityListModel', CityListModel],
    ['CountryListModel', CountryListModel],
    ['CityDetailModel', CityDetailModel],
    ['CountryDetailModel', CountryDetailModel],
  ] as [string, RecordType<any>][])(
    '%s without "data" has no data, not an error, and writes no "data" key',
    (_, rec) => {
      // The list replies lack "pagination" here as well. Fields declared with write 'present' are
      // left out when empty, while a plain field would be written as null and fail the comparison
      // with an empty object.
      const value = rec.fromJson({ data: null });
      expect(value.data).toBeNull();
      expect(rec.toJson(value)).toEqual({});
    },
  );

  it.each([
    [
      'a latitude sent as a number',
      AddressListModel,
      { data: [{ ...address, latitude: 21.17 }] },
      'data.0.latitude',
    ],
    ['an address id as text', AddressListModel, { data: [{ ...address, id: '9' }] }, 'data.0.id'],
    ['a city charge as text', CityListModel, { data: [{ ...city, min_weight: '2' }] }, 'data.0.min_weight'],
    [
      'an extra charge that is not an object',
      CityDetailModel,
      { data: { ...city, extra_charges: ['x'] } },
      'data.extra_charges.0',
    ],
    ['a dial code as a number', CountryListModel, { data: [{ ...country, code: 91 }] }, 'data.0.code'],
    ['a country that is a list', CountryDetailModel, { data: [country] }, 'data'],
  ] as const)('refuses the whole reply for %s', (_, rec, json, path) => {
    // Without the fixed count, a reply that was wrongly accepted would skip the catch block and
    // the test would pass with nothing checked.
    expect.assertions(2);
    try {
      rec.fromJson(json);
    } catch (error) {
      expect(error).toBeInstanceOf(RecordParseError);
      // The path runs from the outer record through keys and list positions: a numeric latitude in
      // the first address gives "AddressListModel.data.0.latitude". A wrong value deep in one row
      // therefore costs the whole list, not just that row.
      expect((error as RecordParseError).path).toBe(`${rec.name}.${path}`);
    }
  });

  it('accepts a fractional extra charge, since real replies carry them', () => {
    const value = CityDetailModel.fromJson({
      data: { ...city, extra_charges: [{ ...extraCharge, charges: 2.5 }] },
    });
    // The fixture's charge of 15 would also pass an integer field, so 2.5 is what pins the field
    // to fractions. An integer field here would refuse the whole city reply.
    expect(value.data?.extra_charges?.[0].charges).toBe(2.5);
  });

  it('keeps the country links as they came', () => {
    // The links field takes any JSON, so an object and a bare text both pass through untouched
    // where a typed field would refuse one of them.
    expect(CountryModel.fromJson(country).links).toEqual(country.links);
    expect(CountryModel.fromJson({ ...country, links: 'none' }).links).toBe('none');
  });

  it('fails cleanly whatever single value of a reply is changed or removed', () => {
    // Three replies are enough to reach the address, city, extra charge, country and pagination
    // records, as the city rows carry their charges with them.
    assertCleanOutcomes([
      { rec: AddressListModel, json: { pagination, data: [address] } },
      { rec: CityListModel, json: { pagination, data: [city] } },
      { rec: CountryDetailModel, json: { data: country } },
    ]);
  });
});

describe('stored city ("CITY_DATA")', () => {
  // The same city with the two commission keys that CityDetail knows and CityModel does not.
  const cityDetail = { ...city, commission_type: 'percentage', admin_commission: 10 };

  it("reads the order form's CityDetail form back as a CityModel with the same city and charges", () => {
    // Going through JSON text leaves what a store of text could hold: plain values, with undefined
    // keys gone.
    const stored = JSON.parse(JSON.stringify(CityDetail.toJson(CityDetail.fromJson(cityDetail))));
    const value = CityModel.fromJson(stored);
    expect(value).toEqual(CityModel.fromJson(city));
    expect(value.extra_charges?.[0]).toEqual(ExtraChargesData.fromJson(extraCharge));
    // Keys that CityModel does not declare are dropped on reading. A city stored by the order form
    // and written back through CityModel therefore loses its commission.
    expect(CityModel.toJson(value)).not.toHaveProperty('commission_type');
  });

  it('round-trips the CityModel form', () => {
    const value = CityModel.fromJson(city);
    expect(CityModel.fromJson(JSON.parse(JSON.stringify(CityModel.toJson(value))))).toEqual(value);
  });

  it('reads nothing stored as a city with every field empty', () => {
    const value = CityModel.fromJson({});
    // Missing keys read as null, not undefined, so code that reads a city has one empty value to
    // test for. The charge list is null too, not an empty list.
    expect(Object.values(value).every((field) => field === null)).toBe(true);
    expect(CityModel.toJson(value)).not.toHaveProperty('extra_charges');
  });

  it('writes an extra charge of either kind as the same JSON text', () => {
    // Both records are built from the same field table, so even the key order must agree. Giving
    // either one its own table would show up here first.
    expect(JSON.stringify(ExtraChargesData.toJson(ExtraChargesData.fromJson(extraCharge)))).toBe(
      JSON.stringify(ExtraCharges.toJson(ExtraCharges.fromJson(extraCharge))),
    );
  });
});

describe('stored country ("COUNTRY_DATA")', () => {
  it('reads nothing stored as a country with every field empty, written back as nulls', () => {
    const value = CountryModel.fromJson({});
    expect(value.code).toBeNull();
    // No field of CountryModel is declared with write 'present', so the ten keys are written even
    // when empty, unlike the charge list of an empty city.
    expect(CountryModel.toJson(value)).toEqual(
      Object.fromEntries(Object.keys(country).map((key) => [key, null])),
    );
  });

  it('round-trips a stored country', () => {
    const value = CountryModel.fromJson(country);
    expect(CountryModel.fromJson(JSON.parse(JSON.stringify(CountryModel.toJson(value))))).toEqual(value);
  });
});

describe('recent addresses ("RECENT_ADDRESS_LIST")', () => {
  // The order form's address has no "deleted_at", and "address_type" stands before "address"
  // instead of last. Both differences from the fixture above are used by the tests below.
  const fromOrderForm = {
    id: 10,
    user_id: 4,
    user_name: 'Asha',
    country_id: 1,
    country_name: 'India',
    city_id: 2,
    city_name: 'Surat',
    address_type: 'Office',
    address: '3 Station Road',
    latitude: '21.2',
    longitude: '72.9',
    contact_number: '+91 9000000000',
    created_at: '2024-02-01 10:00:00',
    updated_at: '2024-02-01 10:00:00',
  };
  // A mixed list, as two writers would leave it: index 0 in the AddressData form, index 1 in the
  // UseraddressDetail form. The tests below rely on this order.
  const texts = [
    ...recentAddressTexts(AddressData, [AddressData.fromJson(address)]),
    ...recentAddressTexts(UseraddressDetail, [UseraddressDetail.fromJson(fromOrderForm)]),
  ];

  it("stores one compact JSON text per address, in the record's key order", () => {
    expect(texts[0]).toBe(JSON.stringify(address));
    expect(texts[1]).toBe(JSON.stringify(fromOrderForm));
  });

  it('reads a list holding one text of each form completely with both readers', () => {
    const asAddressData = readRecentAddresses(AddressData, texts);
    // AddressData fills the "deleted_at" missing from the second text with null, so an absent key
    // and a stored null read alike.
    expect(asAddressData).toEqual([
      AddressData.fromJson(address),
      AddressData.fromJson({ ...fromOrderForm, deleted_at: null }),
    ]);
    const asOrderForm = readRecentAddresses(UseraddressDetail, texts);
    expect(asOrderForm.map((entry) => entry.address_type)).toEqual(['Home', 'Office']);
    // The other direction: UseraddressDetail finds its values by key name, so the different
    // position of "address_type" does no harm.
    expect(asOrderForm[0]).toEqual(UseraddressDetail.fromJson(address));
  });

  it('reads nothing stored as no addresses', () => {
    // Null is what the list reader takes for a key that was never stored.
    expect(readRecentAddresses(AddressData, null)).toEqual([]);
  });

  // The path tells which step failed. Text that JSON.parse rejects is reported by its position in
  // the stored list, here 1, while text that parses but does not fit is reported by the record,
  // without the position.
  it.each([
    ['a text that is not JSON', 'not json', 'RECENT_ADDRESS_LIST.1'],
    ['a JSON text that is not an object', '[1]', 'AddressData'],
    ['an address of the wrong form', JSON.stringify({ id: 'nine' }), 'AddressData.id'],
  ])('fails with a clean error for %s', (_, bad, path) => {
    expect.assertions(2);
    try {
      // The first text is valid, so this also shows that one bad entry fails the whole list
      // instead of being skipped.
      readRecentAddresses(AddressData, [texts[0], bad]);
    } catch (error) {
      expect(error).toBeInstanceOf(RecordParseError);
      expect((error as RecordParseError).path).toBe(path);
    }
  });
});

describe('stored forms across a restart of the preference store', () => {
  it('reads back the city, the country and the recent addresses as they were stored', async () => {
    await initSharedPreferences();
    const cityDetail = CityDetail.fromJson({ ...city, commission_type: 'flat', admin_commission: 5 });
    // Written in the CityDetail form and read below as CityModel, the crossed case that the stored
    // city has to support.
    await setValue(CITY_DATA, CityDetail.toJson(cityDetail));
    await setValue(COUNTRY_DATA, CountryModel.toJson(CountryModel.fromJson(country)));
    await setValue(RECENT_ADDRESS_LIST, recentAddressTexts(AddressData, [AddressData.fromJson(address)]));
    // Initialising again stands for the restart. It has to come after the awaited writes and
    // before the reads, or the reads would prove nothing about what was kept.
    await initSharedPreferences();

    // Despite their names, getJSONAsync and getStringListAsync return their values directly; their
    // results go straight into the readers without an await.
    expect(CityModel.fromJson(getJSONAsync(CITY_DATA))).toEqual(CityModel.fromJson(city));
    expect(CountryModel.fromJson(getJSONAsync(COUNTRY_DATA))).toEqual(CountryModel.fromJson(country));
    expect(readRecentAddresses(AddressData, getStringListAsync(RECENT_ADDRESS_LIST))).toEqual([
      AddressData.fromJson(address),
    ]);
  });
});
