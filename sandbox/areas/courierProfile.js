// The courier's vehicles (ids 2900-2999): the history lives on the courier's record as
// "DeliverymanVehicleHistory", newest first, so "user-detail" gives the current vehicle at start-up.
//
//   GET  deliverymanvehiclehistory-list?page=   the signed-in courier's vehicles, ten a page
//   GET  vehicle-list?per_page=-1                the vehicle types (the order form's types)
//   POST deliverymanvehiclehistory-save          multipart; every field required and a known type; the
//                                                new vehicle becomes the active one and is answered in
//                                                "data"; 422 with the message otherwise
const { fail, formParts, ok, paged, signedIn } = require('../routes');
const { SEEDED_AT } = require('../data');

const COURIER_ID = 2;
/**
 * Seeded vehicles take 2900 to 2922 and saved ones 2950 to 2999, so the two ranges can't collide
 * and 50 saves fit in one run.
 */
const FIRST_VEHICLE_ID = 2900;
// Three pages of ten.
const SEEDED_VEHICLES = 23;
const FIRST_NEW_VEHICLE_ID = 2950;
const LAST_VEHICLE_ID = 2999;

// In the order a save sends them.
const VEHICLE_FIELDS = [
  'make',
  'model',
  'color',
  'year_of_manufacture',
  'vehicle_identification_number',
  'license_plate_number',
  'current_mileage',
  'fuel_type',
  'transmission_type',
  'owner_name',
  'address',
  'registration_date',
  'owner_number',
];

const MAKES = ['Honda', 'Bajaj', 'Hero', 'TVS', 'Yamaha'];

/**
 * The highest index is the newest vehicle and the only active one, with no end time. Day and month
 * wrap at 28 and 12, so each date is valid: index 22 gives id 2922 and 2023-11-23. Because the
 * month wraps, the dates don't rise with the index; "newest" goes by the index alone.
 */
function seededVehicle(index, courier) {
  const id = FIRST_VEHICLE_ID + index;
  const isCurrent = index === SEEDED_VEHICLES - 1;
  const day = String(1 + (index % 28)).padStart(2, '0');
  const month = String(1 + (index % 12)).padStart(2, '0');
  return {
    id,
    delivery_man_id: courier.id,
    delivery_man: courier.name,
    start_datetime: `2023-${month}-${day}T08:00:00.000000Z`,
    end_datetime: isCurrent ? null : `2023-${month}-${day}T18:00:00.000000Z`,
    is_active: isCurrent ? 1 : 0,
    vehicle_info: {
      vehicle_id: '1500',
      make: MAKES[index % MAKES.length],
      model: `Model ${index + 1}`,
      color: 'Black',
      year_of_manufacture: '2020',
      vehicle_identification_number: `VIN${id}`,
      license_plate_number: `GJ01AB${id}`,
      current_mileage: '12000',
      fuel_type: 'Petrol',
      transmission_type: 'Manual',
      owner_name: courier.name,
      address: courier.address,
      registration_date: '2020-05-01',
      owner_number: courier.contact_number,
    },
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
  };
}

/**
 * The courier has to be in `data.users` already, as seededVehicle() reads the name and address
 * from that record. The vehicles are built oldest first and then reversed, which puts the active
 * 2922 at the top.
 */
function seed(data) {
  const courier = data.users.find((user) => user.id === COURIER_ID);
  const vehicles = Array.from({ length: SEEDED_VEHICLES }, (_, index) => seededVehicle(index, courier));
  courier.DeliverymanVehicleHistory = vehicles.reverse();
  data.nextVehicleId = FIRST_NEW_VEHICLE_ID;
}

function serverNow() {
  return new Date().toISOString().replace(/Z$/, '000Z');
}

/**
 * Text of spaces alone counts as missing, as does a field that was not sent.
 */
function isText(value) {
  return typeof value === 'string' && value.trim() !== '';
}

const routes = [
  {
    method: 'GET',
    path: 'deliverymanvehiclehistory-list',
    handler: signedIn(({ user, query }) => ok(paged(user.DeliverymanVehicleHistory ?? [], query))),
  },
  {
    method: 'GET',
    path: 'vehicle-list',
    handler: signedIn(({ data, query }) => ok(paged(data.orderForm?.vehicles ?? [], query))),
  },
  {
    method: 'POST',
    path: 'deliverymanvehiclehistory-save',
    handler: signedIn(async ({ data, user, rawBody, contentType }) => {
      // Every refusal comes before the first change, so a rejected save leaves the history and the
      // active vehicle as they were.
      if (user.user_type !== 'delivery_man') return fail(403, 'Only a courier has vehicles.');
      const parts = await formParts(rawBody, contentType);
      if (parts === null) return fail(422, 'The vehicle must be sent as a multipart form.');
      const { fields } = parts;
      // The first missing field in this order is the one reported, with vehicle_id last. The key
      // is made readable for the message: "owner_name" becomes "owner name".
      for (const key of [...VEHICLE_FIELDS, 'vehicle_id']) {
        if (!isText(fields[key])) return fail(422, `The ${key.replace(/_/g, ' ')} field is required.`);
      }
      // Type ids are compared as text because the form sends text.
      const type = (data.orderForm?.vehicles ?? []).find((v) => String(v.id) === fields.vehicle_id.trim());
      if (!type) return fail(422, 'The selected vehicle id is invalid.');
      // Only tests that the text can be parsed; what gets stored is the trimmed text, not a
      // converted date.
      if (Number.isNaN(Date.parse(fields.registration_date))) {
        return fail(422, 'The registration date is not a valid date.');
      }
      // Id 2999 itself may still be used. Checking this before the loop below keeps a full sandbox
      // from closing the active vehicle without adding a new one.
      if (data.nextVehicleId > LAST_VEHICLE_ID) return fail(422, 'The sandbox holds no more vehicles.');
      // One moment for the whole save, so the old vehicle ends exactly when the new one starts.
      const now = serverNow();
      const history = user.DeliverymanVehicleHistory ?? [];
      // Changes the stored rows in place; vehicles that had already ended keep their end time.
      for (const earlier of history) {
        if (earlier.is_active === 1) {
          earlier.is_active = 0;
          earlier.end_datetime = now;
        }
      }
      const vehicle = {
        id: data.nextVehicleId++,
        delivery_man_id: user.id,
        delivery_man: user.name,
        start_datetime: now,
        end_datetime: null,
        is_active: 1,
        vehicle_info: {
          vehicle_id: fields.vehicle_id.trim(),
          ...Object.fromEntries(VEHICLE_FIELDS.map((key) => [key, fields[key].trim()])),
        },
        created_at: now,
        updated_at: now,
      };
      // Put in front to keep the list newest first, and set on the user's own record, which is
      // where the list route reads it.
      user.DeliverymanVehicleHistory = [vehicle, ...history];
      return ok({ message: 'Vehicle has been saved successfully.', data: vehicle });
    }),
  },
];

module.exports = { seed, routes };
