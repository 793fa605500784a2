/** @jest-environment node */
/* global describe, it, expect, beforeEach, afterEach */
// The order detail's actions as the sandbox serves them: the customer's cancel hour, the returns that
// "order-save" creates, and the wallet payment that must be covered.
const { startSandbox } = require('../server');
const { testClient } = require('../testClient');
const { ORDER_IDS, localText } = require('./orderActions');

const CUSTOMER = 'customer@example.com';
const COURIER = 'courier@example.com';

let sandbox;
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1' });
});
afterEach(() => sandbox.close());

/**
 * Looks the order up in the live data on every call, so a lookup after a request sees what the
 * handler changed. It gives undefined when no order has the id.
 */
const orderOf = (id) => sandbox.data.orders.find((order) => order.id === id);

const client = testClient(() => sandbox);
const { tokenOf } = client;

const post = async (endpoint, body, email = CUSTOMER) =>
  client.call('POST', endpoint, { token: await tokenOf(email), body });

/**
 * Sent as a form because "order-update/:id" answers 422 to a body it can't read as multipart.
 */
function cancel(id, email = CUSTOMER) {
  const form = new FormData();
  form.append('reason', 'Changed my mind');
  form.append('status', 'cancelled');
  return post(`order-update/${id}`, form, email);
}

/**
 * `localText` drops the milliseconds, so the order's time is up to a second earlier than asked.
 * "60 minutes ago" is thus at least a full hour old when the server checks it, while 59 leaves a
 * minute to spare.
 */
const minutesAgo = (minutes) => localText(new Date(Date.now() - minutes * 60_000));

describe('the customer’s cancel hour', () => {
  it.each([
    ['placed 59 minutes ago', CUSTOMER, 59, 200],
    ['placed 60 minutes ago', CUSTOMER, 60, 403],
    ['a courier’s cancel after the hour', COURIER, 120, 200],
  ])('%s: %p', async (_, email, minutes, status) => {
    // Replaces the seeded time of ten minutes before the start. The rule compares with `>=`, so
    // exactly one hour is already too late; the courier's 120 minutes pass because the rule looks
    // at customers only.
    orderOf(ORDER_IDS.recent).date = minutesAgo(minutes);
    const reply = await cancel(ORDER_IDS.recent, email);
    expect(reply.status).toBe(status);
    // The refusal comes before the handler writes anything, so the order must still have its
    // seeded status.
    expect(orderOf(ORDER_IDS.recent).status).toBe(status === 200 ? 'cancelled' : 'courier_assigned');
    if (status === 403) expect(reply.body.message).toMatch(/within an hour/);
  });
});

describe('returns through "order-save"', () => {
  // `fields` is spread last, so a case can replace a default such as the reason. The new order's
  // customer comes from the parent order, not from `client_id` here.
  const returnBody = (fields) => ({
    client_id: 1,
    status: 'create',
    pickup_point: { address: 'back' },
    delivery_point: { address: 'front' },
    total_amount: 320,
    reason: 'Wrong parcel delivered',
    ...fields,
  });

  it('creates the customer’s return once, for the customer, and marks the parent', async () => {
    const reply = await post('order-save', returnBody({ parent_order_id: ORDER_IDS.completed }));
    expect(reply).toMatchObject({ status: 200, body: { status: true } });
    const created = orderOf(reply.body.order_id);
    expect(created).toMatchObject({ client_id: 1, parent_order_id: ORDER_IDS.completed, status: 'create' });
    expect(created.pickup_point).toEqual({ address: 'back' });
    expect(orderOf(ORDER_IDS.completed).return_order_id).toBe(true);

    // The first return set `return_order_id` to true on the parent, and that mark is what makes
    // the second one fail.
    const again = await post('order-save', returnBody({ parent_order_id: ORDER_IDS.completed }));
    expect(again.status).toBe(422);
  });

  it.each([
    ['a blank reason', { parent_order_id: ORDER_IDS.completed, reason: '   ' }, 422],
    ['an order that is not completed', { parent_order_id: ORDER_IDS.recent }, 422],
    ['another customer’s order', { parent_order_id: 1 }, 404],
  ])('refuses %s', async (_, fields, status) => {
    // Gives order 1 to another customer, so the last case fails on ownership. The other two cases
    // use other orders and aren't touched by it; the blank reason is refused before the parent is
    // even looked up.
    orderOf(1).client_id = 99;
    expect((await post('order-save', returnBody(fields))).status).toBe(status);
  });

  it('cancels the courier’s order and creates its return for the customer', async () => {
    // With `cancelorderreturn` 1 the parent is read from `order_id`, so the empty
    // `parent_order_id` has no effect.
    const reply = await post(
      'order-save',
      returnBody({ order_id: ORDER_IDS.pickedUp, cancelorderreturn: 1, parent_order_id: '' }),
      COURIER,
    );
    expect(reply.status).toBe(200);
    expect(orderOf(ORDER_IDS.pickedUp)).toMatchObject({ status: 'cancelled', return_order_id: true });
    expect(orderOf(reply.body.order_id)).toMatchObject({ client_id: 1, parent_order_id: ORDER_IDS.pickedUp });
    // The return is built by spreading the request body, so the keys that only steer the request
    // have to be removed again.
    expect(orderOf(reply.body.order_id)).not.toHaveProperty('cancelorderreturn');
  });
});

describe('a wallet payment', () => {
  const payment = (amount) => ({
    order_id: String(ORDER_IDS.completed),
    total_amount: String(amount),
    payment_type: 'wallet',
    payment_status: 'paid',
  });

  it('comes out of the wallet, and is refused when the wallet holds too little', async () => {
    // The two payments depend on each other: the seeded 250 less 200 leaves 50, which 50.01
    // exceeds by the smallest step. The refused payment must leave the 50 as it was.
    expect((await post('payment-save', payment(200))).status).toBe(200);
    expect(sandbox.data.wallets[1].total_amount).toBe(50);
    const refused = await post('payment-save', payment(50.01));
    expect(refused).toMatchObject({ status: 400, body: { message: expect.stringMatching(/too low/) } });
    expect(sandbox.data.wallets[1].total_amount).toBe(50);
  });
});
