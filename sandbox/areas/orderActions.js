// The order detail's actions: a customer's order placed ten minutes before the sandbox started (inside
// its cancel hour), a completed order without a return, a courier's active order and a picked-up one; the
// rule that refuses a customer's cancel after the first hour; and the returns that "order-save" creates
// (a customer's return of a completed order, a courier's cancel and return). Ids 2400 to 2499 are theirs:
// seeded orders from 2401, returns from 2450.
const { fail, ok } = require('../routes');

const CUSTOMER_ID = 1;
const COURIER_ID = 2;
const ORDER_IDS = { recent: 2401, completed: 2402, courierActive: 2403, pickedUp: 2404 };
const FIRST_RETURN_ID = 2450;
const CANCEL_HOUR_MS = 60 * 60 * 1000;
const CLOSED = ['completed', 'cancelled'];

const pad = (n) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in the machine's local time, as the server writes an order's "date". */
function localText(date) {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** A local date-time text read back; null when it is none. */
function readLocal(text) {
  const m = /^(\d{4})-(\d\d)-(\d\d)[ T](\d\d):(\d\d)(?::(\d\d))?/.exec(String(text ?? ''));
  if (!m) return null;
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0));
}

// The sandbox's start: the recent order is placed ten minutes before it, the same on every reset.
const STARTED_AT = new Date();

function seed(data, now = STARTED_AT) {
  const base = data.orders.find((order) => order.id === 3) ?? data.orders[0];
  const city = data.cities.find((candidate) => candidate.id === 3);
  const surat = city ? { city_id: city.id, city_name: city.name } : {};
  const order = (id, fields) => ({
    ...base,
    id,
    order_tracking_id: `TRK${100000 + id}`,
    client_id: CUSTOMER_ID,
    client_name: 'Carla Customer',
    delivery_man_id: COURIER_ID,
    delivery_man_name: 'Dev Courier',
    invoice: null,
    extra_charges: [],
    packaging_symbols: [{ key: 'fragile', title: 'Fragile' }],
    return_order_id: false,
    parent_order_id: null,
    isClaimed: 0,
    ...fields,
  });
  data.orders.push(
    order(ORDER_IDS.recent, {
      date: localText(new Date(now.getTime() - 10 * 60 * 1000)),
      status: 'courier_assigned',
      pickup_datetime: null,
      delivery_datetime: null,
    }),
    order(ORDER_IDS.completed, {
      date: '2026-12-14 10:00:00',
      status: 'completed',
      parcel_type: 'Books',
      pickup_datetime: '2026-12-14 10:30:00',
      delivery_datetime: '2026-12-14 11:10:00',
      payment_type: 'cash',
      payment_status: 'paid',
      fixed_charges: 10,
      distance_charge: 12,
      weight_charge: 4,
      total_parcel: 1,
      // Above the seeded wallet's 250: paying a return by wallet falls short.
      total_amount: 320,
    }),
    // The courier's orders are in another city, out of the customer home's list.
    order(ORDER_IDS.courierActive, {
      ...surat,
      date: '2026-12-21 09:00:00',
      status: 'active',
      pickup_datetime: null,
    }),
    order(ORDER_IDS.pickedUp, {
      ...surat,
      date: '2026-12-21 10:00:00',
      status: 'courier_picked_up',
      pickup_datetime: '2026-12-21 10:20:00',
      parcel_type: 'Clothes',
      fixed_charges: 10,
      total_amount: 44,
    }),
  );
  // What "order-detail" adds, and where "order-update/:id" records each move.
  data.orderDetailExtras ??= {};
  for (const id of Object.values(ORDER_IDS)) {
    const placed = data.orders.find((candidate) => candidate.id === id);
    data.orderDetailExtras[id] = { order_history: [historyEntry(id, 'create', placed.date)] };
  }
  data.nextReturnId = FIRST_RETURN_ID;
}

function historyEntry(orderId, type, at) {
  return {
    id: orderId * 10 + 1,
    order_id: orderId,
    datetime: at,
    history_type: type,
    history_message: 'New order has been created.',
    history_data: { client_id: CUSTOMER_ID, client_name: 'Carla Customer' },
    created_at: at,
    updated_at: at,
    deleted_at: null,
  };
}

// A customer may cancel only within the hour after ordering; couriers are not bound by it.
const orderMoves = [
  {
    statuses: ['cancelled'],
    check({ order, user }) {
      if (user.user_type !== 'client') return null;
      const placed = readLocal(order.date);
      if (placed && Date.now() - placed.getTime() >= CANCEL_HOUR_MS) {
        return fail(403, 'An order can only be cancelled within an hour of placing it.');
      }
      return null;
    },
  },
];

const isSet = (value) => value !== undefined && value !== null && value !== '';

/** The return order: the body's values, the parent's customer, a fresh id from this area's range. */
function createReturn(data, body, parent) {
  const id = data.nextReturnId++;
  const created = {
    ...parent,
    ...body,
    id,
    order_tracking_id: `TRK${100000 + id}`,
    client_id: parent.client_id,
    client_name: parent.client_name,
    date: String(body.date ?? '').slice(0, 19),
    status: 'create',
    payment_type: null,
    payment_status: null,
    parent_order_id: parent.id,
    return_order_id: false,
    delivery_man_id: null,
    delivery_man_name: null,
    pickup_datetime: null,
    delivery_datetime: null,
    isClaimed: 0,
    invoice: null,
  };
  delete created.order_id;
  delete created.cancelorderreturn;
  data.orders.push(created);
  data.orderDetailExtras ??= {};
  data.orderDetailExtras[id] = { order_history: [historyEntry(id, 'create', created.date)] };
  parent.return_order_id = true;
  return created;
}

/**
 * "order-save" for a return ("parent_order_id") or a courier's cancel and return ("cancelorderreturn"
 * 1); null for any other body, which the order form's handler saves.
 */
function saveReturn({ data, body, user }) {
  if (!body || typeof body !== 'object') return null;
  const cancelAndReturn = Number(body.cancelorderreturn) === 1;
  if (!cancelAndReturn && !isSet(body.parent_order_id)) return null;
  if (!isSet(body.reason) || String(body.reason).trim() === '')
    return fail(422, 'The reason field is required.');
  const parentId = Number(cancelAndReturn ? body.order_id : body.parent_order_id);
  const parent = data.orders.find((order) => order.id === parentId);
  if (cancelAndReturn) {
    if (!parent || user.user_type !== 'delivery_man' || parent.delivery_man_id !== user.id) {
      return fail(404, 'Order not found.');
    }
    if (CLOSED.includes(parent.status)) return fail(422, `Order is already ${parent.status}.`);
    parent.status = 'cancelled';
    parent.reason = String(body.reason);
  } else {
    if (!parent || parent.client_id !== user.id) return fail(404, 'Order not found.');
    if (parent.status !== 'completed') return fail(422, 'Only a completed order can be returned.');
    if (parent.return_order_id === true) return fail(422, 'This order has already been returned.');
  }
  const created = createReturn(data, body, parent);
  return ok({ status: true, message: 'Return order has been created successfully.', order_id: created.id });
}

module.exports = { seed, routes: [], orderMoves, saveReturn, ORDER_IDS, localText };
