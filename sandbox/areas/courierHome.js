// The courier home (DHomeFragment) and the bid-state documents (ids 2600-2699).
//
//   GET deliveryman-dashboard-data[?from_date=yyyy-MM-dd&to_date=yyyy-MM-dd]
//     The signed-in courier's counters, from the courier's orders (their "date" within the period, both
//     days included), wallet and withdraw requests (`data.withdrawRequests`: {user_id, status}, status
//     "requested" pending, "approved" completed).
//   GET sandbox/firestore/delivery_man               {"data": {document id: fields}} (dev only)
//   POST sandbox/firestore/delivery_man/:id {fields}   writes the whole document, as the server would
//   DELETE sandbox/firestore/delivery_man/:id          deletes it
//
// Seeds: order 2600 offered for bids with its document "order_2600" (offered to courier 2602); courier
// 2601 (home@example.com) with a bank account and orders 2601-2605, courier 2602 (nobank@example.com)
// without one, both with a wallet of 12.5; the orders' customer 2603 (sender@example.com).
const { fail, ok, signedIn } = require('../routes');
const { bankAccountOf } = require('./payments');

const COLLECTION = 'delivery_man';
// The courier's share of a delivered order's total, as the sandbox's commission.
const COURIER_SHARE = 0.8;
/**
 * These two lists and "completed" feed separate counters. An order in another status, such as
 * "create" or "cancelled", adds to none of them, though it can still count as one of today's
 * orders.
 */
const PENDING = ['courier_assigned', 'active'];
const IN_PROGRESS = ['courier_arrived', 'courier_picked_up', 'courier_departed'];
/**
 * The fixed width with leading zeros makes plain text comparison follow calendar order, which
 * `countersOf` relies on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const pad = (n) => String(n).padStart(2, '0');
/** A local calendar day `offset` days from today, "yyyy-MM-dd". */
function dayText(offset = 0) {
  // `setDate` accepts values outside the month and rolls over: 5 March with an offset of -40 sets
  // day -35, which is 24 January in a common year. Moving by calendar day also avoids errors when
  // the clocks change.
  const day = new Date();
  day.setDate(day.getDate() + offset);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * Deep copy for plain JSON data. It keeps stored documents and orders from sharing nested objects
 * with a request, a reply or a template.
 */
function copyJson(value) {
  return JSON.parse(JSON.stringify(value));
}

function isPlainObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The spread order matters: the base courier's bank account is cleared first, then `fields` wins
 * over everything. The copy is shallow, so other nested values stay shared with the base.
 */
function courierFrom(base, fields) {
  return { ...base, user_bank_account: null, ...fields };
}

/**
 * Runs on data that already holds users, wallets and at least one order, since the new records are
 * copies of those. With no order to copy, `copyJson` would throw.
 */
function seed(data) {
  const base = data.users.find((user) => user.id === 2);
  const home = courierFrom(base, {
    id: 2601,
    name: 'Hana Home',
    email: 'home@example.com',
    username: 'hana',
    contact_number: '+91 9123456701',
    referral_code: 'HANA10',
  });
  // Set after `home` exists because the account is built from the finished user. The number is
  // text, which keeps its leading zeros.
  home.user_bank_account = bankAccountOf(home, { bank_name: 'Harbour Bank', account_number: '000987654321' });
  const nobank = courierFrom(base, {
    id: 2602,
    name: 'Nilo Nobank',
    email: 'nobank@example.com',
    username: 'nilo',
    contact_number: '+91 9123456702',
    referral_code: 'NILO10',
  });
  // The orders' customer, so that the seeded customer's lists stay as they were.
  const sender = {
    ...data.users.find((user) => user.id === 1),
    id: 2603,
    name: 'Sami Sender',
    email: 'sender@example.com',
    username: 'sami',
    contact_number: '+91 9876543203',
    referral_code: 'SAMI10',
  };
  data.users.push(home, nobank, sender);
  for (const user of [home, nobank]) {
    // Copies wallet 1 for its remaining fields, then overwrites the ids and the balance so that
    // each courier owns a separate wallet.
    data.wallets[user.id] = { ...(data.wallets[1] ?? {}), id: user.id, user_id: user.id, total_amount: 12.5 };
  }
  data.withdrawRequests ??= [];

  const template = data.orders.find((order) => order.id === 2) ?? data.orders[0];
  // Each order gets its own deep copy, so changing one order's nested points leaves the others
  // alone. `fields` comes last, which lets order 2600 remove the courier set here. Its tracking
  // number becomes TRK102600.
  const order = (id, fields) => ({
    ...copyJson(template),
    id,
    order_tracking_id: `TRK${100000 + id}`,
    client_id: sender.id,
    client_name: sender.name,
    delivery_man_id: home.id,
    delivery_man_name: home.name,
    ...fields,
  });
  // The dates and statuses are chosen to tell the counters apart. Orders 2601, 2602 and 2604 are
  // today's; 2603 and 2605 lie 40 and 400 days back, outside a period of today only. Order 2600
  // has no courier and so counts for nobody.
  data.orders.push(
    order(2600, {
      date: `${dayText()} 08:00:00`,
      status: 'create',
      bid_type: 1,
      delivery_man_id: null,
      delivery_man_name: null,
    }),
    order(2601, { date: `${dayText()} 09:00:00`, status: 'courier_assigned' }),
    order(2602, { date: `${dayText()} 10:00:00`, status: 'active' }),
    order(2603, { date: `${dayText(-40)} 11:00:00`, status: 'courier_picked_up' }),
    order(2604, { date: `${dayText()} 07:00:00`, status: 'completed', total_amount: 40 }),
    order(2605, { date: `${dayText(-400)} 12:00:00`, status: 'completed', total_amount: 25 }),
  );

  // Created only when absent, so documents and collections that are already there survive.
  data.firestore ??= {};
  data.firestore[COLLECTION] ??= {};
  data.firestore[COLLECTION].order_2600 = {
    payment_type: 'cash',
    all_delivery_man_ids: [nobank.id],
    accepted_delivery_man_ids: [],
    order_has_bids: 0,
    payment_status: 'pending',
    created_at: '2024-01-06 08:00:00.000',
    client_image: '',
    client_name: sender.name,
    client_email: sender.email,
    delivery_man_lisnig: 0,
    order_id: 2600,
    client_id: sender.id,
    status: 'create',
  };
}

/**
 * A `from` of null means no period at all. Otherwise `to` must be a date as well, which the route
 * checks before calling.
 */
function countersOf(data, user, from, to) {
  const inPeriod = (order) => {
    // Cuts "2026-12-20 10:30:00" to "2026-12-20", so an order late on the last day still counts. A
    // missing date becomes an empty text, which sorts before every day: such an order is left out
    // of a period but counted without one.
    const day = String(order.date ?? '').slice(0, 10);
    return from === null || (day >= from && day <= to);
  };
  // The period narrows all the order counters, including today's. The wallet balance and the
  // withdraw requests ignore it.
  const orders = data.orders.filter((order) => order.delivery_man_id === user.id && inPeriod(order));
  const count = (statuses) => orders.filter((order) => statuses.includes(order.status)).length;
  const completed = orders.filter((order) => order.status === 'completed');
  const requests = (data.withdrawRequests ?? []).filter((request) => request.user_id === user.id);
  // Completed orders of 40 and 25 give 32 + 20 = 52. The sum is rounded to two decimals at the
  // end, because floating-point shares can leave a tiny remainder.
  const commission = completed.reduce((sum, order) => sum + Number(order.total_amount) * COURIER_SHARE, 0);
  return {
    today_order: orders.filter((order) => String(order.date ?? '').startsWith(dayText())).length,
    pending_order: count(PENDING),
    inprogress_order: count(IN_PROGRESS),
    complete_order: completed.length,
    commission: Math.round(commission * 100) / 100,
    wallet_balance: data.wallets[user.id]?.total_amount ?? 0,
    pending_withdraw_request: requests.filter((request) => request.status === 'requested').length,
    complete_withdraw_request: requests.filter((request) => request.status === 'approved').length,
  };
}

/**
 * Wraps a handler so that it runs only for JSON requests. Only the start of the header is matched,
 * so "application/json; charset=utf-8" passes, while a missing header counts as empty and gets
 * 415.
 */
function jsonOnly(handler) {
  return (request) =>
    /^application\/json/i.test(request.contentType ?? '')
      ? handler(request)
      : fail(415, 'Send the sandbox controls as JSON.');
}

const routes = [
  {
    method: 'GET',
    path: 'deliveryman-dashboard-data',
    handler: signedIn(({ data, query, user }) => {
      if (user.user_type !== 'delivery_man') return fail(403, 'Only couriers have a dashboard.');
      const from = query.get('from_date');
      const to = query.get('to_date');
      // The check hangs on `from_date`: once it is given, both must be well formed. A `to_date`
      // alone is ignored and the counters cover all orders.
      if (from !== null && (!DAY.test(from) || to === null || !DAY.test(to))) {
        return fail(422, 'The from_date and to_date must be dates (yyyy-MM-dd).');
      }
      return ok(countersOf(data, user, from, to));
    }),
  },
  {
    method: 'GET',
    path: `sandbox/firestore/${COLLECTION}`,
    handler: ({ data }) => ok({ data: copyJson(data.firestore?.[COLLECTION] ?? {}) }),
  },
  {
    method: 'POST',
    path: `sandbox/firestore/${COLLECTION}/:id`,
    handler: jsonOnly(({ data, params, body }) => {
      if (!isPlainObject(body)) return fail(422, 'The document must be an object of fields.');
      data.firestore ??= {};
      data.firestore[COLLECTION] ??= {};
      // Replaces the document instead of merging, so a field left out of the body is gone
      // afterwards.
      data.firestore[COLLECTION][params.id] = copyJson(body);
      return ok({ status: true, id: params.id });
    }),
  },
  {
    method: 'DELETE',
    path: `sandbox/firestore/${COLLECTION}/:id`,
    handler: ({ data, params }) => {
      // The optional chaining makes this a no-op when the collection does not exist yet, and an
      // unknown id is answered like a successful delete.
      delete data.firestore?.[COLLECTION]?.[params.id];
      return ok({ status: true, id: params.id });
    },
  },
];

module.exports = { seed, routes, countersOf };
