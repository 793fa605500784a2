// Reference data of the order form ("multipledetails-list?city_id="): the city with its charges, the
// vehicle types, the saved addresses, the suggested parcel types and the settings the form needs.
// `CityDetail` and `ExtraCharges` also travel inside an order and the price calculation, and the
// `CityDetail` form is one of the two forms kept under "CITY_DATA".
import { f, record, type RecordOf } from './record';

/** An extra charge of a city. Its JSON form is the one of `ExtraChargesData`. */
export const ExtraCharges = record('ExtraCharges', {
  id: f.int(),
  title: f.text(),
  // "percentage" counts against the order total; anything else is a fixed amount.
  charges_type: f.text(),
  // Replies carry fractional amounts; an integer-only reading would blank the whole form.
  charges: f.num(),
  country_id: f.int(),
  city_id: f.int(),
  status: f.int(),
  created_at: f.text(),
  updated_at: f.text(),
  deleted_at: f.text(),
});
export type ExtraCharges = RecordOf<typeof ExtraCharges.fields>;

/** A city with its charges, as the order form and an order carry it. */
export const CityDetail = record('CityDetail', {
  id: f.int(),
  name: f.text(),
  address: f.text(),
  country_id: f.int(),
  country_name: f.text(),
  status: f.int(),
  fixed_charges: f.num(),
  extra_charges: f.list(ExtraCharges)({ write: 'present' }),
  cancel_charges: f.num(),
  min_distance: f.num(),
  min_weight: f.num(),
  per_distance_charges: f.num(),
  per_weight_charges: f.num(),
  created_at: f.text(),
  updated_at: f.text(),
  deleted_at: f.text(),
  commission_type: f.text(),
  admin_commission: f.num(),
});
export type CityDetail = RecordOf<typeof CityDetail.fields>;

/** A vehicle type offered in the order form. */
export const VehicleDetail = record('VehicleDetail', {
  id: f.int(),
  title: f.text(),
  type: f.text(),
  size: f.text(),
  capacity: f.text(),
  status: f.int(),
  description: f.text(),
  // Money and distance: any number, since real replies carry fractions.
  price: f.num(),
  min_km: f.num(),
  per_km_charge: f.num(),
  vehicle_image: f.text(),
  created_at: f.text(),
  updated_at: f.text(),
  deleted_at: f.text(),
});
export type VehicleDetail = RecordOf<typeof VehicleDetail.fields>;

/** A saved address as the order form receives it; also one of the "RECENT_ADDRESS_LIST" forms. */
export const UseraddressDetail = record('UseraddressDetail', {
  id: f.int(),
  user_id: f.int(),
  user_name: f.text(),
  country_id: f.int(),
  country_name: f.text(),
  city_id: f.int(),
  city_name: f.text(),
  address_type: f.text(),
  address: f.text(),
  latitude: f.text(),
  longitude: f.text(),
  contact_number: f.text(),
  created_at: f.text(),
  updated_at: f.text(),
});
export type UseraddressDetail = RecordOf<typeof UseraddressDetail.fields>;

/** One entry of the server's static lists; the order form offers the labels as parcel types. */
export const StaticDetails = record('StaticDetails', {
  id: f.int(),
  type: f.text(),
  label: f.text(),
  value: f.text(),
  created_at: f.text(),
  updated_at: f.text(),
});
export type StaticDetails = RecordOf<typeof StaticDetails.fields>;

/** The settings the order form depends on. */
export const AppSettingDetail = record('AppSettingDetail', {
  currency_code: f.text(),
  currency: f.text(),
  currency_position: f.text(),
  is_vehicle_in_order: f.int(),
  insurance_allow: f.text(),
  // The server's own spelling.
  insurance_perntage: f.text(),
  // Id of the content page that explains the insurance.
  insurance_description: f.text(),
  is_bidding_in_order: f.int(),
});
export type AppSettingDetail = RecordOf<typeof AppSettingDetail.fields>;

/** The reply of "multipledetails-list?city_id="; its keys are written with hyphens. */
export const CreateOrderDetailsResponse = record('CreateOrderDetailsResponse', {
  'city-detail': f.record(CityDetail)({ write: 'present' }),
  'vehicle-detail': f.list(VehicleDetail)({ write: 'present' }),
  'useraddress-detail': f.list(UseraddressDetail)({ write: 'present' }),
  'static-details': f.list(StaticDetails)({ write: 'present' }),
  'app-setting-detail': f.record(AppSettingDetail)({ write: 'present' }),
});
export type CreateOrderDetailsResponse = RecordOf<typeof CreateOrderDetailsResponse.fields>;
