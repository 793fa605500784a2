/*
 * Follows the app settings from the server's reply to the store. The first part checks how the
 * record reads, fills in and writes the reply; the second how copyAppSettings moves the values
 * into an AppStore, with a selection that depends on the screen; the third how loadAppSettings
 * joins the two and treats a failure. One full reply feeds nearly all the cases, and storeFields
 * snapshots let a store be compared before and after.
 */
import { reaction } from 'mobx';

import { assertCleanOutcomes } from '../../../test/replyMutations';
import { AppStore } from '../store/AppStore';
import {
  AppSettingModel,
  type AppSettingScreen,
  copyAppSettings,
  loadAppSettings,
  NotificationSettings,
} from './AppSettingModel';
import { RecordParseError, setRecordFailureText } from './record';

const switches = { IS_ONESIGNAL_NOTIFICATION: '1', IS_FIREBASE_NOTIFICATION: '0' };

/**
 * The keys stand in a different order from WRITE_ORDER, for example "facebook_url" before "id", so
 * a writer that merely echoed its input would be caught. The one null, "linkedin_url", exercises
 * the empty site text.
 */
const reply = {
  created_at: '2023-11-01T10:00:00.000000Z',
  facebook_url: 'https://facebook.example.test/parcels',
  id: 1,
  instagram_url: 'https://instagram.example.test/parcels',
  linkedin_url: null,
  notification_settings: { active: switches, create: switches, payment_status_message: switches },
  site_copyright: '© 2024 Parcels',
  site_description: 'Parcels across the city',
  site_email: 'help@parcels.example.test',
  site_name: 'Parcels',
  support_email: 'support@parcels.example.test',
  support_number: '+91 9000000000',
  twitter_url: 'https://twitter.example.test/parcels',
  updated_at: '2024-03-01T10:00:00.000000Z',
  auto_assign: 0,
  distance_unit: 'mile',
  distance: 12.5,
  otp_verify_on_pickup_delivery: 1,
  currency: '$',
  currency_code: 'USD',
  currency_position: 'right',
  is_vehicle_in_order: 1,
  is_verified_delivery_man: 1,
  prefix: 'PC',
  insurance_percentage: '2.5',
  insurance_allow: '1',
  insurance_description: '14',
  max_earning_per_month: '500',
  claim_duration: '7',
  store_type: [{ id: 1, storeowner_id: 3, name: 'Grocery', storetype_image: 'https://example.test/g.png' }],
};

/**
 * The key order that the record writes, whatever order the reply had. A field added to the record
 * needs its place here too.
 */
const WRITE_ORDER = [
  'created_at',
  'id',
  'updated_at',
  'facebook_url',
  'instagram_url',
  'linkedin_url',
  'notification_settings',
  'site_copyright',
  'site_description',
  'site_email',
  'site_name',
  'support_email',
  'support_number',
  'twitter_url',
  'auto_assign',
  'distance_unit',
  'distance',
  'otp_verify_on_pickup_delivery',
  'currency',
  'currency_code',
  'currency_position',
  'is_vehicle_in_order',
  'is_verified_delivery_man',
  'prefix',
  'insurance_allow',
  'insurance_percentage',
  'insurance_description',
  'max_earning_per_month',
  'claim_duration',
  'store_type',
];

/**
 * Site fields that read as empty text when the reply leaves them out or sends null, so screens can
 * show them without a null check.
 */
const SITE_TEXTS = [
  'facebook_url',
  'instagram_url',
  'linkedin_url',
  'site_copyright',
  'site_description',
  'site_email',
  'site_name',
  'support_email',
  'support_number',
  'twitter_url',
] as const;

beforeAll(() => setRecordFailureText(() => 'Something went wrong'));

describe('AppSettingModel', () => {
  it('reads a full reply and writes it back in its own key order', () => {
    const value = AppSettingModel.fromJson(reply);
    expect(value.linkedin_url).toBe('');
    expect(value.store_type[0].name).toBe('Grocery');
    const json = AppSettingModel.toJson(value);
    // Order is checked on its own, because the toEqual below ignores it.
    expect(Object.keys(json)).toEqual(WRITE_ORDER);
    expect(JSON.parse(JSON.stringify(json))).toEqual({ ...reply, linkedin_url: '' });
  });

  it('gives empty site texts, not nulls, and an empty store list when the reply has none', () => {
    const value = AppSettingModel.fromJson({ id: 1 });
    // A nearly empty reply shows three outcomes side by side: site texts become empty text and the
    // store list an empty list, "currency" stays null, and "notification_settings" is not written
    // at all.
    const json = AppSettingModel.toJson(value);
    for (const key of SITE_TEXTS) expect(json[key]).toBe('');
    expect(json.store_type).toEqual([]);
    expect(json).not.toHaveProperty('notification_settings');
    expect(json.currency).toBeNull();
    expect(Object.keys(json)).toEqual(WRITE_ORDER.filter((key) => key !== 'notification_settings'));
  });

  it('writes only the notified events that are present, in event order', () => {
    // Input order is payment first, then active, with one null event. The output starts with
    // "active" and drops "delayed", so the order comes from the record's own table.
    const value = NotificationSettings.fromJson({
      payment_status_message: switches,
      active: switches,
      delayed: null,
    });
    expect(Object.keys(NotificationSettings.toJson(value))).toEqual(['active', 'payment_status_message']);
    expect(NotificationSettings.toJson(value).active).toEqual(switches);
  });

  // The types look alike but are not interchangeable: the code check and vehicle flag are whole
  // numbers, while the insurance percentage, support number and event switches are text. 2.5 is
  // refused where "2.5" is accepted.
  it.each([
    [
      'the code check as a text digit',
      { otp_verify_on_pickup_delivery: '1' },
      'otp_verify_on_pickup_delivery',
    ],
    ['the insurance percentage as a number', { insurance_percentage: 2.5 }, 'insurance_percentage'],
    ['a fractional vehicle flag', { is_vehicle_in_order: 0.5 }, 'is_vehicle_in_order'],
    ['notification settings that are a list', { notification_settings: [] }, 'notification_settings'],
    [
      'an event switch as a number',
      { notification_settings: { active: { IS_FIREBASE_NOTIFICATION: 1 } } },
      'notification_settings.active.IS_FIREBASE_NOTIFICATION',
    ],
    ['a store type that is not an object', { store_type: ['Grocery'] }, 'store_type.0'],
    ['a site text as a number', { support_number: 9000000000 }, 'support_number'],
  ])('refuses the whole reply for %s', (_, change, path) => {
    // Makes the test fail if the reply is accepted, since the catch block would then not run.
    expect.assertions(2);
    try {
      AppSettingModel.fromJson({ ...reply, ...change });
    } catch (error) {
      expect(error).toBeInstanceOf(RecordParseError);
      expect((error as RecordParseError).path).toBe(`AppSettingModel.${path}`);
    }
  });

  it('fails cleanly whatever single value of a reply is changed or removed', () => {
    assertCleanOutcomes([{ rec: AppSettingModel, json: reply }]);
  });
});

/**
 * Copies the thirteen settings-backed fields into a plain object, so a snapshot keeps its values
 * when the store changes later. A new field copied from the settings has to be added here to be
 * covered.
 */
function storeFields(store: AppStore) {
  return {
    isOtpVerifyOnPickupDelivery: store.isOtpVerifyOnPickupDelivery,
    currencyCode: store.currencyCode,
    currencySymbol: store.currencySymbol,
    currencyPosition: store.currencyPosition,
    isVehicleOrder: store.isVehicleOrder,
    siteEmail: store.siteEmail,
    copyRight: store.copyRight,
    distanceUnit: store.distanceUnit,
    isInsuranceAllowed: store.isInsuranceAllowed,
    insurancePercentage: store.insurancePercentage,
    insuranceDescription: store.insuranceDescription,
    maxAmountEarning: store.maxAmountEarning,
    claimDuration: store.claimDuration,
  };
}

/**
 * What the store holds after a copy of every field. Only the code check changes type, from 1 to
 * true; the vehicle flag stays the number 1, and the insurance switch and amounts stay text.
 */
const copiedFromFullReply = {
  isOtpVerifyOnPickupDelivery: true,
  currencyCode: 'USD',
  currencySymbol: '$',
  currencyPosition: 'right',
  isVehicleOrder: 1,
  siteEmail: 'help@parcels.example.test',
  copyRight: '© 2024 Parcels',
  distanceUnit: 'mile',
  isInsuranceAllowed: '1',
  insurancePercentage: '2.5',
  insuranceDescription: '14',
  maxAmountEarning: '500',
  claimDuration: '7',
};

describe('copying the settings into the store', () => {
  // A store whose copied fields all differ from what the full reply holds.
  function storeBefore(): AppStore {
    const store = new AppStore();
    // The reply holds 1 and "mile" for these two. A field that a screen leaves alone can be told
    // from a copied one only if the two values differ.
    void store.setOtpVerifyOnPickupDelivery(false);
    void store.setDistanceUnit('km');
    return store;
  }

  // The second column lists the fields that the screen must leave as they were. OrderFragment
  // takes everything, while the other two each keep part of the store's values.
  it.each<[AppSettingScreen, (keyof typeof copiedFromFullReply)[]]>([
    ['OrderFragment', []],
    ['DHomeFragment', ['isOtpVerifyOnPickupDelivery', 'isVehicleOrder', 'claimDuration']],
    ['DeliveryDashBoard', ['distanceUnit']],
  ])('%s copies its own selection of fields', (screen, kept) => {
    const store = storeBefore();
    const before = storeFields(store);
    copyAppSettings(AppSettingModel.fromJson(reply), screen, store);
    const expected = { ...copiedFromFullReply };
    // Puts the old value back into the expectation for each kept field: for DeliveryDashBoard,
    // distanceUnit turns from "mile" back to "km" while the other twelve stay as copied.
    for (const field of kept) Object.assign(expected, { [field]: before[field] });
    expect(storeFields(store)).toEqual(expected);
  });

  it('puts the defaults in place of empty settings, never an empty value', () => {
    const store = new AppStore();
    // The distance unit is given as null on purpose and must still arrive as "km". Settings with
    // no default of their own, such as siteEmail, end as empty text instead of null.
    copyAppSettings(AppSettingModel.create({ distance_unit: null }), 'OrderFragment', store);
    expect(storeFields(store)).toEqual({
      isOtpVerifyOnPickupDelivery: false,
      currencyCode: 'INR',
      currencySymbol: '₹',
      currencyPosition: 'left',
      isVehicleOrder: 0,
      siteEmail: '',
      copyRight: '',
      distanceUnit: 'km',
      isInsuranceAllowed: '0',
      insurancePercentage: '0',
      insuranceDescription: '',
      maxAmountEarning: '',
      claimDuration: '',
    });
  });

  // The 2 separates a comparison with 1 from a plain truth test, which would turn the check on.
  it.each([
    [0, false],
    [2, false],
    [null, false],
    [1, true],
  ])('turns the code check on only for exactly 1 (given %p)', (flag, expected) => {
    const store = new AppStore();
    // DeliveryDashBoard is one of the screens that copy this flag; DHomeFragment would leave it
    // unchanged, and the case for 1 would fail.
    copyAppSettings(
      AppSettingModel.fromJson({ ...reply, otp_verify_on_pickup_delivery: flag }),
      'DeliveryDashBoard',
      store,
    );
    expect(store.isOtpVerifyOnPickupDelivery).toBe(expected);
  });

  it('publishes the copy as one change', () => {
    const store = new AppStore();
    const seen: string[] = [];
    // A MobX reaction does not run its effect for the starting value, so the list holds changes
    // only.
    const stop = reaction(
      () => `${store.currencySymbol} ${store.currencyCode} ${store.isVehicleOrder}`,
      (text) => seen.push(text),
    );
    copyAppSettings(AppSettingModel.fromJson(reply), 'OrderFragment', store);
    stop();
    // The three fields are set separately, yet the reaction fires once. Without one surrounding
    // action, half-copied texts with the new symbol and the old code could be recorded, and a
    // screen could show them.
    expect(seen).toEqual(['$ USD 1']);
  });
});

describe('loading the settings', () => {
  let logSpy: jest.SpyInstance;
  beforeEach(() => {
    // Spying on a method that is already spied on returns the same spy with its old calls, hence
    // the mockClear that follows.
    logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    logSpy.mockClear();
  });

  it('copies a successful reply and hands the settings to the screen', async () => {
    const store = new AppStore();
    // The request is passed in as a function, so the test supplies the reply itself and needs no
    // network.
    const settings = await loadAppSettings(
      'OrderFragment',
      async () => AppSettingModel.fromJson(reply),
      store,
    );
    expect(settings?.store_type).toHaveLength(1);
    expect(storeFields(store)).toEqual(copiedFromFullReply);
  });

  // The two failures arise in different places, the request and the reading of its reply. A throw
  // inside an async function is also a rejection, so both reach loadAppSettings the same way.
  it.each<[string, () => Promise<AppSettingModel>]>([
    ['a failed request', () => Promise.reject(new Error('No internet'))],
    ['a refused reply', async () => AppSettingModel.fromJson({ ...reply, insurance_percentage: 2.5 })],
  ])('changes nothing and shows nothing after %s', async (_, getAppSetting) => {
    for (const screen of ['OrderFragment', 'DHomeFragment', 'DeliveryDashBoard'] as const) {
      const store = new AppStore();
      const before = storeFields(store);
      // The promise resolves with null instead of rejecting. Callers need no catch, but must check
      // for null before using the settings.
      await expect(loadAppSettings(screen, getAppSetting, store)).resolves.toBeNull();
      // Each screen gets its own store, and the whole snapshot is compared, so a partial copy
      // before the failure would show.
      expect(storeFields(store)).toEqual(before);
    }
  });

  it('writes the failure to the development log for the courier home only', async () => {
    const fail = () => Promise.reject(new Error('Request timed out'));
    await loadAppSettings('OrderFragment', fail, new AppStore());
    await loadAppSettings('DeliveryDashBoard', fail, new AppStore());
    // This has to stand before the DHomeFragment call, because the spy counts calls from all three
    // screens together.
    expect(logSpy).not.toHaveBeenCalled();
    await loadAppSettings('DHomeFragment', fail, new AppStore());
    // The log receives the error's message text, not the error object.
    expect(logSpy).toHaveBeenCalledWith('Request timed out');
  });
});
