/** @jest-environment node */
/* global describe, it, expect, beforeEach, afterEach */
// The proof of a pickup or a delivery as the sandbox keeps it: photos, the cash payment and the status
// move with its times, flags and files.
const { startSandbox } = require('../server');
const { testClient } = require('../testClient');
const { makePng } = require('../files');
const { PROOF_ORDER_IDS } = require('./proof');

let sandbox;
let courier;

beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1' });
  // The courier signs in again for each test because the sandbox started above is a new one. Port
  // 0 lets the system pick a free port, so addresses have to be built from `sandbox.url`.
  courier = await client.tokenOf('courier@example.com');
});

afterEach(() => sandbox.close());

/**
 * The client takes a function and not the sandbox itself: `sandbox` is still undefined when this
 * line runs, and `beforeEach` assigns a new one before each test.
 */
const client = testClient(() => sandbox);

const png = () => new Blob([makePng(4, 4, [0, 0, 0], [255, 255, 255])], { type: 'image/png' });

/**
 * The default token is evaluated at each call, so it is the one `beforeEach` fetched for the
 * current test.
 */
const post = (path, body, token = courier) => client.call('POST', path, { token, body });

/**
 * Uses `append` and not `set`, so several files under one name such as `prof_file[]` all stay in
 * the form, in the order given. Fields go in as text, which is how a multipart form carries them.
 */
function form(fields, files = []) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  for (const [name, blob, fileName] of files) body.append(name, blob, fileName);
  return body;
}

/**
 * Reads back what the sandbox holds for one order, so the tests can check the stored result as
 * well as the reply. `sandbox.url` ends with a slash, hence no slash before "api".
 */
async function arrived(id) {
  return (await fetch(`${sandbox.url}api/sandbox/proof?orderId=${id}`)).json();
}

/**
 * A complete, valid pickup that later tests spread and change. The flags are the texts '1' and '0'
 * because form fields have no numbers; the stored order is expected to hold 1 and 0.
 */
const pickupMove = {
  status: 'courier_picked_up',
  pickup_datetime: '2026-12-26 10:00:00',
  pickup_confirm_by_client: '1',
  pickup_confirm_by_delivery_man: '0',
  reason: '',
};

describe('proof photos', () => {
  it('keeps the name, size and type of every photo, in order', async () => {
    const reply = await post(
      'profOfpicture-save',
      form({ order_id: String(PROOF_ORDER_IDS.cashOnPickup), type: 'pickup_time' }, [
        ['prof_file[]', png(), 'one.png'],
        ['prof_file[]', new Blob(['JPG'], { type: 'image/jpeg' }), 'two.jpg'],
      ]),
    );
    expect(reply).toMatchObject({ status: 200, body: { status: true } });
    const { uploads } = await arrived(PROOF_ORDER_IDS.cashOnPickup);
    // Both photos of one request belong to a single upload entry. The second photo is compared in
    // full, its size being the three bytes of 'JPG'; the generated PNG is matched without its
    // size.
    expect(uploads).toEqual([
      {
        type: 'pickup_time',
        files: [
          expect.objectContaining({ name: 'one.png', type: 'image/png', png: true }),
          { name: 'two.jpg', size: 3, type: 'image/jpeg', png: false },
        ],
      },
    ]);
  });

  it.each([
    ['a missing order id', { type: 'pickup_time' }, 422],
    ['an order of another courier', { order_id: '1', type: 'pickup_time' }, 404],
  ])('refuses %s', async (_, fields, status) => {
    // No photo is attached in either case, so the expected 422 and 404 must come from the order id
    // alone.
    expect((await post('profOfpicture-save', form(fields))).status).toBe(status);
  });
});

describe('the cash payment', () => {
  const cash = (id) => ({
    order_id: id,
    client_id: 2800,
    datetime: '2026-12-26 10:00:00',
    total_amount: 42.5,
    payment_type: 'cash',
    payment_status: 'paid',
  });

  it('becomes the order’s payment, and a second one is refused', async () => {
    expect((await post('payment-save', cash(PROOF_ORDER_IDS.cashOnPickup))).status).toBe(200);
    const { order, payments } = await arrived(PROOF_ORDER_IDS.cashOnPickup);
    // The payment is kept as its own record and the order points to it by id, so both sides of the
    // link are checked.
    expect(order.payment_id).toBe(payments[0].id);

    // Two different refusals: first the order that was paid by cash just above, then one that was
    // already paid online. The count below shows that the refused repeat added no second payment
    // record.
    expect((await post('payment-save', cash(PROOF_ORDER_IDS.cashOnPickup))).status).toBe(422);
    expect((await post('payment-save', cash(PROOF_ORDER_IDS.paidOnline))).status).toBe(422);
    expect((await arrived(PROOF_ORDER_IDS.cashOnPickup)).payments).toHaveLength(1);
  });
});

describe('the status move with its proof', () => {
  it('keeps the pickup with its times, flags, a served signature and every photo', async () => {
    const reply = await post(
      `order-update/${PROOF_ORDER_IDS.cashOnPickup}`,
      form(pickupMove, [
        ['pickup_time_signature', png(), 'image.png'],
        ['prof_file[]', png(), 'a.png'],
        ['prof_file[]', png(), 'b.png'],
      ]),
    );
    expect(reply.status).toBe(200);
    const { order, updates } = await arrived(PROOF_ORDER_IDS.cashOnPickup);
    expect(order).toMatchObject({
      status: 'courier_picked_up',
      pickup_datetime: '2026-12-26 10:00:00',
      pickup_confirm_by_client: 1,
      pickup_confirm_by_delivery_man: 0,
    });
    // The photos are filed under the field name as sent, brackets included, and both must survive
    // under that one name in sending order.
    expect(updates[0].files['prof_file[]'].map((file) => file.name)).toEqual(['a.png', 'b.png']);
    // The stored signature is a path that starts with a slash and `sandbox.url` ends with one, so
    // `slice(1)` drops the first to avoid a double slash.
    const served = await fetch(`${sandbox.url}${order.pickup_time_signature.slice(1)}`);
    expect(served.headers.get('content-type')).toMatch(/image\/png/);
  });

  it('completes a departed order, whose stored pickup signature is served', async () => {
    const { order: before } = await arrived(PROOF_ORDER_IDS.cashOnDelivery);
    // Checked before the move, so this covers the signature the order already had in the seed data
    // and not one uploaded by the test.
    expect((await fetch(`${sandbox.url}${before.pickup_time_signature.slice(1)}`)).status).toBe(200);

    const reply = await post(
      `order-update/${PROOF_ORDER_IDS.cashOnDelivery}`,
      form({ ...pickupMove, status: 'completed', delivery_datetime: '2026-12-26 11:00:00' }, [
        ['delivery_time_signature', png(), 'image.png'],
      ]),
    );
    expect(reply.status).toBe(200);
    const { order } = await arrived(PROOF_ORDER_IDS.cashOnDelivery);
    expect(order).toMatchObject({ status: 'completed', delivery_datetime: '2026-12-26 11:00:00' });
    // The signature was sent as 'image.png' but is stored as a path under the uploads, which is
    // what the app later loads.
    expect(order.delivery_time_signature).toMatch(/^\/api\/uploads\/.+\.png$/);
  });

  // Each case lays a change over the valid `pickupMove`. The departed order needs none, since a
  // plain pickup is already wrong for it, and the delivery without its time still carries a pickup
  // time, which must not count instead.
  it.each([
    [
      'a delivery of an order not yet departed',
      PROOF_ORDER_IDS.cashOnPickup,
      { status: 'completed', delivery_datetime: '2026-12-26 11:00:00' },
    ],
    ['a pickup of a departed order', PROOF_ORDER_IDS.cashOnDelivery, {}],
    ['a pickup without its time', PROOF_ORDER_IDS.cashOnPickup, { pickup_datetime: '' }],
    ['a delivery without its time', PROOF_ORDER_IDS.cashOnDelivery, { status: 'completed' }],
    ['a flag that is not 0 or 1', PROOF_ORDER_IDS.cashOnPickup, { pickup_confirm_by_client: 'yes' }],
  ])('refuses %s and leaves the order as it was', async (_, id, change) => {
    // The two orders start from different statuses, so the expected one is read first and not
    // written into the table.
    const { order: before } = await arrived(id);
    const reply = await post(`order-update/${id}`, form({ ...pickupMove, ...change }));
    expect(reply.status).toBe(422);
    expect((await arrived(id)).order.status).toBe(before.status);
  });
});
