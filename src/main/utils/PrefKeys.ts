// Preference keys. Each key always holds one kind of value (noted beside it); read it with the reader
// of that kind. Keys are stored exactly as written here, so never rename the texts.

/** boolean: a user is signed in. */
export const IS_LOGIN = 'IS_LOGIN';
/** text: the REST bearer token. */
export const USER_TOKEN = 'USER_TOKEN';
/** integer: the user's id at the server. */
export const USER_ID = 'USER_ID';
/** text: the user's display name. */
export const NAME = 'NAME';
/** text: the user's user name. */
export const USER_NAME = 'USER_NAME';
/** text: the user's e-mail address. */
export const USER_EMAIL = 'USER_EMAIL';
/** text, kept in the secure credential store only: the password for the silent re-login. */
export const USER_PASSWORD = 'USER_PASSWORD';
/** text: the user's phone number. */
export const USER_CONTACT_NUMBER = 'USER_CONTACT_NUMBER';
/** text: "client" or "delivery_man". */
export const USER_TYPE = 'USER_TYPE';
/** text: the user's address. */
export const USER_ADDRESS = 'USER_ADDRESS';
/** text: URL of the profile image. */
export const USER_PROFILE_PHOTO = 'USER_PROFILE_PHOTO';
/** integer: the user record's status; 1 is an active account. */
export const STATUS = 'STATUS';
/** text: the Firebase user id. */
export const UID = 'UID';
/** text: the device's push subscription id. */
export const PLAYER_ID = 'PLAYER_ID';
/** integer: the user's country id. */
export const COUNTRY_ID = 'COUNTRY_ID';
/** integer: the user's city id. */
export const CITY_ID = 'City';
/** JSON object: the user's city record. */
export const CITY_DATA = 'CITY_DATA';
/** JSON object: the user's country record. */
export const COUNTRY_DATA = 'COUNTRY_DATA';
/** boolean: the phone number is verified. */
export const OTP_VERIFIED = 'OTP_VERIFIED';
/** boolean: the e-mail address is verified. */
export const EMAIL_VERIFIED_AT = 'EMAIL_VERIFIED_AT';
/** boolean: the courier's documents are verified. */
export const IS_VERIFIED_DELIVERY_MAN = 'IS_VERIFIED_DELIVERY_MAN';
/** JSON object: the courier's current vehicle. */
export const VEHICLE = 'VEHICLE';
/** JSON object: the customer's order-list filter. */
export const FILTER_DATA = 'FILTER_DATA';
/** boolean: remember-me was ticked at the last sign-in. */
export const REMEMBER_ME = 'REMEMBER_ME';
/** text: "google" after a Google sign-in. */
export const LOGIN_TYPE = 'LOGIN_TYPE';
/** boolean: the walkthrough has not been completed (read with default true). */
export const IS_FIRST_TIME = 'IS_FIRST_TIME';
/** text: language code of the chosen language pack. */
export const SELECTED_LANGUAGE_CODE = 'selected_language_code';
/** text: country code of the chosen language pack. */
export const SELECTED_LANGUAGE_COUNTRY_CODE = 'selected_language_country_code';
/** boolean: the user chose a language on the language screen. */
export const IS_SELECTED_LANGUAGE_CHANGE = 'isSelectedLanguageChange';
/** text: JSON of the last server language-pack reply, or empty. */
export const LANGUAGE_JSON_DATA_RES = 'LanguageJsonDataRes';
/** text: version code of the last language-pack reply. */
export const LANGUAGE_DATA = 'LanguageData';
/** integer: theme choice, 0 light, 1 dark, 2 system. */
export const THEME_MODE_INDEX = 'theme_mode_index';
/** list of texts: the saved addresses, each the JSON text of an address record. */
export const RECENT_ADDRESS_LIST = 'RECENT_ADDRESS_LIST';
/** integer: font size of HTML content (read with default 16). */
export const FONT_SIZE_PREF = 'FONT_SIZE_PREF';
/** boolean: the chat keyboard action sends (read with default false). */
export const IS_ENTER_KEY = 'IS_ENTER_KEY';
/** text: asset path of the chat background. */
export const SELECTED_WALLPAPER = 'SELECTED_WALLPAPER';

/** Every preference key of the app. */
export const PrefKeys = {
  IS_LOGIN,
  USER_TOKEN,
  USER_ID,
  NAME,
  USER_NAME,
  USER_EMAIL,
  USER_PASSWORD,
  USER_CONTACT_NUMBER,
  USER_TYPE,
  USER_ADDRESS,
  USER_PROFILE_PHOTO,
  STATUS,
  UID,
  PLAYER_ID,
  COUNTRY_ID,
  CITY_ID,
  CITY_DATA,
  COUNTRY_DATA,
  OTP_VERIFIED,
  EMAIL_VERIFIED_AT,
  IS_VERIFIED_DELIVERY_MAN,
  VEHICLE,
  FILTER_DATA,
  REMEMBER_ME,
  LOGIN_TYPE,
  IS_FIRST_TIME,
  SELECTED_LANGUAGE_CODE,
  SELECTED_LANGUAGE_COUNTRY_CODE,
  IS_SELECTED_LANGUAGE_CHANGE,
  LANGUAGE_JSON_DATA_RES,
  LANGUAGE_DATA,
  THEME_MODE_INDEX,
  RECENT_ADDRESS_LIST,
  FONT_SIZE_PREF,
  IS_ENTER_KEY,
  SELECTED_WALLPAPER,
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];
