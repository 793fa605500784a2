// The server's app-wide settings ("get-appsetting") and their copy into the app store. The app keeps
// no copy of the record itself: the customer's order list, the courier's home and the courier's order
// board each fetch it when they open and copy their own selection of fields into `AppStore`.
import { runInAction } from 'mobx';

import { appStore, type AppStore } from '../store/AppStore';
import { log } from '../utils/log';
import { f, record, type RecordOf } from './record';

/** The two switches of one notified event. */
export const Notifications = record('Notifications', {
  IS_ONESIGNAL_NOTIFICATION: f.text(),
  IS_FIREBASE_NOTIFICATION: f.text(),
});
export type Notifications = RecordOf<typeof Notifications.fields>;

const event = () => f.record(Notifications)({ write: 'present' });

/** Per order event, how the server notifies the users. */
export const NotificationSettings = record('NotificationSettings', {
  active: event(),
  cancelled: event(),
  completed: event(),
  courier_arrived: event(),
  courier_assigned: event(),
  courier_departed: event(),
  courier_picked_up: event(),
  courier_transfer: event(),
  create: event(),
  delayed: event(),
  failed: event(),
  payment_status_message: event(),
});
export type NotificationSettings = RecordOf<typeof NotificationSettings.fields>;

/** A store type known to the server. */
export const StoreType = record('StoreType', {
  id: f.int(),
  storeowner_id: f.int(),
  name: f.text(),
  storetype_image: f.text(),
});
export type StoreType = RecordOf<typeof StoreType.fields>;

// Site texts and links read as the empty text when missing, so they are always written after a read.
const siteText = () => f.text({ default: '', write: 'present' });

/** The reply of "get-appsetting". */
export const AppSettingModel = record(
  'AppSettingModel',
  {
    created_at: f.text(),
    facebook_url: siteText(),
    id: f.int(),
    instagram_url: siteText(),
    linkedin_url: siteText(),
    notification_settings: f.record(NotificationSettings)({ write: 'present' }),
    site_copyright: siteText(),
    site_description: siteText(),
    site_email: siteText(),
    site_name: siteText(),
    support_email: siteText(),
    support_number: siteText(),
    twitter_url: siteText(),
    updated_at: f.text(),
    auto_assign: f.int(),
    // "km" or "mile".
    distance_unit: f.text(),
    distance: f.num(),
    otp_verify_on_pickup_delivery: f.int(),
    currency: f.text(),
    currency_code: f.text(),
    currency_position: f.text(),
    is_vehicle_in_order: f.int(),
    is_verified_delivery_man: f.int(),
    prefix: f.text(),
    // A decimal text: the percentage of the insured amount charged.
    insurance_percentage: f.text(),
    insurance_allow: f.text(),
    // Id of the content page that explains the insurance.
    insurance_description: f.text(),
    max_earning_per_month: f.text(),
    // Days after pickup during which an insurance claim may be made.
    claim_duration: f.text(),
    store_type: f.list(StoreType)({ default: [] }),
  },
  {
    writeOrder: [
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
    ],
  },
);
export type AppSettingModel = RecordOf<typeof AppSettingModel.fields>;

/** The screens that copy the settings into the store, each with its own selection of fields. */
export type AppSettingScreen = 'OrderFragment' | 'DHomeFragment' | 'DeliveryDashBoard';

interface SettingCopy {
  screens: readonly AppSettingScreen[];
  apply(settings: AppSettingModel, store: AppStore): void;
}

const ALL: readonly AppSettingScreen[] = ['OrderFragment', 'DHomeFragment', 'DeliveryDashBoard'];

// An empty setting puts the default of its row in the store, never an empty value.
const SETTING_COPIES: readonly SettingCopy[] = [
  {
    screens: ['OrderFragment', 'DeliveryDashBoard'],
    apply: (s, store) => void store.setOtpVerifyOnPickupDelivery(s.otp_verify_on_pickup_delivery === 1),
  },
  {
    screens: ALL,
    apply: (s, store) => void store.setCurrencyCode(s.currency_code ?? 'INR'),
  },
  {
    screens: ALL,
    apply: (s, store) => void store.setCurrencySymbol(s.currency ?? '₹'),
  },
  {
    screens: ALL,
    apply: (s, store) => void store.setCurrencyPosition(s.currency_position ?? 'left'),
  },
  {
    screens: ['OrderFragment', 'DeliveryDashBoard'],
    // The one setting the store takes by assignment rather than through an action.
    apply: (s, store) => {
      store.isVehicleOrder = s.is_vehicle_in_order ?? 0;
    },
  },
  {
    screens: ALL,
    apply: (s, store) => void store.setSiteEmail(s.site_email ?? ''),
  },
  {
    screens: ALL,
    apply: (s, store) => void store.setCopyRight(s.site_copyright ?? ''),
  },
  {
    screens: ['OrderFragment', 'DHomeFragment'],
    apply: (s, store) => void store.setDistanceUnit(s.distance_unit ?? 'km'),
  },
  {
    screens: ALL,
    apply: (s, store) => void store.setIsInsuranceAllowed(s.insurance_allow ?? '0'),
  },
  {
    screens: ALL,
    apply: (s, store) => void store.setInsurancePercentage(s.insurance_percentage ?? '0'),
  },
  {
    screens: ALL,
    apply: (s, store) => void store.setInsuranceDescription(s.insurance_description ?? ''),
  },
  {
    screens: ALL,
    apply: (s, store) => void store.setMaxAmountPerMonth(s.max_earning_per_month ?? ''),
  },
  {
    screens: ['OrderFragment', 'DeliveryDashBoard'],
    apply: (s, store) => void store.setClaimDuration(s.claim_duration ?? ''),
  },
];

/** Copies the screen's selection of settings into the store, as one change. */
export function copyAppSettings(
  settings: AppSettingModel,
  screen: AppSettingScreen,
  store: AppStore = appStore,
): void {
  runInAction(() => {
    for (const copy of SETTING_COPIES) {
      if (copy.screens.includes(screen)) copy.apply(settings, store);
    }
  });
}

/**
 * Fetches the settings and copies the screen's selection into the store. A failed request or a refused
 * reply changes nothing and shows nothing (the courier's home writes it to the development log);
 * resolves with the settings, or null when they could not be had.
 */
export async function loadAppSettings(
  screen: AppSettingScreen,
  getAppSetting: () => Promise<AppSettingModel>,
  store: AppStore = appStore,
): Promise<AppSettingModel | null> {
  let settings: AppSettingModel;
  try {
    settings = await getAppSetting();
  } catch (error) {
    if (screen === 'DHomeFragment') log(error instanceof Error ? error.message : String(error));
    return null;
  }
  copyAppSettings(settings, screen, store);
  return settings;
}
