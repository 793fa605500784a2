// The user record, the same in REST replies and in the Firestore "users" documents, with the bank account
// and the courier's vehicle history. The first vehicle of the history is the current one; its JSON form
// is kept under the preference "VEHICLE".
import { PaginationModel } from './PaginationModel';
import { dateKind, dateTimeKind } from './dateTimeKinds';
import { f, record, type RecordOf } from './record';

/** The user's bank account for withdrawals. */
export const UserBankAccount = record('UserBankAccount', {
  id: f.int(),
  user_id: f.int(),
  bank_name: f.text(),
  bank_code: f.text(),
  account_holder_name: f.text(),
  account_number: f.text(),
  bank_address: f.text(),
  routing_number: f.text(),
  bank_iban: f.text(),
  bank_swift: f.text(),
  created_at: f.text(),
  updated_at: f.text(),
  deleted_at: f.text(),
});
export type UserBankAccount = RecordOf<typeof UserBankAccount.fields>;

/** The details of one vehicle. */
export const VehicleInfo = record('VehicleInfo', {
  make: f.text(),
  color: f.text(),
  model: f.text(),
  address: f.text(),
  // The vehicle type's id as decimal digits.
  vehicle_id: f.text(),
  fuel_type: f.text(),
  owner_number: f.text(),
  owner_name: f.text(),
  current_mileage: f.text(),
  registration_date: f.of(dateKind)({ required: true }),
  transmission_type: f.text(),
  year_of_manufacture: f.text(),
  license_plate_number: f.text(),
  vehicle_identification_number: f.text(),
});
export type VehicleInfo = RecordOf<typeof VehicleInfo.fields>;

/** One vehicle period of a courier; `end_datetime` is empty for the vehicle in use. */
export const DeliverymanVehicle = record('DeliverymanVehicle', {
  id: f.int({ required: true }),
  delivery_man_id: f.int({ required: true }),
  delivery_man: f.text({ required: true }),
  start_datetime: f.of(dateTimeKind)({ required: true }),
  end_datetime: f.of(dateTimeKind)(),
  // 1 for the vehicle in use.
  is_active: f.int({ required: true }),
  vehicle_info: f.record(VehicleInfo)({ required: true }),
});
export type DeliverymanVehicle = RecordOf<typeof DeliverymanVehicle.fields>;

/** One page of a courier's vehicles ("deliverymanvehiclehistory-list"). */
export const DeliverymanVehicleListModel = record('DeliverymanVehicleListModel', {
  pagination: f.record(() => PaginationModel)({ required: true }),
  data: f.list(DeliverymanVehicle)({ required: true }),
});
export type DeliverymanVehicleListModel = RecordOf<typeof DeliverymanVehicleListModel.fields>;

/** A user, customer or courier. */
export const UserData = record(
  'UserData',
  {
    id: f.int(),
    api_token: f.text(),
    name: f.text(),
    email: f.text(),
    username: f.text(),
    // 1 is an active account.
    status: f.int(),
    user_type: f.text(),
    country_id: f.int(),
    country_name: f.text(),
    city_id: f.int(),
    city_name: f.text(),
    address: f.text(),
    contact_number: f.text(),
    created_at: f.text(),
    updated_at: f.text(),
    profile_image: f.text(),
    login_type: f.text(),
    // Decimal degrees as text.
    latitude: f.text(),
    longitude: f.text(),
    uid: f.text(),
    player_id: f.text(),
    fcm_token: f.text(),
    last_notification_seen: f.text(),
    // Set when the account has been deleted.
    deleted_at: f.text(),
    user_bank_account: f.record(UserBankAccount)({ write: 'present' }),
    otp_verify_at: f.text(),
    email_verified_at: f.text(),
    document_verified_at: f.text(),
    app_version: f.text(),
    app_source: f.text(),
    referral_code: f.text(),
    partner_referral_code: f.text(),
    DeliverymanVehicleHistory: f.list(DeliverymanVehicle)(),
  },
  {
    writeOrder: [
      'id',
      'name',
      'email',
      'api_token',
      'username',
      'status',
      'user_type',
      'country_id',
      'country_name',
      'city_id',
      'city_name',
      'address',
      'contact_number',
      'created_at',
      'updated_at',
      'profile_image',
      'login_type',
      'latitude',
      'longitude',
      'uid',
      'player_id',
      'fcm_token',
      'last_notification_seen',
      'app_version',
      'app_source',
      'deleted_at',
      'user_bank_account',
      'otp_verify_at',
      'email_verified_at',
      'document_verified_at',
      'referral_code',
      'partner_referral_code',
      'DeliverymanVehicleHistory',
    ],
  },
);
export type UserData = RecordOf<typeof UserData.fields>;

/** The reply of "login", "social-login" and "register". */
export const LoginResponse = record('LoginResponse', {
  data: f.record(UserData)({ write: 'present' }),
  message: f.text(),
  // Kept as the server sent it.
  status: f.any(),
});
export type LoginResponse = RecordOf<typeof LoginResponse.fields>;
