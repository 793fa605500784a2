/** @jest-environment node */
/* global describe, it, expect, beforeEach, afterEach */
// The order form's endpoints: price rule, distance text, saving drafts and orders, coupon pages.
const { startSandbox } = require('../server');
const { testClient } = require('../testClient');
const { distanceText } = require('./orderForm');

let sandbox;
let token;

/**
 * The client gets a function, not the sandbox itself, because `sandbox` is still undefined here
 * and is replaced before each test.
 */
const client = testClient(() => sandbox);
/**
 * Reads `token` at the moment of the call, so a test that assigns another token acts as that user
 * from then on.
 */
const call = (method, endpoint, body) => client.call(method, endpoint, { token, body });

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so suites running side by side do not collide.
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1' });
  token = await client.tokenOf('customer@example.com');
});

afterEach(() => sandbox.close());

describe('distanceText', () => {
  // One decimal is kept even for whole kilometres, and thousands are grouped: 1234567 gives
  // "1,234,567.0 km", while 999.94 rounds to 999.9 and needs no comma.
  it.each([
    [12.34, '12.3 km'],
    [999.94, '999.9 km'],
    [1234.5, '1,234.5 km'],
    [1234567, '1,234,567.0 km'],
  ])('%p is %j', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });
});

describe('order form endpoints', () => {
  it('prices the city charges above its minimums, the vehicle and the insurance', async () => {
    // Weight (3 - 1) * 2 = 4, distance (12 - 2) * 8 = 80, vehicle 20 + 10 * 5 = 70. With the fixed
    // 10 the base is 164, and the insurance of 50 is added only in the total, 214.
    const { status, body } = await call('POST', 'calculatetotal-get', {
      city_id: '1',
      vehicle_id: 1500,
      is_insurance: true,
      total_weight: 3,
      total_distance: 12,
      insurance_amount: '2500',
    });
    expect(status).toBe(200);
    // Ahmedabad: fixed 10, 2/kg above 1 kg, 8/km above 2 km; the bike 20 + 5/km above the minimum.
    expect(body).toMatchObject({
      fixed_amount: 10,
      weight_amount: 4,
      distance_amount: 80,
      vehicle_amount: 70,
      insurance_amount: 50,
      base_total: 164,
      total_amount: 214,
    });
  });

  it('measures 1.3 times the straight line', async () => {
    const { body } = await call(
      'GET',
      'distance-matrix-api?origins=23.0225,72.5714&destinations=23.0270,72.5600',
    );
    // The points lie about 1.27 km apart, so the factor gives about 1.65 km. `text` is in
    // kilometres and `value` in metres.
    const { text, value } = body.rows[0].elements[0].distance;
    expect(text).toMatch(/^1\.\d km$/);
    expect(value).toBeGreaterThan(1000);
  });

  it('saves a draft again under its id and refuses to overwrite a placed order', async () => {
    const saved = await call('POST', 'order-save', {
      id: '',
      city_id: '1',
      status: 'draft',
      total_amount: 10,
    });
    const id = saved.body.order_id;
    expect(id).toBeGreaterThanOrEqual(5000);
    // Sending the draft's id with status "create" places that same order instead of adding one.
    // From then on the id is closed to saving, even as a draft.
    const placed = await call('POST', 'order-save', { id, city_id: '1', status: 'create', total_amount: 12 });
    expect(placed.body.order_id).toBe(id);
    const again = await call('POST', 'order-save', { id, city_id: '1', status: 'draft' });
    expect(again).toEqual({ status: 422, body: { message: 'This order has already been placed.' } });
  });

  it('pages the coupons ten at a time', async () => {
    const first = await call('GET', 'coupon-list?page=1');
    const second = await call('GET', 'coupon-list?page=2');
    expect(first.body.pagination).toMatchObject({ currentPage: 1, totalPages: 2 });
    expect(first.body.data.slice(0, 5).map((c) => c.coupon_code)).toEqual([
      'FLAT50',
      'TENOFF',
      'MYSTERY',
      'TODAY5',
      'OLD20',
    ]);
    // Ten on the first page and two on the second: twelve coupons in all.
    expect(first.body.data).toHaveLength(10);
    expect(second.body.data.map((c) => c.coupon_code)).toEqual(['NODATE', 'LATE25']);
  });

  it('deletes only the caller own orders', async () => {
    // Order 1501 belongs to another user, so the customer gets the same 404 as for an order that
    // does not exist.
    expect((await call('POST', 'order-delete/1501')).status).toBe(404);
    const { body } = await call('POST', 'login', { email: 'order-drafts@example.com', password: 'password' });
    token = body.data.api_token;
    expect((await call('POST', 'order-delete/1501')).status).toBe(200);
    // The second delete finds nothing, which shows that the first one removed the order.
    expect((await call('POST', 'order-delete/1501')).status).toBe(404);
  });
});
