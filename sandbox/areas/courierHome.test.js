/** @jest-environment node */
/* global describe, it, expect, beforeEach, afterEach */
// The courier home area: the counters by period, the couriers with and without a bank account, and
// the bid-state documents with their dev-only read and write controls.
const { startSandbox } = require('../server');
const { testClient } = require('../testClient');

let sandbox;
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1' });
});
afterEach(() => sandbox.close());

/**
 * The helpers can be taken out once, since they look up the current sandbox through the function
 * on each use.
 */
const { call, tokenOf } = testClient(() => sandbox);

const pad = (n) => String(n).padStart(2, '0');
/**
 * Must produce the same local day text as the seed, or the periods asked for below would miss the
 * seeded orders.
 */
function day(offset) {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

describe('deliveryman-dashboard-data', () => {
  it("counts all of the courier's orders without a period, and only those of the period with one", async () => {
    const token = await tokenOf('home@example.com');
    const all = await call('GET', 'deliveryman-dashboard-data', { token });
    // Traced from the seed: orders 2601, 2602 and 2604 are today's, 2601 and 2602 pending, 2603 in
    // progress, 2604 and 2605 complete. The commission is 80% of 40 + 25, which is 52.
    expect(all.body).toEqual({
      today_order: 3,
      pending_order: 2,
      inprogress_order: 1,
      complete_order: 2,
      commission: 52,
      wallet_balance: 12.5,
      pending_withdraw_request: 0,
      complete_withdraw_request: 0,
    });
    const today = await call('GET', `deliveryman-dashboard-data?from_date=${day(0)}&to_date=${day(0)}`, {
      token,
    });
    // The period drops 2603 and 2605, leaving one completed order of 40 and so a commission of 32.
    expect(today.body).toMatchObject({
      pending_order: 2,
      inprogress_order: 0,
      complete_order: 1,
      commission: 32,
    });
    // A period ending before it starts holds nothing.
    const backwards = await call('GET', `deliveryman-dashboard-data?from_date=${day(0)}&to_date=${day(-1)}`, {
      token,
    });
    // No day is both today or later and yesterday or earlier, so the order counters are zero
    // without an error. The wallet stays at 12.5 because it does not depend on the period.
    expect(backwards.body).toMatchObject({ today_order: 0, complete_order: 0, wallet_balance: 12.5 });
  });

  it.each([
    ['a from_date without to_date', `from_date=${day(0)}`],
    ['a date in another form', 'from_date=26/12/2026&to_date=27/12/2026'],
  ])('refuses %s', async (_, query) => {
    const token = await tokenOf('home@example.com');
    const reply = await call('GET', `deliveryman-dashboard-data?${query}`, { token });
    expect(reply.status).toBe(422);
  });

  it('is for couriers only', async () => {
    // The customer is properly signed in, so the 403 comes from the user type and not from a
    // missing token.
    const reply = await call('GET', 'deliveryman-dashboard-data', {
      token: await tokenOf('customer@example.com'),
    });
    expect(reply.status).toBe(403);
  });
});

describe('couriers of the area', () => {
  it.each([
    [2601, 'Harbour Bank'],
    [2602, null],
  ])('user-detail of %i carries its bank account or none', async (id, bank) => {
    const token = await tokenOf('home@example.com');
    const { body } = await call('GET', `user-detail?id=${id}`, { token });
    // Turns a missing account into null, so one comparison serves both rows.
    expect(body.data.user_bank_account?.bank_name ?? null).toBe(bank);
  });
});

describe('bid-state documents', () => {
  it('serves the seeded document, writes whole documents and deletes them', async () => {
    const seeded = await call('GET', 'sandbox/firestore/delivery_man');
    expect(seeded.body.data.order_2600).toMatchObject({ order_id: 2600, all_delivery_man_ids: [2602] });

    // Leaves out most of the seeded fields on purpose: the exact comparison after the write would
    // fail if the old ones were merged in.
    const fields = { order_id: 2600, all_delivery_man_ids: [2601, 2602], status: 'create' };
    expect((await call('POST', 'sandbox/firestore/delivery_man/order_2600', { body: fields })).status).toBe(
      200,
    );
    expect((await call('GET', 'sandbox/firestore/delivery_man')).body.data.order_2600).toEqual(fields);

    await call('DELETE', 'sandbox/firestore/delivery_man/order_2600');
    expect((await call('GET', 'sandbox/firestore/delivery_man')).body.data).not.toHaveProperty('order_2600');
  });

  // The list is sent as JSON and fails on its shape. The second body would be acceptable, so its
  // content type alone causes the 415.
  it.each([
    ['a body that is no object', { body: [1, 2] }, 422],
    ['a form post (another site could send one)', { body: { a: 1 }, contentType: 'text/plain' }, 415],
  ])('refuses %s', async (_, options, status) => {
    const reply = await call('POST', 'sandbox/firestore/delivery_man/order_1', options);
    expect(reply.status).toBe(status);
    // order_1 is not seeded, so its absence shows that the refused request wrote nothing.
    expect((await call('GET', 'sandbox/firestore/delivery_man')).body.data.order_1).toBeUndefined();
  });

  it('puts the seeded documents back on reset', async () => {
    // The document is deleted first; otherwise finding it after the reset would prove nothing.
    await call('DELETE', 'sandbox/firestore/delivery_man/order_2600');
    await call('POST', 'sandbox/reset', { body: {} });
    expect(Object.keys((await call('GET', 'sandbox/firestore/delivery_man')).body.data)).toContain(
      'order_2600',
    );
  });
});
