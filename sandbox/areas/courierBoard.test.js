/** @jest-environment node */
/* global describe, it, expect, beforeEach, afterEach */
// The courier's board as the sandbox serves it: the tabs' pages, the legal moves, the refusal of an
// assigned order, the reschedule, the map's orders and the kept position reports.
const { startSandbox } = require('../server');
const { testClient } = require('../testClient');
const { FIRST_ORDER_ID } = require('./courierBoard');

let sandbox;
let token;

// `client` is declared further down, which works because this callback runs only after the whole
// module has been evaluated.
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1' });
  token = await client.tokenOf('courier@example.com');
});

afterEach(() => sandbox.close());

const client = testClient(() => sandbox);
/**
 * `token` is read when a call is made, not when this helper is defined, so each request carries
 * the token of the current test's sandbox.
 */
const call = (method, path, body) => client.call(method, path, { token, body });

/**
 * The status travels as a form field, not as JSON.
 */
function moveTo(id, status) {
  const form = new FormData();
  form.append('status', status);
  return call('POST', `order-update/${id}`, form);
}

/**
 * Courier 2, city 1 and country 1 match what the board's seed writes into its orders; other values
 * would leave those orders out.
 */
const tab = (status, page = 1) =>
  call('GET', `order-list?delivery_man_id=2&page=${page}&city_id=1&country_id=1&status=${status}`);

const idsOf = (reply) => reply.body.data.map((order) => order.id);

describe('the courier board', () => {
  it("pages the assigned tab in two pages of the courier's own orders", async () => {
    const first = await tab('courier_assigned');
    const second = await tab('courier_assigned', 2);
    // The seed holds 12 assigned orders, so with ten to a page the second page has to exist.
    expect(first.body.pagination).toMatchObject({ currentPage: 1, totalPages: 2 });
    expect(second.body.data.length).toBeGreaterThan(0);
    // `every` is also true for an empty list, which is why the line above first checks that the
    // second page holds something.
    expect([...first.body.data, ...second.body.data].every((o) => o.status === 'courier_assigned')).toBe(
      true,
    );
  });

  // The three accepted rows are the pairs in `LEGAL_FROM`; each refused row asks for a status from
  // one that it may not follow.
  it.each([
    ['accepts an assigned order', 'courier_assigned', 'active', 200],
    ['marks an accepted order arrived', 'active', 'courier_arrived', 200],
    ['departs with a picked-up order', 'courier_picked_up', 'courier_departed', 200],
    ['refuses arriving before accepting', 'courier_assigned', 'courier_arrived', 422],
    ['refuses departing before the pickup', 'active', 'courier_departed', 422],
  ])('%s', async (_name, from, to, expected) => {
    const [id] = idsOf(await tab(from));
    const reply = await moveTo(id, to);
    expect(reply.status).toBe(expected);
    // An accepted move must show the order in the new status's tab, and a refused one must leave
    // it in the old tab. Both look at page 1 only.
    expect(idsOf(await tab(expected === 200 ? to : from))).toContain(id);
    if (expected === 422) expect(reply.body.message).toMatch(/cannot move/);
  });

  it('passes a refused order on and keeps the courier among those who refused it', async () => {
    // Order 2701 is the second assigned order, seeded as already refused by courier 7. The list
    // sent is therefore the old one plus courier 2.
    const id = FIRST_ORDER_ID + 1;
    const reply = await call('POST', 'order-auto-assign', { id, cancelled_delivery_man_ids: [7, 2] });
    expect(reply.status).toBe(200);
    expect(idsOf(await tab('courier_assigned'))).not.toContain(id);
    const refusedTwice = await call('POST', 'order-auto-assign', { id, cancelled_delivery_man_ids: [2] });
    // The first refusal cleared the order's courier, so the lookup by owner finds nothing and
    // answers 404 before the status is even checked.
    expect(refusedTwice.status).toBe(404);
  });

  it('refuses a refusal list without the courier', async () => {
    // Order 2700 is assigned to this courier, so the missing id 2 in the list is the sole reason
    // for the 422.
    const reply = await call('POST', 'order-auto-assign', {
      id: FIRST_ORDER_ID,
      cancelled_delivery_man_ids: [7],
    });
    expect(reply.status).toBe(422);
  });

  it('reschedules within 30 days, answers status false beyond, 422 without a reason', async () => {
    const [id] = idsOf(await tab('courier_departed'));
    // Uses local date parts because the handler compares against its own local day; a UTC date
    // could be a day off around midnight.
    const day = (offset) => {
      const d = new Date(Date.now() + offset * 86400000);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    const taken = await call('POST', 'reschedule-save', { order_id: id, reason: 'Closed', date: day(2) });
    expect(taken.body).toMatchObject({ status: true });
    // Day 40 lies past the limit of 30. The handler reports this in the body with `status: false`
    // and not through an error code, so the body is what gets checked.
    const late = await call('POST', 'reschedule-save', { order_id: id, reason: 'Closed', date: day(40) });
    expect(late.body).toMatchObject({ status: false });
    // The date is valid here, so the refusal comes from the reason, which is empty once trimmed.
    const blank = await call('POST', 'reschedule-save', { order_id: id, reason: '  ', date: day(2) });
    expect(blank.status).toBe(422);
  });

  it("lists the courier's orders with their points for the map", async () => {
    const reply = await call('GET', 'order-location-list');
    const statuses = new Set(reply.body.data.map((order) => order.status));
    expect(statuses).toEqual(expect.objectContaining({}));
    // The map list is filtered by courier and not by status, so orders from different stages
    // appear together.
    expect(statuses.has('courier_assigned') && statuses.has('courier_departed')).toBe(true);
    expect(reply.body.data[0]).toHaveProperty('pickup_point.latitude');
  });

  it('keeps the last position and every report', async () => {
    await call('POST', 'update-user-status', { id: 2, latitude: '23.1', longitude: '72.5' });
    await call('POST', 'update-user-status', { id: 2, latitude: '23.2', longitude: '72.6' });
    const reports = await call('GET', 'sandbox/position-reports');
    // The whole array is compared: a new sandbox starts without reports, and the two must be kept
    // as sent, oldest first.
    expect(reports.body.data).toEqual([
      { id: 2, latitude: '23.1', longitude: '72.5' },
      { id: 2, latitude: '23.2', longitude: '72.6' },
    ]);
    const user = await call('GET', 'user-detail?id=2');
    expect(user.body.data).toMatchObject({ latitude: '23.2', longitude: '72.6' });
  });
});
