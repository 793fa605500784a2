/** @jest-environment node */
/* global describe, it, expect, beforeEach, afterEach */
// Bidding as the sandbox serves it: the courier's entries, placing and withdrawing a bid, the customer's
// answers, and the bid-state documents that each step rewrites.
const { startSandbox } = require('../server');
const { testClient } = require('../testClient');
const { ORDER_IDS, ENTRY_IDS, SECOND_COURIER_ID } = require('./bidding');

let sandbox;

// Each test starts its own server on a free port, because most of them change bids, orders or
// documents.
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1' });
});

afterEach(() => sandbox.close());

const COURIER = 'courier@example.com';
const CUSTOMER = 'customer@example.com';

const client = testClient(() => sandbox);
const { tokenOf } = client;

// Signs in as `email` for each request; a body makes it a POST.
const call = async (email, path, body) =>
  client.call(body === undefined ? 'GET' : 'POST', path, { token: await tokenOf(email), body });

/**
 * Reads the server's data directly in this process. Each write replaces the document, so it must
 * be looked up again after every step.
 */
const docOf = (orderId) => sandbox.data.firestore.delivery_man[`order_${orderId}`];
const orderOf = (id) => sandbox.data.orders.find((order) => order.id === id);
/**
 * The handler finds the bid by `order_id` and the signed-in courier; the entry's id in the body
 * plays no part in that.
 */
const placeBid = (amount = 170, notes = 'On my way') =>
  call(COURIER, 'apply-bid', { id: ENTRY_IDS.open, order_id: ORDER_IDS.open, bid_amount: amount, notes });

describe('bidding', () => {
  it('lists the courier’s entries in every state, with the order’s total', async () => {
    const { body } = await call(COURIER, 'orderbid-list');
    // The second courier's bid on the open order is absent, since the list holds the caller's own
    // entries. Null marks an offer he has not bid on.
    expect(body.data.map((entry) => [entry.order_id, entry.is_bid_accept, entry.total_amount])).toEqual([
      [ORDER_IDS.open, null, 150],
      [ORDER_IDS.declined, 2, 90],
    ]);
  });

  it('lets the offered courier read the order before it is his, and no one else', async () => {
    expect((await call(COURIER, `order-detail?id=${ORDER_IDS.open}`)).status).toBe(200);
    // Courier and order stay the same and only the offered list changes, so the 404 shows that his
    // access came from that list.
    sandbox.data.firestore.delivery_man[`order_${ORDER_IDS.open}`].all_delivery_man_ids = [SECOND_COURIER_ID];
    expect((await call(COURIER, `order-detail?id=${ORDER_IDS.open}`)).status).toBe(404);
  });

  it('records a bid as waiting and lists the courier in the bid-state document', async () => {
    // Keeps the old object for the identity check below; comparing fields alone would not show
    // that it was replaced.
    const before = docOf(ORDER_IDS.open);
    const { status, body } = await placeBid(170.5, 'Quick');
    expect(status).toBe(200);
    expect(body.message).toBeTruthy();
    expect(sandbox.data.bids.find((entry) => entry.id === ENTRY_IDS.open)).toMatchObject({
      bid_amount: 170.5,
      notes: 'Quick',
      is_bid_accept: 0,
    });
    // A new document object: the mirror's followers see a change.
    expect(docOf(ORDER_IDS.open)).not.toBe(before);
    // The earlier bidder keeps the first place and the new one is appended.
    expect(docOf(ORDER_IDS.open)).toMatchObject({
      accepted_delivery_man_ids: [SECOND_COURIER_ID, 2],
      order_has_bids: 1,
    });
  });

  // Each row has a step that prepares the data, the expected status and, where it matters, an
  // amount; without one the bid is 170. The steps are functions because the sandbox exists only
  // once a test runs.
  it.each([
    ['an order no longer open', () => (orderOf(ORDER_IDS.open).status = 'courier_assigned'), 422],
    ['an amount sent as text', () => undefined, 422, '170'],
    ['an order not offered to the courier', () => (docOf(ORDER_IDS.open).all_delivery_man_ids = []), 404],
  ])('refuses a bid on %s', async (_case, prepare, status, amount = 170) => {
    prepare();
    expect((await placeBid(amount)).status).toBe(status);
    // The list still holds just the seeded bidder, so the refusal came before any write to the
    // document.
    expect(docOf(ORDER_IDS.open).accepted_delivery_man_ids).toEqual([SECOND_COURIER_ID]);
  });

  it('shows the customer the placed bids with names and served pictures', async () => {
    // Without this bid the courier's entry would still be null and missing from the customer's
    // list.
    await placeBid();
    const { body } = await call(CUSTOMER, `get-bidding-order?id=${ORDER_IDS.open}`);
    // The first courier's entry is updated in place, so it stays ahead of the other although its
    // bid is newer.
    expect(body.data.map((bid) => [bid.delivery_man_id, bid.bid_amount, bid.is_bid_accept])).toEqual([
      [2, 170, 0],
      [SECOND_COURIER_ID, 140, 0],
    ]);
    // Node's fetch needs a full address, so this also checks that the stored path was completed
    // with the server's origin.
    const picture = await fetch(body.data[1].profile_image);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // The courier is not the client of the order, so its list of bids is closed to him even though
    // he bid on it.
    expect((await call(COURIER, `get-bidding-order?id=${ORDER_IDS.open}`)).status).toBe(404);
  });

  it('assigns the courier on an accept, ids sent as text, and declines the others', async () => {
    // The seeded entry is null, and only a waiting bid can be accepted, so the courier has to bid
    // first.
    await placeBid();
    const { status } = await call(CUSTOMER, 'order-bid-respond', {
      id: String(ORDER_IDS.open),
      delivery_man_id: '2',
      is_bid_accept: '1',
    });
    expect(status).toBe(200);
    expect(orderOf(ORDER_IDS.open)).toMatchObject({ status: 'courier_assigned', delivery_man_id: 2 });
    // The other bid was waiting at 0 and becomes 2, declined, without a request of its own.
    expect(sandbox.data.bids.find((entry) => entry.id === ENTRY_IDS.secondOnOpen).is_bid_accept).toBe(2);
    expect(docOf(ORDER_IDS.open)).toMatchObject({
      status: 'courier_assigned',
      accepted_delivery_man_ids: [2],
    });
  });

  // Each row carries the signed-in user, the answer and the state expected on the entry; the ids
  // are text, as the endpoint allows.
  it.each([
    [
      'the customer declines',
      CUSTOMER,
      { delivery_man_id: String(SECOND_COURIER_ID), is_bid_accept: '2' },
      2,
    ],
    ['the courier withdraws', COURIER, { delivery_man_id: '2', is_bid_accept: '3' }, 3],
  ])('updates the bid and the document when %s', async (_case, email, answer, state) => {
    await placeBid();
    // Stored ids are numbers, so the text id must be converted before the strict comparisons
    // below.
    const courierId = Number(answer.delivery_man_id);
    const { status } = await call(email, 'order-bid-respond', { id: ORDER_IDS.open, ...answer });
    expect(status).toBe(200);
    const entry = sandbox.data.bids.find(
      (bid) => bid.order_id === ORDER_IDS.open && bid.delivery_man_id === courierId,
    );
    expect(entry.is_bid_accept).toBe(state);
    expect(docOf(ORDER_IDS.open).accepted_delivery_man_ids).not.toContain(courierId);
    // Neither answer assigns anyone, so the order stays open for further bids.
    expect(orderOf(ORDER_IDS.open).status).toBe('create');
  });

  // No bid is placed first here. The second courier's seeded bid is waiting, so the first two rows
  // fail on permission alone, while the first courier's null entry serves as the bid that is not
  // waiting.
  it.each([
    [
      'a courier answering for the customer',
      COURIER,
      { delivery_man_id: String(SECOND_COURIER_ID), is_bid_accept: '1' },
      404,
    ],
    [
      'a courier withdrawing another’s bid',
      COURIER,
      { delivery_man_id: String(SECOND_COURIER_ID), is_bid_accept: '3' },
      404,
    ],
    ['a bid that is not waiting', CUSTOMER, { delivery_man_id: '2', is_bid_accept: '2' }, 422],
    ['an unknown answer', CUSTOMER, { delivery_man_id: String(SECOND_COURIER_ID), is_bid_accept: '4' }, 422],
  ])('refuses %s', async (_case, email, answer, status) => {
    expect((await call(email, 'order-bid-respond', { id: ORDER_IDS.open, ...answer })).status).toBe(status);
  });
});
