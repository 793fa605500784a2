// Bidding (DeliveryBidListScreen, OrderDetailWithBidScreen, Bidlistscreen): orders offered for bids, the
// couriers' bid entries, and the bid-state documents the server keeps in Firestore, mirrored here in
// `data.firestore.delivery_man` (document id "order_" + order id -> its fields), which the web build's
// Firestore follows.
//
//   GET  orderbid-list              the signed-in courier's entries, in every state
//   POST apply-bid                  {id, order_id, bid_amount, notes}: the courier bids (state 0)
//   POST order-bid-respond          {id (order), delivery_man_id, is_bid_accept "1" | "2" | "3"}, ids as
//                                   number or text: the customer accepts or declines, the courier withdraws
//   GET  get-bidding-order?id=      the bids on one of the customer's orders, with names and pictures
//
// Ids 3100 to 3199 are theirs.
const { fail, ok, signedIn } = require('../routes');
const { makePng } = require('../files');

/**
 * The customer and the first courier are existing users looked up by these ids in `seed`; the
 * second courier is added there.
 */
const CUSTOMER_ID = 1;
const COURIER_ID = 2;
const SECOND_COURIER_ID = 3101;
const ORDER_IDS = { open: 3110, declined: 3112 };
const ENTRY_IDS = { open: 3150, secondOnOpen: 3151, declined: 3152 };
/**
 * A fixed time keeps the seeded rows identical on every start; only later bids and answers write
 * the real clock, into `updated_at`.
 */
const AT = '2026-12-26 09:00:00';
const PICTURE = 'bidder-3101.png';

/**
 * The answers a request may carry. Two more states exist on entries only: 0 is a bid waiting for
 * an answer, and null is an offer on which the courier has not bid yet.
 */
const STATES = { accept: 1, decline: 2, withdraw: 3 };

/**
 * Creates the containers on first use and returns the live map, not a copy, so writes through it
 * reach `data`.
 */
function bidDocs(data) {
  data.firestore ??= {};
  data.firestore.delivery_man ??= {};
  return data.firestore.delivery_man;
}

function docOf(data, orderId) {
  return bidDocs(data)[`order_${orderId}`] ?? null;
}

/** Replaces the document, as a server write does: the stand-in sees a new object. */
function writeDoc(data, orderId, change) {
  const docs = bidDocs(data);
  const key = `order_${orderId}`;
  // The merge is shallow: fields missing from `change` keep their value, while an array in it
  // replaces the old one whole. A document that does not exist yet is created.
  docs[key] = { ...docs[key], ...change };
}

/** A whole number given as a JSON number or as decimal text; null otherwise. */
function wholeOf(value) {
  // For example 3110, "3110" and " 3110 " all give 3110, while 3110.5, "3110.5" and "abc" give
  // null. Null equals no order id, so a malformed id ends as an order not found.
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

function entryReply(entry, order) {
  // The rest pattern builds a new object without the courier's id, leaving the stored entry
  // untouched.
  const { delivery_man_id: _courier, ...rest } = entry;
  return { ...rest, total_amount: order?.total_amount ?? null };
}

function seed(data) {
  // Order 3 is the template for the orders below, with the first order as fallback; fields not
  // overridden come from it.
  const base = data.orders.find((order) => order.id === 3) ?? data.orders[0];
  const customer = data.users.find((user) => user.id === CUSTOMER_ID);
  const courier = data.users.find((user) => user.id === COURIER_ID);
  // The second bidder is a copy of the first courier, so every field not overridden here is the
  // same for both.
  data.users.push({
    ...courier,
    id: SECOND_COURIER_ID,
    name: 'bina bidder',
    email: 'bidder@example.com',
    username: 'bidder',
    contact_number: '+91 9000031010',
    referral_code: 'BINA10',
    profile_image: `/api/uploads/${PICTURE}`,
  });
  // The bytes are stored under the file name that ends the `profile_image` path above; the two
  // must stay in step for the picture to load.
  data.uploads.set(PICTURE, { type: 'image/png', bytes: makePng(64, 64, [240, 140, 60], [120, 40, 160]) });

  // Both orders start unassigned with status "create", the only status in which the handlers
  // accept a bid or an answer. `fields` is spread last, so it wins over these defaults.
  const order = (id, fields) => ({
    ...base,
    id,
    order_tracking_id: `TRK${100000 + id}`,
    client_id: CUSTOMER_ID,
    client_name: customer.name,
    status: 'create',
    bid_type: 1,
    delivery_man_id: null,
    delivery_man_name: null,
    date: AT,
    payment_type: 'cash',
    payment_status: null,
    payment_collect_from: 'on_pickup',
    pickup_datetime: null,
    delivery_datetime: null,
    ...fields,
  });
  // The open order's total of 150 is the distance charge of 140 plus the fixed 10.
  data.orders.push(
    order(ORDER_IDS.open, {
      parcel_type: 'Documents',
      // Ahmedabad's minimums with a distance rate that makes (4.5 - 2) km come to 140.
      city_details_list: { min_distance: 2, min_weight: 1, per_distance_charges: 56, per_weight_charges: 2 },
      total_weight: 1,
      total_distance: 4.5,
      fixed_charges: 10,
      distance_charge: 140,
      total_amount: 150,
    }),
    order(ORDER_IDS.declined, { parcel_type: 'Books', total_amount: 90, total_distance: 3 }),
  );

  // The first entry names no `is_bid_accept`, so the defaults in the map below leave it null:
  // offered to the courier, not yet bid on. The defaults come before the entry's own fields, which
  // therefore win.
  data.bids = [
    { id: ENTRY_IDS.open, order_id: ORDER_IDS.open, delivery_man_id: COURIER_ID, bid_amount: 0 },
    {
      id: ENTRY_IDS.secondOnOpen,
      order_id: ORDER_IDS.open,
      delivery_man_id: SECOND_COURIER_ID,
      bid_amount: 140,
      notes: 'Can pick up within the hour',
      is_bid_accept: 0,
    },
    {
      id: ENTRY_IDS.declined,
      order_id: ORDER_IDS.declined,
      delivery_man_id: COURIER_ID,
      bid_amount: 85,
      notes: '',
      is_bid_accept: STATES.decline,
    },
  ].map((entry) => ({ notes: null, is_bid_accept: null, created_at: AT, updated_at: AT, ...entry }));

  // `order_has_bids` is derived from the bidders: 1 with one or more in the list, 0 with an empty
  // one.
  const doc = (orderId, all, accepted) => ({
    payment_type: 'cash',
    all_delivery_man_ids: all,
    accepted_delivery_man_ids: accepted,
    order_has_bids: accepted.length > 0 ? 1 : 0,
    payment_status: '',
    client_name: customer.name,
    client_image: '',
    client_email: customer.email,
    created_at: AT,
    order_id: orderId,
    client_id: CUSTOMER_ID,
    delivery_man_lisnig: 0,
    status: 'create',
  });
  // The open order is offered to both couriers but only the second has bid. On the declined one
  // the courier stays among those offered and is gone from the bidders.
  writeDoc(data, ORDER_IDS.open, doc(ORDER_IDS.open, [COURIER_ID, SECOND_COURIER_ID], [SECOND_COURIER_ID]));
  writeDoc(data, ORDER_IDS.declined, doc(ORDER_IDS.declined, [COURIER_ID], []));
}

const routes = [
  {
    method: 'GET',
    path: 'orderbid-list',
    handler: signedIn(({ data, user }) => {
      const entries = (data.bids ?? []).filter((entry) => entry.delivery_man_id === user.id);
      const orderOf = (id) => data.orders.find((order) => order.id === id);
      return ok({ data: entries.map((entry) => entryReply(entry, orderOf(entry.order_id))) });
    }),
  },
  {
    method: 'POST',
    path: 'apply-bid',
    handler: signedIn(({ data, body, user }) => {
      const fields = body ?? {};
      const orderId = wholeOf(fields.order_id);
      const order = data.orders.find((candidate) => candidate.id === orderId);
      const doc = order ? docOf(data, order.id) : null;
      // An unknown order, one without a document and one not offered to this courier get the same
      // reply. Past this line `doc` is present, which the list updates below rely on.
      if (!order || !doc || !doc.all_delivery_man_ids.includes(user.id)) return fail(404, 'Order not found.');
      if (order.status !== 'create') return fail(422, 'Bidding on this order is closed.');
      const amount = fields.bid_amount;
      // Unlike the ids, the amount must be a JSON number: "170" as text is refused, and 0 is
      // allowed.
      if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) {
        return fail(422, 'The bid amount must be a number of 0 or more.');
      }
      const notes = typeof fields.notes === 'string' ? fields.notes : '';
      data.bids ??= [];
      // A courier has one entry per order, so bidding again overwrites the earlier amount and
      // notes.
      let entry = data.bids.find(
        (candidate) => candidate.order_id === order.id && candidate.delivery_man_id === user.id,
      );
      if (!entry) {
        // Seeded ids end at 3152, so the floor of 3159 makes the first new entry 3160 and the next
        // 3161.
        entry = {
          id: Math.max(3159, ...data.bids.map((candidate) => candidate.id)) + 1,
          order_id: order.id,
          delivery_man_id: user.id,
          created_at: AT,
        };
        data.bids.push(entry);
      }
      // Setting 0 also reopens a bid that was declined or withdrawn, so the courier can bid again
      // while the order is open.
      Object.assign(entry, {
        bid_amount: amount,
        notes,
        is_bid_accept: 0,
        updated_at: new Date().toISOString(),
      });
      // The id is added only once, and to a new array, so the previous document keeps its old
      // list.
      const accepted = doc.accepted_delivery_man_ids.includes(user.id)
        ? doc.accepted_delivery_man_ids
        : [...doc.accepted_delivery_man_ids, user.id];
      writeDoc(data, order.id, { accepted_delivery_man_ids: accepted, order_has_bids: 1 });
      return ok({
        id: entry.id,
        order_id: order.id,
        bid_amount: amount,
        notes,
        message: 'Bid placed successfully.',
      });
    }),
  },
  {
    method: 'POST',
    path: 'order-bid-respond',
    handler: signedIn(({ data, body, user }) => {
      const fields = body ?? {};
      // This `id` is the order's, not the bid entry's; the entry is found by order and courier
      // together.
      const orderId = wholeOf(fields.id);
      const courierId = wholeOf(fields.delivery_man_id);
      const state = wholeOf(fields.is_bid_accept);
      // Null from a malformed value is not in the list either, so it is refused here along with 0
      // and 4.
      if (![STATES.accept, STATES.decline, STATES.withdraw].includes(state)) {
        return fail(422, 'The is bid accept field must be 1, 2 or 3.');
      }
      const order = data.orders.find((candidate) => candidate.id === orderId);
      // The customer answers bids on his own order; a courier withdraws only his own bid.
      const allowed =
        state === STATES.withdraw
          ? user.user_type === 'delivery_man' && courierId === user.id
          : order?.client_id === user.id;
      if (!order || !allowed) return fail(404, 'Order not found.');
      const entry = (data.bids ?? []).find(
        (candidate) => candidate.order_id === order.id && candidate.delivery_man_id === courierId,
      );
      // Only a waiting bid can be answered, so a second answer or one to an offer without a bid
      // stops here. All checks come before the first write, so a refused request changes nothing.
      if (!entry || entry.is_bid_accept !== 0)
        return fail(422, 'This bid is no longer waiting for an answer.');
      if (order.status !== 'create') return fail(422, 'Bidding on this order is closed.');
      entry.is_bid_accept = state;
      entry.updated_at = new Date().toISOString();
      const doc = docOf(data, order.id);
      if (state === STATES.accept) {
        const courier = data.users.find((candidate) => candidate.id === courierId);
        order.delivery_man_id = courierId;
        order.delivery_man_name = courier?.name ?? null;
        order.status = 'courier_assigned';
        // Accepting one bid declines the others still waiting; entries at null, declined or
        // withdrawn keep their state.
        for (const other of data.bids) {
          if (other.order_id === order.id && other !== entry && other.is_bid_accept === 0) {
            other.is_bid_accept = STATES.decline;
          }
        }
        // Emptying the offered list ends the offer: `isOfferedTo` turns false for everyone and
        // `apply-bid` no longer finds the order for them.
        writeDoc(data, order.id, {
          status: 'courier_assigned',
          all_delivery_man_ids: [],
          accepted_delivery_man_ids: [courierId],
        });
      } else if (doc) {
        // Only the list of bidders shrinks. The courier remains among those offered and the order
        // keeps its status, so he may bid again.
        writeDoc(data, order.id, {
          accepted_delivery_man_ids: doc.accepted_delivery_man_ids.filter((id) => id !== courierId),
        });
      }
      const message = {
        [STATES.accept]: 'Bid accepted successfully.',
        [STATES.decline]: 'Bid declined.',
        [STATES.withdraw]: 'Bid withdrawn.',
      }[state];
      return ok({
        id: entry.id,
        order_id: order.id,
        bid_amount: entry.bid_amount,
        notes: entry.notes,
        message,
      });
    }),
  },
  {
    method: 'GET',
    path: 'get-bidding-order',
    handler: signedIn(({ data, query, user, origin }) => {
      const orderId = wholeOf(query.get('id') ?? '');
      const order = data.orders.find((candidate) => candidate.id === orderId);
      if (!order || order.client_id !== user.id) return fail(404, 'Order not found.');
      // Offers without a bid are left out, while declined and withdrawn bids stay in the reply
      // with their state.
      const bids = (data.bids ?? []).filter(
        (entry) =>
          entry.order_id === order.id && entry.is_bid_accept !== null && entry.is_bid_accept !== undefined,
      );
      return ok({
        success: true,
        data: bids.map((entry) => {
          const courier = data.users.find((candidate) => candidate.id === entry.delivery_man_id);
          // Stored paths begin with a slash and get the address the client used in front; a full
          // address passes unchanged.
          const picture = courier?.profile_image ?? '';
          return {
            delivery_man_id: entry.delivery_man_id,
            delivery_man_name: courier?.name ?? null,
            bid_amount: entry.bid_amount,
            notes: entry.notes,
            is_bid_accept: entry.is_bid_accept,
            profile_image: picture.startsWith('/') ? origin + picture : picture,
            created_at: entry.created_at,
            updated_at: entry.updated_at,
          };
        }),
        start_address: order.pickup_point?.address ?? '',
        end_address: order.delivery_point?.address ?? '',
      });
    }),
  },
];

/** True when the order is offered to `user` for bids (the courier may read it before it is his). */
function isOfferedTo(data, order, user) {
  // An order without a document counts as offered to nobody.
  return (docOf(data, order.id)?.all_delivery_man_ids ?? []).includes(user.id);
}

module.exports = { seed, routes, ORDER_IDS, ENTRY_IDS, SECOND_COURIER_ID, isOfferedTo };
