/** @jest-environment node */
/* global describe, it, expect, beforeEach, afterEach */
// The order detail as the sandbox serves it: what "order-detail" adds to the area's orders for each
// role, and the cancellation through "order-update/:id".
const { startSandbox } = require('../server');
const { testClient } = require('../testClient');
const { ORDER_IDS } = require('./orderDetail');
const { localText } = require('./orderActions');

let sandbox;

// Several tests change orders, so each one starts its own sandbox, on a free port that the system
// picks.
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1' });
});

afterEach(() => sandbox.close());

const client = testClient(() => sandbox);
const { tokenOf } = client;

const detail = async (id, email = 'customer@example.com') =>
  client.call('GET', `order-detail?id=${id}`, { token: await tokenOf(email) });

/**
 * Builds the multipart form that the handler requires. `FormData` turns plain values into text,
 * which suits the handler's check that the status is a string.
 */
async function update(id, fields, email = 'customer@example.com') {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return client.call('POST', `order-update/${id}`, { token: await tokenOf(email), body: form });
}

describe('order detail', () => {
  it('carries the courier company, a history of the order and the courier for the customer', async () => {
    const { body } = await detail(ORDER_IDS.departed);
    expect(body.courier_company_detail.link).toMatch(/^https:/);
    // The transfer entry appears only in the departed order's history, so finding it shows that
    // the area's own history was sent and not a general one.
    expect(body.order_history.map((entry) => entry.history_type)).toContain('courier_transfer');
    expect(body.delivery_man_detail).toMatchObject({ id: 2 });
    expect(body.delivery_man_detail).not.toHaveProperty('password');
    expect(Array.isArray(body.data.extra_charges)).toBe(true);
  });

  it('gives the cancelled order its payment without a courier fee, and its charges as a map', async () => {
    const { body } = await detail(ORDER_IDS.cancelled);
    expect(body.payment).toMatchObject({ delivery_man_fee: 0, cancel_charges: 10 });
    // The map has to come through unchanged; turning it into a list would hide the older form that
    // this order is there to show.
    expect(body.data.extra_charges).toEqual({ night_charge: 20 });
  });

  it('sends the completed order’s invoice as an address of this server', async () => {
    const { body } = await detail(ORDER_IDS.completed);
    // The order is seeded with only the path "/api/invoices/1903.pdf"; the server's address is
    // added on the way out, since the port differs from run to run.
    expect(body.data.invoice).toBe(`${sandbox.url}api/invoices/${ORDER_IDS.completed}.pdf`);
  });

  it('shows the courier only the orders assigned to him, with the customer', async () => {
    const own = await detail(ORDER_IDS.courierActive, 'courier@example.com');
    expect(own.body.client_detail).toMatchObject({ id: 1 });
    // This order has no courier, so it is hidden from him although it exists.
    expect((await detail(ORDER_IDS.created, 'courier@example.com')).status).toBe(404);
  });
});

describe('order update', () => {
  it('stores the cancellation and its reason and adds a history entry', async () => {
    // Placed just now: a customer may cancel only within the first hour.
    sandbox.data.orders.find((order) => order.id === ORDER_IDS.created).date = localText(new Date());
    // The spaces around the reason are deliberate: the handler trims nothing it stores, and the
    // assertion below expects them back.
    const reply = await update(ORDER_IDS.created, {
      reason: '  Found a cheaper option ',
      status: 'cancelled',
    });
    expect(reply).toMatchObject({ status: 200, body: { status: true } });
    const { body } = await detail(ORDER_IDS.created);
    expect(body.data).toMatchObject({ status: 'cancelled', reason: '  Found a cheaper option ' });
    // The order is seeded with a single "create" entry, so the cancellation must be the last one.
    expect(body.order_history.at(-1).history_type).toBe('cancelled');
  });

  it('starts the history of an order seeded without one', async () => {
    // Nothing in this area seeds extras for order 2, so the handler has to create both the extras
    // and the history list. The exact match below also shows that no "create" entry is made up for
    // it.
    const reply = await update(2, { status: 'active' }, 'courier@example.com');
    expect(reply).toMatchObject({ status: 200, body: { status: true } });
    const { body } = await detail(2, 'courier@example.com');
    expect(body.order_history.map((entry) => entry.history_type)).toEqual(['active']);
  });

  it.each([
    ['a completed order', ORDER_IDS.completed, 422],
    ['a cancelled order', ORDER_IDS.cancelled, 422],
    ['an order of someone else', 1, 404],
  ])('refuses %s', async (_, id, status) => {
    // The courier tries order 1, which isn't assigned to him. In the other cases `undefined` lets
    // the default customer apply; he owns those orders, so he gets past the 404 and meets the
    // refusal for closed orders.
    const reply = await update(
      id,
      { reason: 'x', status: 'cancelled' },
      id === 1 ? 'courier@example.com' : undefined,
    );
    expect(reply.status).toBe(status);
    expect(reply.body.message).toEqual(expect.any(String));
  });
});
