// The order form: its reference data, the price, the distance, saving and deleting orders and drafts,
// the coupons and the insurance page. Seeded ids 1500-1599.
const { fail, ok, paged, signedIn } = require('../routes');
const { SEEDED_AT } = require('../data');

// Orders placed in the sandbox get ids past every area's seeded range (seeds stay below 5000).
const FIRST_NEW_ORDER_ID = 5000;

// Enough to fill a phone screen, so the list scrolls to its next page.
const COUPONS_PER_PAGE = 10;
/**
 * The settings carry this id as text in `insurance_description`, and "page-detail" finds the page
 * under the same id, so the two have to agree.
 */
const INSURANCE_PAGE_ID = 1500;

/**
 * Accepts digits only, as a number or as text: 12 and "12" both give 12, while "", "-1" and "1.5"
 * give null. Callers compare the result with numeric ids, so null simply finds no record and needs
 * no check of its own.
 */
function idOf(text) {
  if (text === null || text === undefined || !/^\d+$/.test(String(text))) return null;
  return Number(text);
}

const pad = (value) => String(value).padStart(2, '0');
/** "yyyy-MM-dd HH:mm:ss" of `date` in the sandbox's local time, as the server writes zone-less times. */
function localText(date) {
  // Months count from 0 in a `Date`, hence the 1 added: 5 March 2026 at 09:07 gives "2026-03-05
  // 09:07:00".
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * The `Date` constructor carries days over month ends: 31 January plus 1 is day 32, which becomes
 * 1 February, and negative offsets go back the same way. Counting calendar days instead of adding
 * 24 hours keeps the hour right when the clocks change.
 */
function dayFrom(now, days, hour = 0, minute = 0) {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
}

function coupon(id, code, valueType, amount, start, end) {
  return {
    id,
    coupon_code: code,
    start_date: start,
    end_date: end,
    value_type: valueType,
    discount_amount: amount,
    city_type: 'all',
    city_id: null,
    status: 1,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    deleted_at: null,
  };
}

/**
 * `price` and `perKm` must be numbers, since the price rule adds and multiplies them. It charges
 * kilometres above the city's minimum distance and doesn't read `min_km`.
 */
function vehicle(id, title, price, perKm) {
  return {
    id,
    title,
    type: 'all',
    size: 'small',
    capacity: '20 kg',
    status: 1,
    description: '',
    price,
    min_km: 2,
    per_km_charge: perKm,
    vehicle_image: '',
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    deleted_at: null,
  };
}

/**
 * Takes country and city from the owner, so an address is always in its owner's city. The
 * coordinates are text.
 */
function address(id, owner, type, text, latitude, longitude, contact) {
  return {
    id,
    user_id: owner.id,
    user_name: owner.name,
    country_id: owner.country_id,
    country_name: owner.country_name,
    city_id: owner.city_id,
    city_name: owner.city_name,
    address_type: type,
    address: text,
    latitude,
    longitude,
    contact_number: contact,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
  };
}

/**
 * The pattern is a placed order, so its payment and courier are cleared here; otherwise the draft
 * would look paid or assigned. `fields` is spread last and can replace anything, the status
 * included.
 */
function draft(base, id, fields) {
  return {
    ...base,
    id,
    order_tracking_id: `TRK${100000 + id}`,
    status: 'draft',
    payment_type: null,
    payment_status: null,
    delivery_man_id: null,
    delivery_man_name: null,
    ...fields,
  };
}

/**
 * Expects the base data to be there already: the user with id 1 and at least four orders.
 */
function seed(data) {
  const customer = data.users.find((user) => user.id === 1);
  // The drafts belong to an account of their own, so the customer's order lists stay as other areas expect.
  const drafter = {
    ...customer,
    id: 1500,
    name: 'Dora Drafts',
    email: 'order-drafts@example.com',
    username: 'order-drafts',
    contact_number: '+91 9000001500',
    referral_code: null,
  };
  data.users.push(drafter);
  const now = new Date();
  // Coupon dates count from today, so FLAT50 is running and OLD20 has ended whenever the sandbox
  // starts; TODAY5 covers only the hour after midnight. List order matters too: the first ten fill
  // page one, which leaves NODATE and LATE25 for the second. SAVE1 to SAVE5 take ids 1506 to 1510,
  // around NODATE's 1505. Each owner gets two address ids: 1500 and 1501 for the customer, 1502
  // and 1503 for the drafts account.
  data.orderForm = {
    vehicles: [vehicle(1500, 'Bike', 20, 5), vehicle(1501, 'Van', 50, 12)],
    parcelTypes: ['Documents', 'Food', 'Electronics'].map((label, i) => ({
      id: 1500 + i,
      type: 'parcel_type',
      label,
      value: label.toLowerCase(),
      created_at: SEEDED_AT,
      updated_at: SEEDED_AT,
    })),
    // The caller's addresses as the form's reference data carries them, by user id.
    addresses: Object.fromEntries(
      [customer, drafter].map((owner, i) => [
        owner.id,
        [
          address(
            1500 + 2 * i,
            owner,
            'Home',
            '12 Relief Road, Ahmedabad',
            '23.022505',
            '72.571365',
            '+91 9876543210',
          ),
          address(
            1501 + 2 * i,
            owner,
            'Office',
            '40 C G Road, Ahmedabad',
            '23.027000',
            '72.560000',
            '+91 9000000001',
          ),
        ],
      ]),
    ),
    settings: {
      currency_code: 'INR',
      currency: '₹',
      currency_position: 'left',
      is_vehicle_in_order: 1,
      insurance_allow: '1',
      insurance_perntage: '2',
      insurance_description: String(INSURANCE_PAGE_ID),
      is_bidding_in_order: 0,
    },
    coupons: [
      coupon(1500, 'FLAT50', 'fixed', 50, localText(dayFrom(now, -1)), localText(dayFrom(now, 10))),
      coupon(1501, 'TENOFF', 'percentage', 10, localText(dayFrom(now, -1)), localText(dayFrom(now, 5))),
      coupon(1502, 'MYSTERY', 'bogo', 20, localText(dayFrom(now, -1)), localText(dayFrom(now, 5))),
      coupon(1503, 'TODAY5', 'fixed', 5, localText(dayFrom(now, 0, 0)), localText(dayFrom(now, 0, 1))),
      coupon(1504, 'OLD20', 'percentage', 20, localText(dayFrom(now, -10)), localText(dayFrom(now, -3))),
      ...[1, 2, 3, 4, 5].map((n) =>
        coupon(
          1505 + n,
          `SAVE${n}`,
          'fixed',
          n,
          localText(dayFrom(now, -1)),
          localText(dayFrom(now, 20 + n)),
        ),
      ),
      // Second page.
      coupon(1505, 'NODATE', 'fixed', 15, null, null),
      coupon(1511, 'LATE25', 'percentage', 25, localText(dayFrom(now, -1)), localText(dayFrom(now, 30))),
    ],
    pages: {
      [INSURANCE_PAGE_ID]: {
        id: INSURANCE_PAGE_ID,
        title: 'Parcel insurance',
        slug: 'parcel-insurance',
        description:
          '<h3>What is covered</h3><p>Insured parcels are covered up to their declared value against ' +
          'loss and damage in transit.</p>',
        status: 1,
      },
    },
  };

  // Takes the fourth order by position as the pattern for the drafts, so what they inherit depends
  // on the order of the base list.
  const [, , , placed] = data.orders;
  const own = { client_id: drafter.id, client_name: drafter.name };
  // The counter is kept in the data and not in the module, so seeding again starts it at 5000
  // again.
  data.nextOrderFormId = FIRST_NEW_ORDER_ID;
  data.orders.push(
    draft(placed, 1500, { ...own, date: '2024-05-01 23:30:00', parcel_type: 'Food', total_amount: 52.4 }),
    // Kept from the parcel step without a parcel type; it must still be deletable.
    draft(placed, 1501, { ...own, date: '2024-05-02 09:00:00', parcel_type: null, total_amount: null }),
  );
}

/** Straight-line kilometres between two "lat,lng" texts; null when either is not a point. */
function straightKm(from, to) {
  // Gives the two numbers, or null unless there are exactly two finite ones. A missing text
  // becomes "", which splits into a single part and so gives null.
  const read = (text) => {
    const parts = String(text ?? '')
      .split(',')
      .map(Number);
    return parts.length === 2 && parts.every(Number.isFinite) ? parts : null;
  };
  const a = read(from);
  const b = read(to);
  if (!a || !b) return null;
  const rad = (deg) => (deg * Math.PI) / 180;
  const dLat = rad(b[0] - a[0]);
  const dLng = rad(b[1] - a[1]);
  // The haversine formula on a sphere with a radius of 6371 km. Angles must be in radians, hence
  // `rad`. Two points one degree of latitude apart come out at about 111.2 km, and equal points at
  // 0.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[0])) * Math.cos(rad(b[0])) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** "12.3 km", "1,234.5 km": one decimal, thousands separated from 1,000 on. */
function distanceText(km) {
  // Rounding comes before grouping, so 999.96 becomes "1000.0" first and then "1,000.0 km". The
  // pattern puts a comma wherever a multiple of three digits remains, and `\B` keeps one from
  // landing in front of the number.
  const [whole, fraction] = km.toFixed(1).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction} km`;
}

const round2 = (value) => Math.round(value * 100) / 100;

/** The sandbox's price rule: the city's charges above its minimums, the vehicle, extras and insurance. */
function price(city, vehicleRecord, body) {
  // A missing or non-numeric weight or distance counts as 0 here, so the form can ask for a price
  // before it is complete.
  const weight = Number(body.total_weight) || 0;
  const distance = Number(body.total_distance) || 0;
  // The fixed charge covers everything up to the city's minimums. With a minimum of 2 km, a 3.2 km
  // trip is charged for 1.2 km, and a 1 km trip for 0 instead of a negative distance.
  const diffWeight = Math.max(0, weight - city.min_weight);
  const diffDistance = round2(Math.max(0, distance - city.min_distance));
  const weightAmount = round2(diffWeight * city.per_weight_charges);
  const distanceAmount = round2(diffDistance * city.per_distance_charges);
  // The Bike at 20 plus 5 per kilometre costs 35 for 3 km above the minimum. Without a vehicle the
  // amount is 0.
  const vehicleAmount = vehicleRecord
    ? round2(vehicleRecord.price + diffDistance * vehicleRecord.per_km_charge)
    : 0;
  // Extras and insurance stay out of this sum, because percentage extras are worked out on it.
  const baseTotal = round2(city.fixed_charges + weightAmount + distanceAmount + vehicleAmount);
  const extras = city.extra_charges ?? [];
  // Each percentage is taken from `baseTotal` and not from the running sum, so the order of the
  // extras makes no difference: on a base of 100, 10 percent and a fixed 5 add 15. A fixed charge
  // has to be a number, as `+` would join a text.
  const extraAmount = extras.reduce(
    (sum, charge) =>
      sum + (charge.charges_type === 'percentage' ? (baseTotal * charge.charges) / 100 : charge.charges),
    0,
  );
  const declared = Number(body.insurance_amount) || 0;
  // Only the value `true` switches insurance on; 1 or "true" doesn't. It is 2 percent of the
  // declared value, so 500 adds 10, in line with the rate in the seeded settings.
  const insurance = body.is_insurance === true ? round2((declared * 2) / 100) : 0;
  return {
    fixed_amount: city.fixed_charges,
    weight_amount: weightAmount,
    distance_amount: distanceAmount,
    extra_charges: extras,
    vehicle_amount: vehicleAmount,
    insurance_amount: insurance,
    diff_weight: diffWeight,
    diff_distance: diffDistance,
    total_amount: round2(baseTotal + extraAmount + insurance),
    base_total: baseTotal,
  };
}

const routes = [
  {
    method: 'GET',
    path: 'multipledetails-list',
    handler: signedIn(({ data, query, user }) => {
      // A missing or malformed id becomes null, matches no city and ends in the 404 below.
      const city = data.cities.find((candidate) => candidate.id === idOf(query.get('city_id')));
      if (!city) return fail(404, 'City has been not found.');
      const form = data.orderForm;
      return ok({
        'city-detail': { ...city, commission_type: 'percentage', admin_commission: 10 },
        'vehicle-detail': form.vehicles,
        // The form's own two, then the caller's address book in this city (the newest last).
        'useraddress-detail': [
          ...(form.addresses[user.id] ?? []),
          ...(data.userAddresses ?? []).filter(
            (saved) => saved.user_id === user.id && saved.city_id === city.id,
          ),
        ],
        'static-details': form.parcelTypes,
        'app-setting-detail': form.settings,
      });
    }),
  },
  {
    method: 'POST',
    path: 'calculatetotal-get',
    handler: signedIn(({ data, body }) => {
      // A request without a body also ends at the city check, which is why the lines after it can
      // read `body` without a guard.
      const city = data.cities.find((candidate) => candidate.id === idOf(body?.city_id));
      if (!city) return fail(422, 'City has been not found.');
      // Null means that no vehicle was asked for, undefined that the one asked for doesn't exist;
      // the next check refuses only the second. Ids are compared strictly, so the text "1500"
      // finds nothing.
      const vehicleRecord =
        body.vehicle_id === undefined ? null : data.orderForm.vehicles.find((v) => v.id === body.vehicle_id);
      if (body.vehicle_id !== undefined && !vehicleRecord) return fail(422, 'Vehicle has been not found.');
      return ok(price(city, vehicleRecord, body));
    }),
  },
  {
    method: 'GET',
    path: 'distance-matrix-api',
    handler: signedIn(({ query }) => {
      const km = straightKm(query.get('origins'), query.get('destinations'));
      // Compared with null and not tested for truth, because 0 km between equal points is a valid
      // distance.
      if (km === null) return fail(422, 'Invalid origins or destinations.');
      // Roads are taken to be 1.3 times the straight line, at three minutes per kilometre. A
      // straight 10 km gives 13 km: 13000 metres, "39 mins" and 2340 seconds. The text never goes
      // below one minute, though the value in seconds may be 0.
      const road = km * 1.3;
      return ok({
        destination_addresses: [query.get('destinations')],
        origin_addresses: [query.get('origins')],
        rows: [
          {
            elements: [
              {
                distance: { text: distanceText(road), value: Math.round(road * 1000) },
                duration: {
                  text: `${Math.max(1, Math.round(road * 3))} mins`,
                  value: Math.round(road * 180),
                },
                status: 'OK',
              },
            ],
          },
        ],
        status: 'OK',
      });
    }),
  },
  {
    method: 'POST',
    path: 'order-save',
    handler: signedIn(({ data, body, user }) => {
      if (!body || typeof body !== 'object') return fail(422, 'The order is missing.');
      // Returns and a courier's cancel and return (sandbox/areas/orderActions.js).
      const returned = require('./orderActions').saveReturn({ data, body, user });
      // Refused returns leave here as well, so a return that fails its checks is never saved as an
      // ordinary order. Null is the one result that goes on.
      if (returned) return returned;
      // The city may be unknown, as in an unfinished draft: the ids then come from the body and
      // the names become null.
      const city = data.cities.find((candidate) => candidate.id === idOf(body.city_id));
      // Only the keys listed here are taken from the body. The owner is the signed-in user
      // whatever the body says, and payment type and status start empty. The date is cut to 19
      // characters, the length of "yyyy-MM-dd HH:mm:ss".
      const fields = {
        client_id: user.id,
        client_name: user.name,
        date: String(body.date ?? '').slice(0, 19),
        pickup_point: body.pickup_point,
        delivery_point: body.delivery_point,
        country_id: city?.country_id ?? idOf(body.country_id),
        country_name: city?.country_name ?? null,
        city_id: city?.id ?? idOf(body.city_id),
        city_name: city?.name ?? null,
        parcel_type: body.parcel_type || null,
        total_weight: body.total_weight,
        total_distance: body.total_distance,
        status: body.status,
        payment_type: null,
        payment_status: null,
        payment_collect_from: body.payment_collect_from,
        bid_type: body.bid_type ? 1 : 0,
        fixed_charges: body.fixed_charges,
        vehicle_id: idOf(body.vehicle_id),
        vehicle_charge: body.vehicle_charge ?? 0,
        extra_charges: body.extra_charges,
        total_amount: body.total_amount,
        weight_charge: body.weight_charge,
        distance_charge: body.distance_charge,
        total_parcel: body.total_parcel,
        insurance_charge: body.insurance_charge,
        discount_amount: body.discount_amount,
        coupon_code: body.coupon_code,
        packaging_symbols: body.packaging_symbols,
      };
      // With an id the request updates that draft; without a usable one it creates a new order.
      const draftId = idOf(body.id);
      if (draftId !== null) {
        const existing = data.orders.find((candidate) => candidate.id === draftId);
        if (!existing || existing.client_id !== user.id) return fail(404, 'Order not found.');
        // Only a draft may be saved again: a placed order is never overwritten.
        if (existing.status !== 'draft') return fail(422, 'This order has already been placed.');
        // The draft keeps its id, tracking id and place in the list. The status comes from the
        // body, so this is also how a draft becomes a placed order, after which the check above
        // refuses another save. A value the body lacks overwrites the stored one with undefined
        // instead of keeping it.
        Object.assign(existing, fields);
        return ok({ status: true, message: 'Order has been updated successfully.', order_id: existing.id });
      }
      const template = data.orders[0];
      // The first order gets id 5000 and tracking id TRK105000. The first order in the list
      // supplies the keys that `fields` doesn't set, so the courier inherited from it has to be
      // cleared below.
      const id = data.nextOrderFormId++;
      data.orders.push({
        ...template,
        ...fields,
        id,
        order_tracking_id: `TRK${100000 + id}`,
        delivery_man_id: null,
        delivery_man_name: null,
      });
      return ok({ status: true, message: 'Order has been saved successfully.', order_id: id });
    }),
  },
  {
    method: 'POST',
    path: 'order-delete/:id',
    handler: signedIn(({ data, params, user }) => {
      const at = data.orders.findIndex((candidate) => candidate.id === idOf(params.id));
      // The index is tested first, since -1 would read an order that isn't there. Another user's
      // order gets the same answer as a missing one.
      if (at < 0 || data.orders[at].client_id !== user.id) return fail(404, 'Order not found.');
      data.orders.splice(at, 1);
      return ok({ status: true, message: 'Order has been deleted successfully.' });
    }),
  },
  {
    method: 'GET',
    path: 'coupon-list',
    handler: signedIn(({ data, query }) => {
      // Works on a copy, so the request's own query stays as it was. The page size replaces
      // whatever the caller sent: the twelve seeded coupons always come as ten and two.
      const perPage = new URLSearchParams(query);
      perPage.set('per_page', String(COUPONS_PER_PAGE));
      return ok({ status: 1, ...paged(data.orderForm.coupons, perPage) });
    }),
  },
  {
    method: 'GET',
    path: 'page-detail',
    handler: signedIn(({ data, query }) => {
      // An id that isn't a number becomes null, no page is stored under that key, and the answer
      // is 404.
      const found = data.orderForm.pages[idOf(query.get('id'))];
      return found ? ok({ data: found }) : fail(404, 'Page not found.');
    }),
  },
];

module.exports = { seed, routes, distanceText, straightKm };
