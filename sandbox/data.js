// Seeded in-memory data of the sandbox back end. `createData()` gives a fresh copy, so every server
// (and every test) starts from the same state and changes stay with it.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

/**
 * Resolved from this folder through `__dirname`, so the path holds whatever directory the process
 * starts in.
 */
const KEYWORD_ASSET = path.join(__dirname, '..', 'assets', 'staticjson', 'keyword_list.json');
/**
 * One fixed time, so two calls of `createData` give the same dates. routes.js also stamps it on
 * accounts it creates and on saved bank accounts, so a new registration carries this date and not
 * the current one.
 */
const SEEDED_AT = '2024-01-01T00:00:00.000000Z';

// Used only when the app's keyword asset cannot be read.
const FALLBACK_KEYWORDS = [
  { keyword_id: 1, keyword_name: 'app_name', keyword_value: 'Parcel Delivery' },
  { keyword_id: 57, keyword_name: 'something_went_wrong', keyword_value: 'Something went wrong' },
  { keyword_id: 74, keyword_name: 'no_internet', keyword_value: 'Your internet is not working' },
];

/** Every keyword of the app's own default pack, screen by screen, so the server pack reads the same. */
function keywordsOf(assetPath) {
  // The `try` spans the parsing and the walk as well as the read: a missing file, broken JSON, or
  // a top-level value without `flatMap` (an object, say) throws here and ends in the fallback
  // list.
  try {
    const screens = JSON.parse(fs.readFileSync(assetPath, 'utf8'));
    // A screen without `keyword_data` adds nothing: [{keyword_data: [a, b]}, {}, {keyword_data:
    // [c]}] becomes [a, b, c]. Keywords that repeat across screens stay repeated.
    const keywords = screens.flatMap((screen) => screen.keyword_data ?? []);
    // An asset that parses but holds no keywords counts as unreadable too. Otherwise each entry is
    // cut down to its three reply fields, so anything else in the asset stays out of the pack.
    return keywords.length > 0
      ? keywords.map(({ keyword_id, keyword_name, keyword_value }) => ({
          keyword_id,
          keyword_name,
          keyword_value,
        }))
      : FALLBACK_KEYWORDS;
  } catch {
    // This is the module's own array and not a copy, so data sets that fall back share it.
    return FALLBACK_KEYWORDS;
  }
}

// Signed-in sessions: bearer token -> user id. Tokens are random, issued by "login" and "register".
function newToken() {
  // 24 random bytes give 48 hex digits. The token means nothing until `signInReply` stores it in
  // `data.tokens` with a user id; until then `signedIn` handlers answer 401 to it.
  return crypto.randomBytes(24).toString('hex');
}

function country(id, name, code, distanceType, weightType) {
  return {
    id,
    name,
    code,
    distance_type: distanceType,
    weight_type: weightType,
    links: null,
    status: 1,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    deleted_at: null,
  };
}

/**
 * Takes the country's record and not its id, because `country_id`, `country_name` and the address
 * ("Ahmedabad, India") are copied from it. A country renamed afterwards keeps its old name here.
 * The charges are read one by one, so several cities can be given the same `charges` object.
 */
function city(id, name, countryRecord, charges) {
  return {
    id,
    name,
    address: `${name}, ${countryRecord.name}`,
    country_id: countryRecord.id,
    country_name: countryRecord.name,
    status: 1,
    fixed_charges: charges.fixed,
    extra_charges: [],
    cancel_charges: charges.cancel,
    min_distance: charges.minDistance,
    min_weight: charges.minWeight,
    per_distance_charges: charges.perDistance,
    per_weight_charges: charges.perWeight,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    deleted_at: null,
  };
}

// Users carry their sandbox password beside the record; replies never include it.
function user(fields) {
  // Only the fields named here get through: a `status`, `login_type` or `deleted_at` in `fields`
  // is ignored, which is why the accounts below spread such values over the result. Country and
  // city may be left out and then give null ids and names. Only a "delivery_man" gets a document
  // date. `newUser` in routes.js lists the same keys, so a new key belongs in both.
  return {
    id: fields.id,
    name: fields.name,
    email: fields.email,
    username: fields.username,
    password: fields.password,
    status: 1,
    user_type: fields.user_type,
    country_id: fields.country?.id ?? null,
    country_name: fields.country?.name ?? null,
    city_id: fields.city?.id ?? null,
    city_name: fields.city?.name ?? null,
    address: fields.address,
    contact_number: fields.contact_number,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    profile_image: '',
    login_type: null,
    latitude: fields.latitude,
    longitude: fields.longitude,
    uid: null,
    player_id: null,
    fcm_token: null,
    last_notification_seen: null,
    deleted_at: null,
    otp_verify_at: SEEDED_AT,
    email_verified_at: SEEDED_AT,
    document_verified_at: fields.user_type === 'delivery_man' ? SEEDED_AT : null,
    app_version: null,
    app_source: null,
    referral_code: fields.referral_code,
    partner_referral_code: null,
  };
}

function point(name, address, latitude, longitude, contact) {
  return {
    name,
    address,
    latitude,
    longitude,
    description: null,
    contact_number: contact,
    instruction: null,
    start_time: null,
    end_time: null,
  };
}

/**
 * Takes whole client, city and courier records and copies their ids and names. The tracking id is
 * 100000 plus the id, so order 1 is "TRK100001". All of the total above the city's fixed charge is
 * recorded as `distance_charge`: 35.6 - 10 = 25.6 for order 1. `total_amount` must therefore be
 * given, as leaving it out makes that charge NaN.
 */
function order(fields) {
  // Without a courier both courier fields are null, and `canSee` then hides the order from
  // couriers. `payment_id` starts null even on a paid order; "payment-save" refuses a cash payment
  // once it is set.
  return {
    id: fields.id,
    order_tracking_id: `TRK${100000 + fields.id}`,
    client_id: fields.client.id,
    client_name: fields.client.name,
    date: fields.date,
    pickup_point: fields.pickup,
    delivery_point: fields.delivery,
    country_id: fields.city.country_id,
    country_name: fields.city.country_name,
    city_id: fields.city.id,
    city_name: fields.city.name,
    parcel_type: fields.parcel_type,
    total_weight: fields.total_weight,
    total_distance: fields.total_distance,
    pickup_datetime: fields.pickup_datetime ?? null,
    delivery_datetime: fields.delivery_datetime ?? null,
    parent_order_id: null,
    status: fields.status,
    payment_id: null,
    payment_type: fields.payment_type,
    payment_status: fields.payment_status ?? null,
    payment_collect_from: fields.payment_collect_from,
    delivery_man_id: fields.courier ? fields.courier.id : null,
    delivery_man_name: fields.courier ? fields.courier.name : null,
    bid_type: 0,
    fixed_charges: fields.city.fixed_charges,
    vehicle_charge: 0,
    extra_charges: [],
    total_amount: fields.total_amount,
    reason: null,
    pickup_confirm_by_client: 0,
    pickup_confirm_by_delivery_man: 0,
    pickup_time_signature: null,
    delivery_time_signature: null,
    deleted_at: null,
    return_order_id: false,
    weight_charge: 0,
    distance_charge: fields.total_amount - fields.city.fixed_charges,
    total_parcel: 1,
    auto_assign: 0,
    cancelled_delivery_man_ids: [],
    vehicle_id: null,
    vehicle_image: null,
    invoice: null,
    insurance_charge: 0,
    base_total: fields.total_amount,
    isClaimed: 0,
    is_reschedule: 0,
    rescheduledatetime: null,
    extra_charge_list: [],
    packaging_symbols: [],
  };
}

/**
 * The wallet reuses its owner's id as its own, which allows one per user. The balance is a number
 * that "payment-save" lowers and rounds to two decimals: 250 less 35.6 leaves 214.4.
 */
function wallet(owner, balance) {
  return {
    id: owner.id,
    user_id: owner.id,
    total_amount: balance,
    online_received: 0,
    collected_cash: 0,
    manual_received: 0,
    total_withdrawn: 0,
    currency: 'INR',
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    deleted_at: null,
  };
}

/**
 * The build order matters: countries, then cities, then users, then orders, since each builder
 * copies ids and names out of the records made before it. The `= {}` default lets callers pass
 * nothing at all. The caller receives what `seedAreas` returns.
 */
function createData({ keywordAsset = KEYWORD_ASSET } = {}) {
  const india = country(1, 'India', '+91', 'km', 'kg');
  const usa = country(2, 'United States', '+1', 'mile', 'lbs');
  // The seeded order totals follow this tariff but are typed in by hand. Order 2 is 10 fixed +
  // 4.10 x 8 + (2 - 1) x 2 = 44.8, where the last part charges the weight above `minWeight`. A
  // change here means working out the totals below again. Cities that differ spread a copy, so the
  // base object stays as it is.
  const charges = { fixed: 10, cancel: 5, minDistance: 2, minWeight: 1, perDistance: 8, perWeight: 2 };
  // The mapped names take ids from 5 up, Austin 5 to Seattle 8, so a city added by hand must start
  // after them. "city-detail" returns the first match, and a repeated id would hide the later
  // city.
  const cities = [
    city(1, 'Ahmedabad', india, charges),
    city(2, 'Mumbai', india, { ...charges, fixed: 15 }),
    city(3, 'Surat', india, charges),
    city(4, 'Springfield', usa, { ...charges, perDistance: 2.5, perWeight: 0.5 }),
    // UserCitySelectScreen: a country with enough cities to search in.
    ...['Austin', 'Boston', 'Portland', 'Seattle'].map((name, i) =>
      city(5 + i, name, usa, { ...charges, perDistance: 2.5, perWeight: 0.5 }),
    ),
  ];
  // Picks by position: another city placed first in the list would become the home of most seeded
  // users and of the orders below.
  const [ahmedabad] = cities;

  // Owner of the four orders below and of the wallet, both tied to this record's id.
  const customer = user({
    id: 1,
    name: 'Carla Customer',
    email: 'customer@example.com',
    username: 'customer',
    password: 'password',
    user_type: 'client',
    country: india,
    city: ahmedabad,
    address: '12 Relief Road, Ahmedabad',
    contact_number: '+91 9876543210',
    latitude: '23.022505',
    longitude: '72.571365',
    referral_code: 'CARLA10',
  });
  // Assigned to orders 2 and 3 below. The "delivery_man" type makes `canSee` match on
  // `delivery_man_id`, so the unassigned orders 1 and 4 stay out of his list.
  const courier = user({
    id: 2,
    name: 'Dev Courier',
    email: 'courier@example.com',
    username: 'courier',
    password: 'password',
    user_type: 'delivery_man',
    country: india,
    city: ahmedabad,
    address: '5 Ashram Road, Ahmedabad',
    contact_number: '+91 9123456780',
    latitude: '23.030000',
    longitude: '72.580000',
    referral_code: 'DEV10',
  });

  // E-mail and phone verification (EmailVerificationScreen, VerificationScreen): a customer with
  // neither verified yet.
  const unverified = {
    ...user({
      id: 103,
      name: 'Vera Verify',
      email: 'verify-customer@example.com',
      username: 'verify',
      password: 'password',
      user_type: 'client',
      country: india,
      city: ahmedabad,
      address: '8 Law Garden, Ahmedabad',
      contact_number: '+91 9988776655',
      latitude: '23.024000',
      longitude: '72.560500',
      referral_code: 'VERA10',
    }),
    otp_verify_at: null,
    email_verified_at: null,
  };
  // UserCitySelectScreen: a verified customer who has not chosen a country or a city yet.
  const cityless = user({
    id: 30,
    name: 'Cora Cityless',
    email: 'city-none@example.com',
    username: 'cora',
    password: 'password',
    user_type: 'client',
    address: null,
    contact_number: '+1 5550100',
    latitude: null,
    longitude: null,
    referral_code: 'CORA10',
  });

  // Sign-in screen, Google sign-in and password reset (LoginScreen, ForgotPasswordScreen): accounts the
  // sign-in refuses, and Google accounts, whose records have no password. Ids 21 to 29 are theirs.
  const loginUser = (fields) =>
    user({
      username: fields.email.split('@')[0],
      password: 'password',
      user_type: 'client',
      country: india,
      city: ahmedabad,
      address: '8 Law Garden, Ahmedabad',
      contact_number: '+91 9000000021',
      latitude: '23.025000',
      longitude: '72.560000',
      referral_code: null,
      ...fields,
    });
  // The null password replaces the "password" default because `loginUser` spreads its fields last.
  // `login_type` has to be added afterwards, since `user` writes null there whatever it is given.
  const googleUser = (fields) => ({ ...loginUser({ password: null, ...fields }), login_type: 'google' });
  // The Google e-mails must equal those in `googleAccounts` below: "social-login" finds an account
  // by e-mail alone and would register a new one on a mismatch.
  const loginUsers = [
    { ...loginUser({ id: 21, name: 'Ina Inactive', email: 'login-inactive@example.com' }), status: 0 },
    loginUser({ id: 22, name: 'Uma Unknown', email: 'login-unknown-role@example.com', user_type: 'admin' }),
    googleUser({ id: 23, name: 'Gita Google', email: 'login-google@example.com' }),
    {
      ...googleUser({ id: 24, name: 'Nora Nophone', email: 'login-google-nophone@example.com' }),
      contact_number: null,
      country_id: null,
      country_name: null,
      city_id: null,
      city_name: null,
      otp_verify_at: null,
    },
  ];
  // The accounts the browser's Google chooser offers (the web build has no Google sign-in of its own).
  const googleAccounts = [
    { id: 'google-login-23', email: 'login-google@example.com', name: 'Gita Google', photo: null },
    { id: 'google-login-24', email: 'login-google-nophone@example.com', name: 'Nora Nophone', photo: null },
  ];

  // Splash and checklist: one account per start-up road (password "password").
  const roadUser = (id, email, userType, overrides = {}) => ({
    ...user({
      id,
      name: `Road ${id}`,
      email,
      username: email.split('@')[0],
      password: 'password',
      user_type: userType,
      country: india,
      city: ahmedabad,
      address: 'Ahmedabad',
      contact_number: `+91 90000${String(id).padStart(5, '0')}`,
      latitude: '23.022505',
      longitude: '72.571365',
      referral_code: null,
    }),
    ...overrides,
  });
  // Overrides land on top of the finished record, so 111 loses the document date that `user` gives
  // couriers. Phone numbers come from the id padded to five digits: 111 gives "+91 9000000111".
  const startRoads = [
    roadUser(111, 'checklist-courier@example.com', 'delivery_man', { document_verified_at: null }),
    roadUser(112, 'checklist-unverified@example.com', 'client', {
      email_verified_at: null,
      otp_verify_at: null,
    }),
    roadUser(113, 'splash-deleted@example.com', 'client', { deleted_at: '2024-02-01T00:00:00.000000Z' }),
    roadUser(114, 'splash-inactive@example.com', 'client', { status: 0 }),
    roadUser(115, 'splash-unknown-role@example.com', 'admin'),
    roadUser(116, 'splash-no-city@example.com', 'client', {
      country_id: null,
      country_name: null,
      city_id: null,
      city_name: null,
    }),
  ];
  // Lookups take the first match, so ids and e-mails must be unique across these lists. E-mails
  // must also be text, because "login" and "register" call `toLowerCase` on them unguarded.
  const users = [customer, courier, unverified, cityless, ...loginUsers, ...startRoads];

  // Orders hold this very object and not a copy: it is the pickup of orders 1, 2 and 4 and the
  // delivery point of order 3, so editing it through one order changes it in the others.
  const market = point(
    'Carla Customer',
    '12 Relief Road, Ahmedabad',
    '23.022505',
    '72.571365',
    '+91 9876543210',
  );
  const office = point('Ravi Receiver', '40 C G Road, Ahmedabad', '23.027000', '72.560000', '+91 9000000001');
  const station = point(
    'Nina Receiver',
    'Kalupur Station, Ahmedabad',
    '23.026900',
    '72.600800',
    '+91 9000000002',
  );
  // Spread first in each order, so a single order can still replace any of these values.
  const common = {
    client: customer,
    city: ahmedabad,
    parcel_type: 'Documents',
    payment_collect_from: 'on_pickup',
  };
  // Dates need this zero-padded form, as "order-list" compares their first ten characters as text:
  // `from_date` 2024-01-03 keeps orders 2, 3 and 4. Distances are typed in, so moving a point does
  // not update them.
  const orders = [
    order({
      ...common,
      id: 1,
      date: '2024-01-02 10:00:00',
      pickup: market,
      delivery: office,
      total_weight: 1,
      total_distance: '3.20',
      status: 'create',
      payment_type: 'cash',
      total_amount: 35.6,
    }),
    order({
      ...common,
      id: 2,
      date: '2024-01-03 11:30:00',
      pickup: market,
      delivery: station,
      total_weight: 2,
      total_distance: '4.10',
      status: 'courier_assigned',
      payment_type: 'cash',
      courier,
      total_amount: 44.8,
    }),
    order({
      ...common,
      id: 3,
      date: '2024-01-04 09:15:00',
      pickup: office,
      delivery: market,
      total_weight: 1,
      total_distance: '3.20',
      status: 'completed',
      payment_type: 'wallet',
      payment_status: 'paid',
      courier,
      pickup_datetime: '2024-01-04 09:40:00',
      delivery_datetime: '2024-01-04 10:05:00',
      total_amount: 35.6,
    }),
    order({
      ...common,
      id: 4,
      date: '2024-01-05 16:45:00',
      pickup: market,
      delivery: station,
      total_weight: 3,
      total_distance: '4.10',
      status: 'draft',
      payment_type: 'cash',
      total_amount: 46.8,
    }),
  ];

  // The live state: handlers change these records in place. An app that already holds
  // `version_code` 1 gets no packs, so edited keywords reach it only with a new number. Payment
  // ids are the list's length plus one, which repeats an id if a record is ever removed. `tokens`
  // and `uploads` are Maps, which `JSON.stringify` would turn into empty objects.
  const data = {
    language: {
      version_code: 1,
      theme_color: '#573391',
      allow_deliveryman: true,
      packs: [
        {
          id: 1,
          language_name: 'English',
          country_code: 'en-IN',
          language_code: 'en',
          id_default_language: 1,
          is_rtl: 0,
          contentdata: keywordsOf(keywordAsset),
          created_at: SEEDED_AT,
          updated_at: SEEDED_AT,
          language_image: '',
        },
      ],
    },
    appSetting: {
      id: 1,
      site_name: 'Parcel Delivery',
      site_email: 'support@example.com',
      site_description: 'On-demand local parcel delivery',
      site_copyright: '© 2024 Parcel Delivery',
      facebook_url: '',
      twitter_url: '',
      linkedin_url: '',
      instagram_url: '',
      support_number: '+91 9000000000',
      support_email: 'support@example.com',
      notification_settings: null,
      auto_assign: 0,
      distance_unit: 'km',
      distance: 5,
      otp_verify_on_pickup_delivery: 1,
      currency: '₹',
      currency_code: 'INR',
      currency_position: 'left',
      is_vehicle_in_order: 0,
      is_verified_delivery_man: 1,
      prefix: 'TRK',
      insurance_percentage: '2',
      insurance_allow: '1',
      insurance_description: '1',
      max_earning_per_month: '500',
      claim_duration: '7',
      store_type: [],
      created_at: SEEDED_AT,
      updated_at: SEEDED_AT,
    },
    countries: [india, usa],
    cities,
    users,
    googleAccounts,
    orders,
    // Wallet summaries by user id, as "order-list" carries them.
    wallets: {
      [customer.id]: wallet(customer, 250),
    },
    /** Bearer token -> user id. */
    tokens: new Map(),
    // Registrations skip the ids that seeded users hold.
    nextUserId: 3,
    // E-mails "sent" by the sandbox, oldest first: {email, code, used, created_at}.
    outbox: [],
    // EditProfileScreen: uploaded profile photos by file name -> { type, bytes }, served by "uploads/:name".
    uploads: new Map(),
    // Cloud Firestore documents that only the server writes, by collection, then document id -> fields
    // (the web build mirrors them: sandbox/firestore/<collection>).
    firestore: { delivery_man: {} },
    nextUploadId: 1,
    // "payment-save" records, oldest first.
    payments: [],
  };
  // Required here, not at the top: the areas require routes.js, which requires this file.
  return require('./areas').seedAreas(data);
}

// routes.js destructures `newToken` and `SEEDED_AT` while it loads, so this assignment must have
// run before anything here loads the areas.
module.exports = { createData, newToken, SEEDED_AT };
