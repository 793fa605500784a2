// The courier's order board and orders map (DeliveryDashBoard, OrdersMapScreen): the seeded courier's
// orders in Ahmedabad in every board status (two pages of assigned and of completed orders), the legal
// courier moves of "order-update/:id", the refusal of an assigned order, the reschedule, the map's
// order locations and the position reports. Ids 2700 to 2799 are theirs.
const { fail, ok, signedIn } = require('../routes');

const COURIER_ID = 2;
// The board's orders belong to a customer of their own, so the seeded customer's lists stay as they are.
const CUSTOMER_ID = 2790;
const FIRST_ORDER_ID = 2700;
const DAY_MS = 24 * 60 * 60 * 1000;
const RESCHEDULE_DAYS = 30;

// How many orders of each status the courier holds; assigned and completed fill two pages of ten.
const BOARD = [
  ['courier_assigned', 12],
  ['active', 2],
  ['courier_arrived', 1],
  ['courier_picked_up', 1],
  ['courier_departed', 2],
  ['completed', 11],
  ['cancelled', 1],
  ['shipped', 1],
];

// The moves a courier makes on the board, each from the one status it may follow.
const LEGAL_FROM = {
  active: ['courier_assigned'],
  courier_arrived: ['active'],
  courier_departed: ['courier_picked_up'],
};

const pad = (value) => String(value).padStart(2, '0');

/** "2026-12-20 10:30:00" (UTC, no zone mark, as the server sends it) for `ms`. */
function serverText(ms) {
  const day = new Date(ms);
  return (
    `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ` +
    `${pad(day.getUTCHours())}:${pad(day.getUTCMinutes())}:${pad(day.getUTCSeconds())}`
  );
}

function point(base, address, latitude, longitude, contact) {
  return { ...base, address, latitude, longitude, contact_number: contact, start_time: null, end_time: null };
}

// The sandbox's start: the board's orders are dated from it, the same on every reset.
const SEEDED_AT = Date.now();

function seedBoard(data) {
  const customer = data.users.find((user) => user.id === 1);
  if (customer && !data.users.some((user) => user.id === CUSTOMER_ID)) {
    data.users.push({
      ...customer,
      id: CUSTOMER_ID,
      name: 'Bina Sender',
      email: 'board-customer@example.com',
      username: 'board-customer',
      uid: null,
    });
  }
  const template = data.orders.find((order) => order.id === 2) ?? data.orders[0];
  const city = data.cities.find((candidate) => candidate.id === 1);
  const now = SEEDED_AT;
  let id = FIRST_ORDER_ID;
  for (const [status, count] of BOARD) {
    for (let i = 0; i < count; i += 1, id += 1) {
      const picked = ['courier_picked_up', 'courier_departed', 'completed', 'shipped'].includes(status);
      // One departed order was picked up in the future's reach (its delivery is refused as too early).
      const pickupMs = status === 'courier_departed' && i === 1 ? now + DAY_MS : now - 2 * 60 * 60 * 1000;
      data.orders.push({
        ...template,
        id,
        order_tracking_id: `TRK${200000 + id}`,
        client_id: CUSTOMER_ID,
        client_name: 'Bina Sender',
        date: serverText(now - (id - FIRST_ORDER_ID + 1) * 60 * 60 * 1000),
        city_id: city.id,
        city_name: city.name,
        country_id: city.country_id,
        status,
        parcel_type: ['Documents', 'Food', 'Flowers'][i % 3],
        pickup_point: point(
          template.pickup_point,
          `${20 + i} Relief Road, Ahmedabad`,
          (23.0225 + i * 0.002).toFixed(6),
          '72.571400',
          '+91 9876500001',
        ),
        delivery_point: point(
          template.delivery_point,
          `${50 + i} C G Road, Ahmedabad`,
          (23.03 + i * 0.002).toFixed(6),
          '72.560000',
          '+91 9876500002',
        ),
        pickup_datetime: picked ? serverText(pickupMs) : null,
        delivery_datetime: status === 'completed' ? serverText(pickupMs + 30 * 60 * 1000) : null,
        delivery_man_id: COURIER_ID,
        delivery_man_name: 'Dev Courier',
        payment_id: null,
        payment_collect_from: i % 2 === 0 ? 'on_pickup' : 'on_delivery',
        total_amount: 40 + i * 5,
        cancelled_delivery_man_ids: status === 'courier_assigned' && i === 1 ? [7] : null,
        rescheduledatetime: null,
      });
      // "order-update/:id" appends to the order's history, which it expects to find.
      (data.orderDetailExtras ??= {})[id] = { order_history: [createdEntry(id, now)] };
    }
  }
}

function createdEntry(orderId, now) {
  const at = serverText(now - 3 * 60 * 60 * 1000);
  return {
    id: orderId * 10,
    order_id: orderId,
    datetime: at,
    history_type: 'create',
    history_message: 'New order has been created.',
    history_data: { client_id: CUSTOMER_ID, client_name: 'Bina Sender' },
    created_at: at,
    updated_at: at,
    deleted_at: null,
  };
}

function courierOrder(data, user, id) {
  if (user.user_type !== 'delivery_man') return null;
  return data.orders.find((order) => order.id === Number(id) && order.delivery_man_id === user.id) ?? null;
}

const orderMoves = [
  {
    statuses: Object.keys(LEGAL_FROM),
    check: ({ order, status }) =>
      LEGAL_FROM[status].includes(order.status)
        ? null
        : fail(422, `The order cannot move from ${order.status} to ${status}.`),
  },
];

/** YYYY-MM-DD of the local day of `ms`. */
function dayText(ms) {
  const day = new Date(ms);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

const routes = [
  {
    method: 'POST',
    path: 'order-auto-assign',
    handler: signedIn(({ data, body, user }) => {
      const fields = body !== null && typeof body === 'object' ? body : {};
      const order = courierOrder(data, user, fields.id);
      if (!order) return fail(404, 'Order not found.');
      if (order.status !== 'courier_assigned') return fail(422, 'Only an assigned order can be rejected.');
      const ids = fields.cancelled_delivery_man_ids;
      if (!Array.isArray(ids) || !ids.every(Number.isInteger) || !ids.includes(user.id))
        return fail(422, 'The cancelled_delivery_man_ids must list the courier.');
      // The server passes the order on to another courier.
      order.cancelled_delivery_man_ids = ids;
      order.delivery_man_id = null;
      order.delivery_man_name = null;
      order.status = 'create';
      return ok({ status: true, message: 'Order has been rejected.' });
    }),
  },
  {
    method: 'POST',
    path: 'reschedule-save',
    handler: signedIn(({ data, body, user }) => {
      const fields = body !== null && typeof body === 'object' ? body : {};
      const order = courierOrder(data, user, fields.order_id);
      if (!order) return fail(404, 'Order not found.');
      if (typeof fields.reason !== 'string' || fields.reason.trim() === '')
        return fail(422, 'The reason field is required.');
      const date = typeof fields.date === 'string' ? fields.date : '';
      const now = Date.now();
      if (
        !/^\d{4}-\d{2}-\d{2}$/.test(date) ||
        date < dayText(now) ||
        date > dayText(now + RESCHEDULE_DAYS * DAY_MS)
      )
        return ok({ status: false, message: 'The date must be within the next 30 days.' });
      order.rescheduledatetime = `${date} 00:00:00`;
      order.reason = fields.reason;
      return ok({ status: true, message: 'Order has been rescheduled.' });
    }),
  },
  {
    method: 'GET',
    path: 'order-location-list',
    handler: signedIn(({ data, user }) => {
      if (user.user_type !== 'delivery_man') return ok({ data: [] });
      const orders = data.orders
        .filter((order) => order.delivery_man_id === user.id)
        .map(({ id, status, pickup_point, delivery_point }) => ({
          id,
          status,
          pickup_point,
          delivery_point,
        }));
      return ok({ data: orders });
    }),
  },
  // Dev only: the positions "update-user-status" received, oldest first.
  {
    method: 'GET',
    path: 'sandbox/position-reports',
    handler: ({ data }) => ok({ data: data.positionReports ?? [] }),
  },
];

module.exports = { seed: seedBoard, routes, orderMoves, FIRST_ORDER_ID, BOARD };
