// The customer home and its order list (DashboardScreen, OrderFragment, OrderHistoryListScreen): 30 orders
// of the seeded customer over several months, in every status and two cities, with time windows,
// reschedule notes and invoices; three unread notifications; an account whose wallet is negative; and
// the invoices' PDF. Ids 1800 to 1899 are theirs.
const { makePdf } = require('../files');

const CUSTOMER_ID = 1;
const FIRST_ORDER_ID = 1800;
const ORDER_COUNT = 30;
const NEGATIVE_WALLET_USER_ID = 1850;
const NEGATIVE_BALANCE = -25.5;

// In list order of the cycle; every status the app knows of.
const STATUSES = [
  'create',
  'active',
  'courier_assigned',
  'courier_arrived',
  'courier_picked_up',
  'courier_departed',
  'completed',
  'cancelled',
  'shipped',
  'completed',
  'draft',
  'delayed',
  'courier_transfer',
  'completed',
  'create',
];
const PICKED = [
  'courier_picked_up',
  'courier_departed',
  'completed',
  'shipped',
  'delayed',
  'courier_transfer',
];
const PARCELS = ['Documents', 'Food', 'Cake', 'Flowers', 'Electronics'];

const pad = (value) => String(value).padStart(2, '0');

/** "2026-03-07 10:30:00" for the order of index `i`: about one every eleven days, the newest last. */
function orderDate(i, hour = 10, minute = 30) {
  const day = new Date(Date.UTC(2026, 0, 5 + i * 11, hour, minute));
  return (
    `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ` +
    `${pad(day.getUTCHours())}:${pad(day.getUTCMinutes())}:00`
  );
}

function point(base, name, address, latitude, longitude, contact, window) {
  return {
    ...base,
    name,
    address,
    latitude,
    longitude,
    contact_number: contact,
    start_time: window ? window[0] : null,
    end_time: window ? window[1] : null,
  };
}

function invoicePath(id) {
  return `/api/invoices/${id}.pdf`;
}

function seedOrders(data) {
  const template = data.orders.find((order) => order.client_id === CUSTOMER_ID) ?? data.orders[0];
  const cityOf = (id) => data.cities.find((city) => city.id === id);
  for (let i = 0; i < ORDER_COUNT; i += 1) {
    const id = FIRST_ORDER_ID + i;
    const status = STATUSES[i % STATUSES.length];
    // Every fifth order is in Mumbai, the others in the customer's Ahmedabad.
    const city = cityOf(i % 5 === 4 ? 2 : 1);
    const date = orderDate(i);
    const picked = PICKED.includes(status);
    const delivered = status === 'completed';
    const withWindow = !picked && i % 2 === 0;
    const total = 30 + i * 2.5;
    data.orders.push({
      ...template,
      id,
      order_tracking_id: `TRK${100000 + id}`,
      date,
      city_id: city.id,
      city_name: city.name,
      parcel_type: PARCELS[i % PARCELS.length],
      status,
      pickup_point: point(
        template.pickup_point,
        'Carla Customer',
        `${10 + i} Relief Road, ${city.name}`,
        '23.022505',
        '72.571365',
        i % 7 === 3 ? null : '+91 9876543210',
        withWindow ? [orderDate(i + 1, 9, 0), orderDate(i + 1, 11, 0)] : null,
      ),
      delivery_point: point(
        template.delivery_point,
        'Ravi Receiver',
        `${40 + i} C G Road, ${city.name}, near the old market gate`,
        '23.027000',
        '72.560000',
        i % 7 === 3 ? null : '+91 9000000001',
        withWindow ? [orderDate(i + 1, 14, 0), orderDate(i + 1, 16, 0)] : null,
      ),
      // UTC texts without a zone mark, as the server sends them.
      pickup_datetime: picked ? orderDate(i, 11, 0) : null,
      delivery_datetime: delivered ? orderDate(i, 12, 15) : null,
      // No courier: the courier's own lists stay as their areas seed them.
      delivery_man_id: null,
      delivery_man_name: null,
      payment_status: delivered ? 'paid' : null,
      total_amount: i % 3 === 0 ? total.toFixed(2) : total,
      base_total: total,
      reason: status === 'cancelled' ? 'Placed by mistake' : null,
      is_reschedule: i % 6 === 2 ? 1 : 0,
      rescheduledatetime: i % 6 === 2 ? orderDate(i + 2, 15, 0) : null,
      invoice: delivered ? invoicePath(id) : null,
    });
  }
}

function seedNotifications(data) {
  data.notifications ??= [];
  if (data.notifications.some((entry) => entry.user_id === CUSTOMER_ID)) return;
  for (let i = 0; i < 3; i += 1) {
    data.notifications.push({
      id: FIRST_ORDER_ID + i,
      user_id: CUSTOMER_ID,
      order_id: FIRST_ORDER_ID + i,
      title: 'Order update',
      message: `Your order #${FIRST_ORDER_ID + i} has been updated.`,
      read_at: null,
      created_at: orderDate(i),
    });
  }
}

function seedNegativeWallet(data) {
  const customer = data.users.find((user) => user.id === CUSTOMER_ID);
  data.users.push({
    ...customer,
    id: NEGATIVE_WALLET_USER_ID,
    name: 'Nadia Negative',
    email: 'wallet-negative@example.com',
    username: 'wallet-negative',
    contact_number: '+91 9000001850',
  });
  data.wallets ??= {};
  const base = data.wallets[CUSTOMER_ID] ?? {};
  data.wallets[NEGATIVE_WALLET_USER_ID] = {
    ...base,
    id: NEGATIVE_WALLET_USER_ID,
    user_id: NEGATIVE_WALLET_USER_ID,
    total_amount: NEGATIVE_BALANCE,
  };
}

/** A one-page PDF that reads "Invoice #<id>". */
const invoicePdf = (id) => makePdf(`Invoice #${id}`);

const routes = [
  {
    method: 'GET',
    path: 'invoices/:name',
    // Served without a token, as the invoice links are opened outside the app's requests.
    handler: ({ data, params }) => {
      const match = /^(\d+)\.pdf$/.exec(params.name);
      const order = match ? data.orders.find((candidate) => candidate.id === Number(match[1])) : undefined;
      if (!order || order.status !== 'completed')
        return { status: 404, body: { message: 'Invoice not found.' } };
      return { status: 200, file: { type: 'application/pdf', bytes: invoicePdf(order.id) } };
    },
  },
];

module.exports = {
  seed(data) {
    seedOrders(data);
    seedNotifications(data);
    seedNegativeWallet(data);
  },
  routes,
  invoicePdf,
  NEGATIVE_WALLET_USER_ID,
};
