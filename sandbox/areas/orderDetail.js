// The order detail (OrderDetailScreen, OrderHistoryScreen, the cancel dialog): orders of the seeded
// customer and courier that show every section between them (charges as a list and, on an older order,
// as a map; vehicle; packaging labels; courier company; both information boxes; a cancelled order's
// payment; a history of every type), what "order-detail" adds to an order (payment, history, courier
// company), and the status change "order-update/:id". Ids 1900 to 1999 are theirs.
const { fail, ok, signedIn, formParts } = require('../routes');

/**
 * Both ids must be those of the seeded accounts, since "order-update/:id" compares them with the
 * signed-in user's id.
 */
const CUSTOMER_ID = 1;
const COURIER_ID = 2;
// The orders of this area, by what each shows.
const ORDER_IDS = { departed: 1901, cancelled: 1902, completed: 1903, courierActive: 1904, created: 1905 };
/**
 * An order in one of these statuses takes no further status change.
 */
const CLOSED = ['completed', 'cancelled'];

/**
 * Pads the day to two digits: `stamp(5, '09:00:00')` gives "2026-12-05 09:00:00".
 */
function stamp(day, time) {
  return `2026-12-${String(day).padStart(2, '0')} ${time}`;
}

/**
 * The time comes from the index, not from the clock or the order's date: index 1 is 10:00 on 20
 * December, index 2 is 11:00. The id joins order and index, so entry 3 of order 1901 is 19013; up
 * to index 10 it can't meet an id of the next order.
 */
function historyEntry(orderId, index, type, message, extra = {}) {
  const at = stamp(20, `${String(9 + index).padStart(2, '0')}:00:00`);
  return {
    id: orderId * 10 + index,
    order_id: orderId,
    datetime: at,
    history_type: type,
    history_message: message,
    history_data: { client_id: CUSTOMER_ID, client_name: 'Carla Customer', ...extra },
    created_at: at,
    updated_at: at,
    deleted_at: null,
  };
}

const COURIER = { delivery_man_id: COURIER_ID, delivery_man_name: 'Dev Courier' };

/**
 * Each value in `messages` is a list of the text and, where there is one, the extra history data.
 * A new type needs an entry here before it is used: spreading a missing one throws.
 */
function historyOf(orderId, types) {
  const messages = {
    create: ['New order has been created.'],
    courier_assigned: ['Order has been assigned to Dev Courier.', COURIER],
    courier_transfer: ['Order has been transferred to Dev Courier.', COURIER],
    active: ['Order has been accepted by the courier.', COURIER],
    courier_arrived: ['Courier has arrived at the pickup point.', COURIER],
    courier_picked_up: ['Courier has picked up the parcel.', COURIER],
    courier_departed: ['Courier is on the way.', COURIER],
    payment_status_message: ['Payment has been received.', { payment_status: 'paid' }],
    completed: ['Order has been delivered.', COURIER],
    cancelled: ['Order has been cancelled.'],
  };
  // The list is spread into the last two parameters of `historyEntry`; without a second item
  // `extra` falls back to an empty object. Positions start at 1, as they do when
  // "order-update/:id" adds an entry.
  return types.map((type, index) => historyEntry(orderId, index + 1, type, ...messages[type]));
}

/**
 * Needs `data.orders` filled and cities 1 and 3 present, because the orders read their city's id
 * and name without a check. Order 3 is the pattern for fields not set here, or the first order
 * when there is no order 3.
 */
function seedOrders(data) {
  const base = data.orders.find((order) => order.id === 3) ?? data.orders[0];
  const cityOf = (id) => data.cities.find((city) => city.id === id);
  const pricing = ({ min_distance, min_weight, per_distance_charges, per_weight_charges }) => ({
    min_distance,
    min_weight,
    per_distance_charges,
    per_weight_charges,
  });
  const ahmedabad = cityOf(1);
  const surat = cityOf(3);
  // The five orders share this one pickup object and the one delivery object below, so changing
  // either in place through one order changes it for all of them.
  const pickup = {
    ...base.pickup_point,
    description: 'Two sealed boxes at the front desk',
    instruction: 'Ask for Mr. Shah at reception',
  };
  const delivery = {
    ...base.delivery_point,
    description: 'Office on the third floor',
    instruction: 'Call on arrival',
  };
  // `fields` comes last and wins over both the pattern order and the defaults, which is how the
  // unassigned order clears its courier. The tracking id is 100000 plus the id: order 1901 gets
  // TRK101901, the ending of its courier company link.
  const order = (id, city, fields) => ({
    ...base,
    id,
    order_tracking_id: `TRK${100000 + id}`,
    client_id: CUSTOMER_ID,
    client_name: 'Carla Customer',
    city_id: city.id,
    city_name: city.name,
    delivery_man_id: COURIER_ID,
    delivery_man_name: 'Dev Courier',
    pickup_point: pickup,
    delivery_point: delivery,
    city_details_list: { ...city, ...pricing(city) },
    invoice: null,
    ...fields,
  });
  // The totals add up from their parts. For the departed order 10 + 15 + 9.6 + 4 + 2 is 40.6; the
  // 10 percent night charge adds 4.06 and the toll 5, which makes 49.66. For the cancelled one 10
  // + 9.6 + 20 makes 39.6. The first total is text and the second a number, and the departed order
  // lists "fragile" twice, so a reader of these orders meets both forms and a duplicate.
  data.orders.push(
    order(ORDER_IDS.departed, ahmedabad, {
      date: stamp(20, '09:00:00'),
      status: 'courier_departed',
      parcel_type: 'Electronics',
      total_weight: 3,
      total_parcel: 2,
      total_distance: '3.20',
      pickup_datetime: stamp(20, '09:30:00'),
      delivery_datetime: null,
      payment_type: 'cash',
      payment_status: 'pending',
      payment_collect_from: 'on_delivery',
      fixed_charges: 10,
      vehicle_charge: 15,
      distance_charge: 9.6,
      weight_charge: 4,
      insurance_charge: 2,
      extra_charges: [
        { key: 'night_charge', value: 10, value_type: 'percentage' },
        { key: 'toll_tax', value: 5, value_type: 'fixed' },
      ],
      total_amount: '49.66',
      vehicle_id: 1,
      vehicle_data: {
        id: 1,
        title: 'Bike',
        price: 15,
        capacity: '10 kg',
        per_km_charge: 2,
        vehicle_image: '',
      },
      packaging_symbols: [
        { key: 'fragile', title: 'Fragile' },
        { key: 'this_way_up', title: 'This way up' },
        { key: 'fragile', title: 'Fragile' },
      ],
    }),
    order(ORDER_IDS.cancelled, ahmedabad, {
      date: stamp(18, '15:00:00'),
      status: 'cancelled',
      parcel_type: 'Documents',
      pickup_datetime: null,
      delivery_datetime: null,
      // An older order: its extra charges are a map of name to amount.
      extra_charges: { night_charge: 20 },
      fixed_charges: 10,
      distance_charge: 9.6,
      weight_charge: 0,
      insurance_charge: 0,
      total_amount: 39.6,
      reason: 'Change of plans',
    }),
    order(ORDER_IDS.completed, ahmedabad, {
      date: stamp(15, '11:00:00'),
      status: 'completed',
      parcel_type: 'Cake',
      pickup_datetime: stamp(15, '11:20:00'),
      delivery_datetime: stamp(15, '12:05:00'),
      payment_type: 'wallet',
      payment_status: 'paid',
      extra_charges: [],
      invoice: `/api/invoices/${ORDER_IDS.completed}.pdf`,
      return_order_id: false,
    }),
    order(ORDER_IDS.courierActive, surat, {
      date: stamp(21, '08:00:00'),
      status: 'active',
      pickup_datetime: null,
      delivery_datetime: null,
      extra_charges: [],
    }),
    order(ORDER_IDS.created, surat, {
      date: stamp(22, '08:00:00'),
      status: 'create',
      delivery_man_id: null,
      delivery_man_name: null,
      pickup_datetime: null,
      delivery_datetime: null,
      extra_charges: [],
    }),
  );

  // Areas share this map, so it is created only when absent and then merged into; assigning a new
  // object would drop the entries other areas have put there.
  data.orderDetailExtras ??= {};
  Object.assign(data.orderDetailExtras, {
    [ORDER_IDS.departed]: {
      order_history: historyOf(ORDER_IDS.departed, [
        'create',
        'courier_assigned',
        'courier_transfer',
        'active',
        'courier_arrived',
        'courier_picked_up',
        'courier_departed',
      ]),
      courier_company_detail: {
        id: 1,
        name: 'Swift Couriers',
        link: 'https://tracking.example.com/TRK101901',
      },
    },
    [ORDER_IDS.cancelled]: {
      order_history: historyOf(ORDER_IDS.cancelled, ['create', 'cancelled']),
      payment: { id: 1902, order_id: ORDER_IDS.cancelled, delivery_man_fee: 0, cancel_charges: 10 },
    },
    [ORDER_IDS.completed]: {
      order_history: historyOf(ORDER_IDS.completed, [
        'create',
        'courier_assigned',
        'courier_picked_up',
        'courier_departed',
        'completed',
        'payment_status_message',
      ]),
      payment: { id: 1903, order_id: ORDER_IDS.completed, delivery_man_fee: 8, cancel_charges: 0 },
    },
    [ORDER_IDS.courierActive]: {
      order_history: historyOf(ORDER_IDS.courierActive, ['create', 'courier_assigned', 'active']),
    },
    [ORDER_IDS.created]: { order_history: historyOf(ORDER_IDS.created, ['create']) },
  });
}

const routes = [
  {
    method: 'POST',
    path: 'order-update/:id',
    handler: signedIn(async ({ data, params, rawBody, contentType, user }) => {
      // The id in the path is text, so the order's id is turned into text for the comparison;
      // "01905" matches nothing.
      const order = data.orders.find((candidate) => String(candidate.id) === params.id);
      // A courier owns the orders assigned to him, everyone else the orders they placed. The
      // courier id of an unassigned order is null and equals no user's id, so no courier can move
      // it.
      const own = user.user_type === 'delivery_man' ? order?.delivery_man_id : order?.client_id;
      // A missing order and someone else's order get the same answer, and this comes before the
      // body is parsed.
      if (!order || own !== user.id) return fail(404, 'Order not found.');
      const parts = await formParts(rawBody, contentType);
      if (parts === null) return fail(422, 'The update must be sent as a multipart form.');
      const { status, reason } = parts.fields;
      // The type check covers a field that is absent. Trimming serves only to detect a blank
      // value; the status is stored as it was sent.
      if (typeof status !== 'string' || status.trim() === '')
        return fail(422, 'The status field is required.');
      // Comes before the areas' rules, so a closed order answers 422 even where the cancel hour
      // would have refused it with 403.
      if (CLOSED.includes(order.status)) return fail(422, `Order is already ${order.status}.`);
      // Other areas' rules for particular moves (see sandbox/areas.js); required here, not at the top,
      // since areas.js loads this file.
      const moves = require('../areas')
        .areaOrderMoves()
        .filter((rule) => rule.statuses.includes(status));
      // One object goes to both the checks and the `apply` steps, so what a check leaves on it is
      // there for `apply`.
      const move = { data, order, user, status, parts };
      // All checks run before the first write, so a refusal leaves the order unchanged, and the
      // first refusal decides the answer. A check must return its result directly: it isn't
      // awaited, and a promise would count as a refusal.
      for (const rule of moves) {
        const refusal = rule.check?.(move);
        if (refusal) return refusal;
      }
      // Status and reason are set before the `apply` steps, which therefore see the order as
      // already moved. An update without a reason keeps the earlier one.
      order.status = status;
      if (typeof reason === 'string') order.reason = reason;
      // Awaited one by one, so the rules take effect in the order they are listed, and the history
      // entry is written only after the last has finished.
      for (const rule of moves) await rule.apply?.(move);
      data.orderDetailExtras ??= {};
      const extras = (data.orderDetailExtras[order.id] ??= {});
      // The left side runs first and creates a missing list, so reading its length in the argument
      // can't fail. An order with one entry gets index 2: for order 1905 that is id 19052 at
      // 11:00.
      (extras.order_history ??= []).push(
        historyEntry(order.id, extras.order_history.length + 1, status, `Order has been ${status}.`),
      );
      return ok({ status: true, message: 'Order has been updated successfully.' });
    }),
  },
];

module.exports = {
  seed: seedOrders,
  routes,
  ORDER_IDS,
};
