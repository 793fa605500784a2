/** @jest-environment node */
/* global describe, it, expect, beforeEach, afterEach */
// The address book endpoints and the map web service twins.
const { decode } = require('@googlemaps/polyline-codec');

const { startSandbox } = require('../server');
const { testClient } = require('../testClient');

/**
 * The hooks below replace both variables for each test, so helpers must read them when a call is
 * made, not when the module loads.
 */
let sandbox;
let token;

// Port 0 lets the system pick a free port, so test files running in parallel do not collide on one
// number.
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1' });
  // `client` is declared further down, which works because this hook runs only after the whole
  // module has been evaluated.
  token = await client.tokenOf('customer@example.com');
});

afterEach(() => sandbox.close());

/**
 * The client receives a function, not the sandbox itself, since no sandbox exists yet at this
 * point and a new one arrives before each test.
 */
const client = testClient(() => sandbox);
const call = (method, path, { body, auth = true } = {}) =>
  client.send(method, path, { body, token: auth ? token : undefined });

/**
 * Both ids travel in the query; the user is fixed at 1, the one the assertions below expect as
 * owner.
 */
const list = (page, cityId = 1) =>
  call('GET', `api/useraddress-list?page=${page}&user_id=1&city_id=${cityId}`);

describe('address book', () => {
  // City 1 starts with 12 addresses: ten fill page 1 and two are left for page 2. Seeding more of
  // them would shift these counts and the page the later test looks at.
  it("pages the caller's addresses of the city, ten a page", async () => {
    const first = await list(1);
    const second = await list(2);
    expect(first.body.pagination).toMatchObject({ currentPage: 1, totalPages: 2 });
    expect(first.body.data).toHaveLength(10);
    expect(second.body.data).toHaveLength(2);
    expect([...first.body.data, ...second.body.data].every((a) => a.city_id === 1 && a.user_id === 1)).toBe(
      true,
    );
    // At least one stored address has no point, so readers of the list must cope with a null
    // latitude.
    expect(second.body.data.some((a) => a.latitude === null)).toBe(true);
    expect((await list(1, 2)).body.data.map((a) => a.city_name)).toEqual(['Mumbai']);
  });

  it('answers 401 without a token', async () => {
    // Changing the shared variable is enough, because `call` reads it on each request; the hook
    // sets it again for the next test.
    token = '';
    expect((await list(1)).status).toBe(401);
  });

  it('creates an address, updates it by id and deletes it', async () => {
    // One endpoint both creates and updates, and the id decides which. City 1 is sent as text
    // here, yet the new row must appear in that city's list.
    const body = {
      id: '',
      user_id: 1,
      address: 'Law Garden',
      latitude: 23.0247,
      longitude: 72.5576,
      contact_number: '+91 9876543210',
      city_id: '1',
      country_id: '1',
      address_type: 'Studio',
    };
    expect((await call('POST', 'api/useraddress-save', { body })).status).toBe(200);
    // The 13th address lands last on page 2, so `at(-1)` depends on new rows being added at the
    // end.
    const created = (await list(2)).body.data.at(-1);
    // The latitude goes out as the number 23.0247 and comes back as text.
    expect(created).toMatchObject({ address: 'Law Garden', latitude: '23.0247', address_type: 'Studio' });

    await call('POST', 'api/useraddress-save', {
      body: { ...body, id: String(created.id), address_type: 'Loft' },
    });
    expect((await list(2)).body.data.at(-1)).toMatchObject({ id: created.id, address_type: 'Loft' });

    expect((await call('POST', `api/useraddress-delete/${created.id}`)).body.message).toMatch(/deleted/);
    expect((await list(2)).body.data.map((a) => a.id)).not.toContain(created.id);
    // Deleting the same id again must fail, which shows the first delete really removed the row.
    expect((await call('POST', `api/useraddress-delete/${created.id}`)).status).toBe(404);
  });

  // Each row breaks one rule: an address of blanks only, a missing latitude, or an id that matches
  // no address.
  it.each([
    ['no address', { address: ' ', latitude: 1, longitude: 1, contact_number: '+91 1' }],
    ['no point', { address: 'A', latitude: null, longitude: 1, contact_number: '+91 1' }],
    ['an id of nobody', { id: '99999', address: 'A', latitude: 1, longitude: 1, contact_number: '+91 1' }],
  ])('refuses a save with %s', async (_name, body) => {
    const reply = await call('POST', 'api/useraddress-save', { body });
    expect(reply.status).toBeGreaterThanOrEqual(400);
  });
});

describe('map web service twins', () => {
  it('draws a line of a few points from one end to the other', async () => {
    const reply = await call(
      'GET',
      'maps/api/directions/json?origin=23.02%2C72.57&destination=23.06%2C72.58&mode=driving&key=k',
    );
    expect(reply.body.status).toBe('OK');
    // Decoding gives latitude and longitude pairs. The ends have two decimals, well within the
    // precision of the encoding, so exact equality holds.
    const points = decode(reply.body.routes[0].overview_polyline.points);
    expect(points.length).toBeGreaterThan(2);
    expect(points[0]).toEqual([23.02, 72.57]);
    expect(points.at(-1)).toEqual([23.06, 72.58]);
  });

  it('finds places by text, details them and names a point', async () => {
    const found = await call(
      'GET',
      'maps/api/place/autocomplete/json?input=law%20gar&language=en&key=k&sessiontoken=t',
    );
    expect(found.body.predictions.map((p) => p.place_id)).toEqual(['pl-law-garden']);

    const details = await call('GET', 'maps/api/place/details/json?placeid=pl-law-garden&language=en&key=k');
    expect(details.body.result.geometry.location).toEqual({ lat: 23.0247, lng: 72.5576 });

    // This point lies 0.0003 and 0.0004 degrees from the place above, close enough to be named
    // after it.
    const geocoded = await call('GET', 'maps/api/geocode/json?latlng=23.0250%2C72.5580&language=en&key=k');
    const [point] = geocoded.body.results;
    expect(point.formatted_address).toMatch(/^Near Law Garden/);
    // The id of a geocoded point must itself work in a details request; it is encoded because it
    // may hold characters with a meaning in a query.
    const pointDetails = await call(
      'GET',
      `maps/api/place/details/json?placeid=${encodeURIComponent(point.place_id)}`,
    );
    expect(pointDetails.body.result).toMatchObject({ formatted_address: point.formatted_address });
  });

  it.each([
    ['a point far from every place', 'maps/api/geocode/json?latlng=0%2C0', 'ZERO_RESULTS'],
    ['an unknown place', 'maps/api/place/details/json?placeid=nope', 'NOT_FOUND'],
    ['a search without text', 'maps/api/place/autocomplete/json?input=', 'INVALID_REQUEST'],
  ])('answers %s with its status', async (_name, path, status) => {
    // The outcome is read from the status field of the body, not from the HTTP status.
    expect((await call('GET', path)).body.status).toBe(status);
  });

  it('answers a fault with its body, "REQUEST_DENIED" with 200 as Google does', async () => {
    const denied = { status: 'REQUEST_DENIED', error_message: 'This API key is not authorized.' };
    // The fault names the path without its query and is used up by one request: the first geocode
    // call gets it, the second is answered normally.
    await call('POST', 'api/sandbox/fault', {
      body: { path: 'maps/api/geocode/json', status: 200, body: denied },
    });
    const reply = await call('GET', 'maps/api/geocode/json?latlng=23.02%2C72.57');
    expect(reply).toEqual({ status: 200, body: denied });
    expect((await call('GET', 'maps/api/geocode/json?latlng=23.02%2C72.57')).body.status).toBe('OK');
  });
});
