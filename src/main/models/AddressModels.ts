// Saved addresses, cities and countries. Three of these are also kept in the preference store as their
// JSON: the user's city ("CITY_DATA", read as `CityModel` whether the `CityModel` or the `CityDetail`
// form was written), the user's country ("COUNTRY_DATA") and the recent addresses
// ("RECENT_ADDRESS_LIST", one JSON text per address, in the `AddressData` or `UseraddressDetail` form).
import { PaginationModel } from './CommonModels';
import { ExtraCharges } from './OrderFormModels';
import { f, record, RecordParseError, type Fields, type RecordOf, type RecordType } from './record';

/** One saved address of the address book. */
export const AddressData = record('AddressData', {
  id: f.int(),
  user_id: f.int(),
  user_name: f.text(),
  country_id: f.int(),
  country_name: f.text(),
  city_id: f.int(),
  city_name: f.text(),
  address: f.text(),
  latitude: f.text(),
  longitude: f.text(),
  // Dial code, one blank, then the number.
  contact_number: f.text(),
  created_at: f.text(),
  updated_at: f.text(),
  deleted_at: f.text(),
  address_type: f.text(),
});
export type AddressData = RecordOf<typeof AddressData.fields>;

/** The reply of "useraddress-list": one page of saved addresses. */
export const AddressListModel = record('AddressListModel', {
  pagination: f.record(() => PaginationModel)({ write: 'present' }),
  data: f.list(AddressData)({ write: 'present' }),
});
export type AddressListModel = RecordOf<typeof AddressListModel.fields>;

/** An extra charge of a city in the city list; the same table, hence the same JSON, as `ExtraCharges`. */
export const ExtraChargesData = record('ExtraChargesData', ExtraCharges.fields);
export type ExtraChargesData = RecordOf<typeof ExtraChargesData.fields>;

/** A city with its charges: the keys of `CityDetail` without the commission. */
export const CityModel = record('CityModel', {
  id: f.int(),
  name: f.text(),
  address: f.text(),
  country_id: f.int(),
  country_name: f.text(),
  status: f.int(),
  fixed_charges: f.num(),
  extra_charges: f.list(ExtraChargesData)({ write: 'present' }),
  cancel_charges: f.num(),
  min_distance: f.num(),
  min_weight: f.num(),
  per_distance_charges: f.num(),
  per_weight_charges: f.num(),
  created_at: f.text(),
  updated_at: f.text(),
  deleted_at: f.text(),
});
export type CityModel = RecordOf<typeof CityModel.fields>;

/** The reply of "city-list". */
export const CityListModel = record('CityListModel', {
  pagination: f.record(() => PaginationModel)({ write: 'present' }),
  data: f.list(CityModel)({ write: 'present' }),
});
export type CityListModel = RecordOf<typeof CityListModel.fields>;

/** A country in which the service runs. */
export const CountryModel = record('CountryModel', {
  created_at: f.text(),
  deleted_at: f.text(),
  distance_type: f.text(),
  id: f.int(),
  links: f.any(),
  name: f.text(),
  status: f.int(),
  updated_at: f.text(),
  weight_type: f.text(),
  // The telephone dial code, such as "+91".
  code: f.text(),
});
export type CountryModel = RecordOf<typeof CountryModel.fields>;

/** The reply of "country-list"; "data" comes first. */
export const CountryListModel = record('CountryListModel', {
  data: f.list(CountryModel)({ write: 'present' }),
  pagination: f.record(() => PaginationModel)({ write: 'present' }),
});
export type CountryListModel = RecordOf<typeof CountryListModel.fields>;

/** The reply of "city-detail?id=". */
export const CityDetailModel = record('CityDetailModel', {
  data: f.record(CityModel)({ write: 'present' }),
});
export type CityDetailModel = RecordOf<typeof CityDetailModel.fields>;

/** The reply of "country-detail?id=". */
export const CountryDetailModel = record('CountryDetailModel', {
  data: f.record(CountryModel)({ write: 'present' }),
});
export type CountryDetailModel = RecordOf<typeof CountryDetailModel.fields>;

/** The "RECENT_ADDRESS_LIST" form of a list of addresses: one compact JSON text per address, in order. */
export function recentAddressTexts<F extends Fields>(
  rec: RecordType<F>,
  addresses: readonly RecordOf<F>[],
): string[] {
  return addresses.map((address) => JSON.stringify(rec.toJson(address)));
}

/**
 * Reads the stored "RECENT_ADDRESS_LIST" texts as `rec` (either address form reads the other's texts:
 * keys go by name). Nothing stored reads as no addresses; a text that is not an address fails the
 * whole list with a `RecordParseError`, as a refused reply would.
 */
export function readRecentAddresses<F extends Fields>(
  rec: RecordType<F>,
  texts: readonly string[] | null,
): RecordOf<F>[] {
  if (texts === null) return [];
  return texts.map((text, index) => {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new RecordParseError(`RECENT_ADDRESS_LIST.${index}`, `object ${rec.name}`, 'text');
    }
    return rec.fromJson(json);
  });
}
