// The address book ("useraddress-list", "useraddress-save", "useraddress-delete/:id") and the twins of
// Google's map web services on the sandbox's own origin ("maps/api/..."): Directions, Places
// Autocomplete, Place Details and reverse Geocoding over a few seeded places around the seeded cities.
const { encode } = require('@googlemaps/polyline-codec');

const { fail, ok, paged, signedIn } = require('../routes');
const { SEEDED_AT } = require('../data');

/**
 * The seed uses 1700 to 1712 and new addresses count on from there.
 */
const FIRST_ADDRESS_ID = 1700;
// A geocoded point further than this from every seeded place has no address.
const MAX_PLACE_DISTANCE_KM = 50;

/**
 * Order matters: seed() takes the first eight rows as the Ahmedabad places, so a place in another
 * city belongs after them. Autocomplete without a location also answers in this order.
 */
const PLACES = [
  [
    'pl-law-garden',
    'Law Garden',
    'Law Garden, Ellisbridge, Ahmedabad, Gujarat 380006, India',
    23.0247,
    72.5576,
  ],
  [
    'pl-relief-road',
    'Relief Road',
    'Relief Road, Kalupur, Ahmedabad, Gujarat 380001, India',
    23.0258,
    72.5873,
  ],
  [
    'pl-ashram-road',
    'Ashram Road',
    'Ashram Road, Navrangpura, Ahmedabad, Gujarat 380009, India',
    23.0395,
    72.5661,
  ],
  [
    'pl-sabarmati',
    'Sabarmati Ashram',
    'Sabarmati Ashram, Ashram Road, Ahmedabad, Gujarat 380027, India',
    23.0607,
    72.5806,
  ],
  [
    'pl-kankaria',
    'Kankaria Lake',
    'Kankaria Lake, Maninagar, Ahmedabad, Gujarat 380008, India',
    23.0063,
    72.6016,
  ],
  [
    'pl-sg-highway',
    'SG Highway',
    'Sarkhej - Gandhinagar Highway, Bodakdev, Ahmedabad, Gujarat 380054, India',
    23.0396,
    72.5072,
  ],
  ['pl-cg-road', 'CG Road', 'CG Road, Navrangpura, Ahmedabad, Gujarat 380009, India', 23.0301, 72.5584],
  [
    'pl-maninagar',
    'Maninagar Station',
    'Maninagar Railway Station, Maninagar, Ahmedabad, Gujarat 380008, India',
    22.9967,
    72.6031,
  ],
  [
    'pl-gateway',
    'Gateway of India',
    'Gateway of India, Apollo Bandar, Colaba, Mumbai, Maharashtra 400001, India',
    18.922,
    72.8347,
  ],
  [
    'pl-bandra',
    'Bandra Bandstand',
    'Bandstand Promenade, Bandra West, Mumbai, Maharashtra 400050, India',
    19.0436,
    72.8193,
  ],
  [
    'pl-surat-castle',
    'Surat Castle',
    'Surat Castle, Chowk Bazar, Surat, Gujarat 395003, India',
    21.1959,
    72.8178,
  ],
  ['pl-springfield-square', 'Court Square', 'Court Square, Springfield, MA 01103, USA', 42.1015, -72.5898],
].map(([place_id, name, formatted_address, lat, lng]) => ({ place_id, name, formatted_address, lat, lng }));

/**
 * Defaults for the seeded customer in Ahmedabad. fields is spread last, so whatever the caller
 * passes wins, including null values.
 */
function savedAddress(id, fields) {
  return {
    id,
    user_id: 1,
    user_name: 'Carla Customer',
    country_id: 1,
    country_name: 'India',
    city_id: 1,
    city_name: 'Ahmedabad',
    contact_number: '+91 9876500000',
    address_type: 'Home',
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    deleted_at: null,
    ...fields,
  };
}

function seed(data) {
  const labels = ['Home', 'Office', 'Parents', 'Gym', 'Warehouse', 'Shop'];
  const ahmedabadPlaces = PLACES.slice(0, 8);
  // Twelve addresses over eight places: from index 8 the places repeat, and the shift of 0.001
  // degrees per index keeps the repeats apart. Index 8 is Law Garden again at latitude 23.0247 +
  // 0.008 = "23.0327". Coordinates are stored as strings, as saveAddress also does.
  data.userAddresses = Array.from({ length: 12 }, (_, i) => {
    const place = ahmedabadPlaces[i % ahmedabadPlaces.length];
    return savedAddress(FIRST_ADDRESS_ID + i, {
      address: `${i + 1} ${place.formatted_address}`,
      latitude: (place.lat + i * 0.001).toFixed(4),
      longitude: (place.lng + i * 0.001).toFixed(4),
      contact_number: `+91 98765000${String(i).padStart(2, '0')}`,
      address_type: labels[i % labels.length],
    });
  });
  // A contact number written without its dial code, and an address saved before points were kept.
  data.userAddresses[10].contact_number = '9876500010';
  data.userAddresses[11].latitude = null;
  data.userAddresses[11].longitude = null;
  // Another city's address: the Ahmedabad book never lists it.
  data.userAddresses.push(
    savedAddress(FIRST_ADDRESS_ID + 12, {
      address: 'Gateway of India, Colaba, Mumbai',
      latitude: '18.922',
      longitude: '72.8347',
      city_id: 2,
      city_name: 'Mumbai',
      address_type: 'Holiday',
    }),
  );
  // The thirteen addresses above end at 1712, so the next id is 1713. Adding a seeded address
  // means raising this too, or ids would repeat.
  data.nextAddressId = FIRST_ADDRESS_ID + 13;
  // Copies the place objects, so a change to one data set does not reach the constant or another
  // data set.
  data.places = PLACES.map((place) => ({ ...place }));
  return data;
}

/**
 * Null and undefined become "", and other values become trimmed text, so 0 stays "0" and is not
 * taken for a missing field.
 */
const textOf = (value) => (value === null || value === undefined ? '' : String(value).trim());

/**
 * Text is read by parseFloat, which takes the leading number and ignores the rest: "12 km" gives
 * 12. Empty text, NaN and infinity give null, which callers treat as missing.
 */
function numberOf(value) {
  const number = typeof value === 'number' ? value : Number.parseFloat(textOf(value));
  return Number.isFinite(number) ? number : null;
}

/**
 * Handles both adding and editing, told apart by the id field. The checks run before any write, so
 * a refused request leaves the address book as it was, and the first failing check decides the
 * message.
 */
function saveAddress({ body, user, data }) {
  const fields = body ?? {};
  const address = textOf(fields.address);
  const latitude = numberOf(fields.latitude);
  const longitude = numberOf(fields.longitude);
  const contact = textOf(fields.contact_number);
  if (address === '') return fail(422, 'The address field is required.');
  // The limits themselves are accepted: latitude 90 and longitude -180 pass.
  if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    return fail(422, 'The address needs its latitude and longitude.');
  }
  if (contact === '') return fail(422, 'The contact number field is required.');
  // A request without a city falls back to the user's own. A city id that is not in the data is
  // kept, with null for the city and country names.
  const cityId = numberOf(fields.city_id) ?? user.city_id;
  const city = data.cities.find((candidate) => candidate.id === cityId);
  // Leaves out id, owner and created_at, so an edit through Object.assign keeps those. The fields
  // it does hold are replaced even if the request omitted them: a missing address_type becomes "".
  const values = {
    address,
    latitude: String(latitude),
    longitude: String(longitude),
    contact_number: String(fields.contact_number),
    address_type: textOf(fields.address_type),
    city_id: cityId,
    city_name: city?.name ?? null,
    country_id: numberOf(fields.country_id) ?? user.country_id,
    country_name: city?.country_name ?? null,
    updated_at: new Date().toISOString(),
  };
  // Compared as text, so 1700 and "1700" find the same address; a missing or blank id means a new
  // one.
  const idText = textOf(fields.id);
  if (idText !== '') {
    // The owner is part of the search, so another user's address gets the same 404 as one that
    // does not exist.
    const saved = data.userAddresses.find(
      (entry) => String(entry.id) === idText && entry.user_id === user.id,
    );
    if (!saved) return fail(404, 'Address not found.');
    Object.assign(saved, values);
    return ok({ message: 'Address has been updated successfully.' });
  }
  // savedAddress fills in the seeded customer as owner, so the real owner must be set after the
  // spread. The counter only goes up, so the id of a deleted address is not given out again.
  data.userAddresses.push({
    ...savedAddress(data.nextAddressId++, values),
    user_id: user.id,
    user_name: user.name,
    created_at: values.updated_at,
  });
  return ok({ message: 'Address has been saved successfully.' });
}

// ---------------------------------------------------------------------------------------------
// Map web services

function distanceKm(a, b) {
  // Turns degrees into the radians that the Math functions expect.
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // One degree of latitude gives an arcsine of about 0.00873, so 12742 times that is roughly 111.2
  // km.
  return 12742 * Math.asin(Math.sqrt(h));
}

/**
 * Reads "lat,lng" such as "23.0247,72.5576". Null comes back for more or fewer than two parts, a
 * part without a number, or a value out of range; the callers turn that null into their own
 * status.
 */
function pointOf(text) {
  const parts = textOf(text).split(',');
  if (parts.length !== 2) return null;
  const [lat, lng] = parts.map((part) => numberOf(part));
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/**
 * The error goes in the body's status field and is sent through ok rather than fail, the way these
 * map services report a bad request.
 */
const invalid = (message) => ok({ status: 'INVALID_REQUEST', error_message: message });

function placeResult(place) {
  return {
    place_id: place.place_id,
    name: place.name,
    formatted_address: place.formatted_address,
    geometry: { location: { lat: place.lat, lng: place.lng } },
  };
}

/** The place a reverse look-up names for a point: the point itself, named by the closest seeded place. */
function pointPlace(data, point) {
  // Sorts a copy, because sort works in place and would otherwise reorder the places that
  // autocomplete lists. With no places, nearest is undefined and the answer is null.
  const nearest = [...data.places].sort((a, b) => distanceKm(point, a) - distanceKm(point, b))[0];
  if (!nearest || distanceKm(point, nearest) > MAX_PLACE_DISTANCE_KM) return null;
  // Six decimals go into both the coordinates and the place_id, so the id alone is enough for
  // Place Details to rebuild the point.
  const lat = Number(point.lat.toFixed(6));
  const lng = Number(point.lng.toFixed(6));
  const km = distanceKm(point, nearest);
  // Below 100 metres the name is "Near Law Garden"; at 1.23 km it is "1.2 km from Law Garden".
  const where = km < 0.1 ? 'Near' : `${km.toFixed(1)} km from`;
  return {
    place_id: `pt:${lat},${lng}`,
    name: `${where} ${nearest.name}`,
    formatted_address: `${where} ${nearest.formatted_address}`,
    lat,
    lng,
  };
}

const mapRoutes = [
  {
    method: 'GET',
    path: 'maps/api/place/autocomplete/json',
    handler: ({ query, data }) => {
      const input = textOf(query.get('input')).toLowerCase();
      if (input === '') return invalid('The input parameter is required.');
      const near = pointOf(query.get('location'));
      // filter returns a new array, so sorting it leaves data.places alone. Sorting comes before
      // the cut to five, so with a location the nearest matches are kept; without one the
      // comparison gives 0 and the stable sort keeps the seeded order.
      const found = data.places
        .filter((place) => `${place.name} ${place.formatted_address}`.toLowerCase().includes(input))
        .sort((a, b) => (near ? distanceKm(near, a) - distanceKm(near, b) : 0))
        .slice(0, 5);
      return ok({
        status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
        predictions: found.map((place) => ({
          description: `${place.name}, ${place.formatted_address}`,
          place_id: place.place_id,
          structured_formatting: { main_text: place.name, secondary_text: place.formatted_address },
        })),
      });
    },
  },
  {
    method: 'GET',
    path: 'maps/api/place/details/json',
    handler: ({ query, data }) => {
      const id = textOf(query.get('placeid'));
      if (id === '') return invalid('The placeid parameter is required.');
      const seeded = data.places.find((place) => place.place_id === id);
      // Ids made by pointPlace carry their own point: "pt:23.03,72.56" without its first three
      // characters is text that pointOf can read.
      const point = id.startsWith('pt:') ? pointOf(id.slice(3)) : null;
      // A seeded id wins; otherwise the point is named afresh. A malformed point, or one more than
      // 50 km from the places, ends as NOT_FOUND.
      const place = seeded ?? (point ? pointPlace(data, point) : null);
      if (!place) return ok({ status: 'NOT_FOUND' });
      return ok({ status: 'OK', result: placeResult(place) });
    },
  },
  {
    method: 'GET',
    path: 'maps/api/geocode/json',
    handler: ({ query, data }) => {
      const point = pointOf(query.get('latlng'));
      if (!point) return invalid('Invalid request. Invalid latlng parameter.');
      // The place_id in this result can be passed to Place Details, which looks the point up
      // through the same function.
      const place = pointPlace(data, point);
      return ok(
        place ? { status: 'OK', results: [placeResult(place)] } : { status: 'ZERO_RESULTS', results: [] },
      );
    },
  },
  {
    method: 'GET',
    path: 'maps/api/directions/json',
    handler: ({ query }) => {
      const from = pointOf(query.get('origin'));
      const to = pointOf(query.get('destination'));
      if (!from || !to) return ok({ status: 'NOT_FOUND', routes: [] });
      // A few points between the ends, bent a little to one side, as a road would go.
      const steps = 4;
      // Four steps make five points, both ends included.
      const points = Array.from({ length: steps + 1 }, (_, i) => {
        const t = i / steps;
        // The sine is 0 at the start, 1 halfway and practically 0 at the end, so the line meets
        // both ends and bends most in the middle, by 0.15 of the distance in degrees.
        const bend = Math.sin(t * Math.PI) * 0.15;
        // The offset is at right angles to the straight line. From 0,0 to 0,1 the middle point is
        // latitude -0.15, longitude 0.5.
        return [
          from.lat + (to.lat - from.lat) * t - (to.lng - from.lng) * bend,
          from.lng + (to.lng - from.lng) * t + (to.lat - from.lat) * bend,
        ];
      });
      // Points are latitude first, and the 5 is the number of decimals kept; a client must decode
      // with the same precision.
      return ok({ status: 'OK', routes: [{ overview_polyline: { points: encode(points, 5) } }] });
    },
  },
];

const routes = [
  {
    method: 'GET',
    path: 'useraddress-list',
    handler: signedIn(({ query, user, data }) => {
      // A missing or unreadable city_id gives null, which lists the user's addresses in whatever
      // city.
      const cityId = numberOf(query.get('city_id'));
      const mine = data.userAddresses.filter(
        (entry) => entry.user_id === user.id && (cityId === null || entry.city_id === cityId),
      );
      return ok(paged(mine, query));
    }),
  },
  { method: 'POST', path: 'useraddress-save', handler: signedIn(saveAddress) },
  {
    method: 'POST',
    path: 'useraddress-delete/:id',
    handler: signedIn(({ params, user, data }) => {
      const index = data.userAddresses.findIndex(
        (entry) => String(entry.id) === params.id && entry.user_id === user.id,
      );
      // Needed before the splice: an index of -1 would remove the last address in the list,
      // whoever owns it.
      if (index < 0) return fail(404, 'Address not found.');
      data.userAddresses.splice(index, 1);
      return ok({ message: 'Address has been deleted successfully.' });
    }),
  },
  ...mapRoutes,
];

module.exports = { seed, routes };
