// Pickup and delivery proof (ReceivedScreenOrderScreen): orders of the seeded courier to prove (cash at
// the pickup, cash at the delivery with the pickup already signed, paid online), the proof photos of
// "profOfpicture-save", the rules of "order-update/:id" for "courier_picked_up" and "completed" (the
// times, flags, signatures and photos are kept), and the dev-only "sandbox/proof" that shows what
// arrived. Ids 2800 to 2899 are theirs.
const { fail, ok, signedIn, formParts } = require('../routes');
const { makePngOf } = require('../files');

const COURIER_ID = 2;
// The sender of these orders: a customer of their own, so the seeded customer's lists stay as they are.
const SENDER_ID = 2800;
const PROOF_ORDER_IDS = { cashOnPickup: 2801, cashOnDelivery: 2802, paidOnline: 2803 };
const PAID_ONLINE_PAYMENT_ID = 2850;
/**
 * Used both as the key in `data.uploads` and as the end of the order's signature address. The two
 * must stay equal for the picture to be found.
 */
const STORED_SIGNATURE = `proof-pickup-${PROOF_ORDER_IDS.cashOnDelivery}.png`;
// The moves this area judges, and the statuses each may start from.
const MOVES_FROM = {
  courier_picked_up: ['active', 'courier_arrived'],
  completed: ['courier_departed'],
};
/**
 * Form values arrive as text, so the flags are matched as "0" or "1" and turned into numbers only
 * when the update is applied.
 */
const FLAG = /^[01]$/;
/**
 * Matches the pattern of "2026-12-26 09:30:00"; an ISO time with a "T" between date and time is
 * refused.
 */
const SERVER_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** A signature-like picture: a dark wave over white. */
function signaturePng() {
  const width = 240;
  const height = 80;
  return makePngOf(width, height, (x, y) => {
    // The wave swings around the middle row, 40, by at most 20 pixels, so it stays between rows 20
    // and 60. The cosine narrows and widens the swing along the width.
    const line = height / 2 + Math.sin(x / 18) * 20 * Math.cos(x / 60);
    return Math.abs(y - line) < 2 ? [40, 40, 90] : [255, 255, 255];
  });
}

function seedProof(data) {
  // The new orders are copies of order 3, or of the first order if there is none, so orders, users
  // and uploads must be seeded before this runs.
  const base = data.orders.find((order) => order.id === 3) ?? data.orders[0];
  const customer = data.users.find((user) => user.id === base.client_id);
  data.users.push({
    ...customer,
    id: SENDER_ID,
    name: 'Sam Sender',
    email: 'proof-sender@example.com',
    username: 'proof-sender',
    contact_number: '+15550102800',
  });
  // Copies the point before setting the phone number, so the base order keeps its own.
  const point = (from, contact) => ({ ...from, contact_number: contact });
  // Starts from the base order, resets what belongs to pickup, delivery and payment, and lets
  // `fields` win at the end. Order 2801 gets the tracking id TRK102801. Anything nested that is
  // not replaced here is still shared with the base order.
  const order = (id, fields) => ({
    ...base,
    id,
    order_tracking_id: `TRK${100000 + id}`,
    client_id: SENDER_ID,
    client_name: 'Sam Sender',
    delivery_man_id: COURIER_ID,
    delivery_man_name: 'Dev Courier',
    // International form without blanks: the phone stand-in refuses anything else.
    pickup_point: point(base.pickup_point, `+1555010${id}`),
    delivery_point: point(base.delivery_point, `+1555020${id}`),
    pickup_datetime: null,
    delivery_datetime: null,
    payment_id: null,
    payment_type: 'cash',
    payment_status: 'pending',
    invoice: null,
    reason: null,
    ...fields,
  });
  // The starting statuses fit `MOVES_FROM`: 2801 (active) and 2803 (courier_arrived) can be picked
  // up, and 2802 (courier_departed) can be completed.
  data.orders.push(
    order(PROOF_ORDER_IDS.cashOnPickup, {
      date: '2026-12-26 08:00:00',
      status: 'active',
      payment_collect_from: 'on_pickup',
      total_amount: 42.5,
    }),
    order(PROOF_ORDER_IDS.cashOnDelivery, {
      date: '2026-12-26 08:10:00',
      status: 'courier_departed',
      payment_collect_from: 'on_delivery',
      total_amount: 36.75,
      pickup_datetime: '2026-12-26 09:30:00',
      pickup_confirm_by_client: 1,
      pickup_time_signature: `/api/uploads/${STORED_SIGNATURE}`,
    }),
    order(PROOF_ORDER_IDS.paidOnline, {
      date: '2026-12-26 08:20:00',
      status: 'courier_arrived',
      payment_collect_from: 'on_pickup',
      payment_type: 'online',
      payment_status: 'paid',
      payment_id: PAID_ONLINE_PAYMENT_ID,
      total_amount: 28,
    }),
  );
  data.uploads.set(STORED_SIGNATURE, { type: 'image/png', bytes: signaturePng() });
  data.orderDetailExtras ??= {};
  // `??=` fills in only what is absent, so details that are already there for these ids are kept.
  for (const id of Object.values(PROOF_ORDER_IDS)) data.orderDetailExtras[id] ??= { order_history: [] };
  // What arrived, by order id: proof uploads and status updates, oldest first.
  data.proofUploads = {};
  data.proofUpdates = {};
}

/** What a test needs to know of an uploaded file. */
async function fileSummary(file) {
  const bytes = Buffer.from(await file.arrayBuffer());
  // Judges a PNG by its first eight bytes, not by the name or type the sender gave. A file shorter
  // than that compares as unequal and counts as no PNG.
  const png = bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return { name: file.name, size: file.size, type: file.type, png, bytes };
}

/**
 * The records keep only the summary; the raw bytes would bloat the JSON of "sandbox/proof".
 */
const withoutBytes = ({ bytes: _bytes, ...summary }) => summary;

/**
 * Gives null both for an unknown order and for one that is not this courier's, so the caller
 * answers 404 to either. Ids are compared as text because the form sends them so.
 */
function ownOrder(data, user, id) {
  const order = data.orders.find((candidate) => String(candidate.id) === String(id));
  return order && user.user_type === 'delivery_man' && order.delivery_man_id === user.id ? order : null;
}

const routes = [
  {
    method: 'POST',
    path: 'profOfpicture-save',
    handler: signedIn(async ({ data, rawBody, contentType, user }) => {
      const parts = await formParts(rawBody, contentType);
      if (parts === null) return fail(422, 'The proof must be sent as a multipart form.');
      const { order_id: orderId, type } = parts.fields;
      // The value is no string when the field is missing or was sent as a file.
      if (typeof orderId !== 'string' || orderId.trim() === '')
        return fail(422, 'The order id field is required.');
      if (!ownOrder(data, user, orderId)) return fail(404, 'Order not found.');
      // Text values under "prof_file[]" are dropped. With no file at all the list is empty and the
      // upload is still recorded.
      const files = await Promise.all(
        (parts.all['prof_file[]'] ?? []).filter((value) => typeof value !== 'string').map(fileSummary),
      );
      (data.proofUploads[orderId] ??= []).push({ type: type ?? null, files: files.map(withoutBytes) });
      return ok({ status: true, message: 'Proof photos have been saved successfully.' });
    }),
  },
  {
    // Dev only: what arrived for an order, for the browser tests.
    method: 'GET',
    path: 'sandbox/proof',
    handler: ({ data, query }) => {
      // The id stays text: object keys are text as well, so it finds entries stored under a
      // numeric `order.id` too. A missing parameter becomes "", which matches no order and ends in
      // 404.
      const id = query.get('orderId') ?? '';
      const order = data.orders.find((candidate) => String(candidate.id) === id);
      if (!order) return fail(404, 'Order not found.');
      return ok({
        order,
        uploads: data.proofUploads[id] ?? [],
        updates: data.proofUpdates[id] ?? [],
        payments: data.payments.filter((payment) => String(payment.order_id) === id),
      });
    },
  },
];

const orderMoves = [
  {
    statuses: Object.keys(MOVES_FROM),
    // Returns a failure to refuse the move or null to allow it. `apply` does not repeat these
    // checks, so it must run only after a null.
    check({ order, user, status, parts }) {
      if (user.user_type !== 'delivery_man')
        return fail(403, 'Only the courier proves a pickup or a delivery.');
      // `status` has to be one of `statuses`, the keys of `MOVES_FROM`; any other would have no
      // list here. For example, an active order cannot go straight to completed.
      if (!MOVES_FROM[status].includes(order.status))
        return fail(422, `An order in ${order.status} cannot move to ${status}.`);
      const { fields } = parts;
      // The pickup time is required for both moves: a completion sends it again, and `apply`
      // overwrites the stored one with it.
      if (!SERVER_TIME.test(fields.pickup_datetime ?? '')) return fail(422, 'The pickup time is required.');
      if (status === 'completed' && !SERVER_TIME.test(fields.delivery_datetime ?? ''))
        return fail(422, 'The delivery time is required.');
      for (const flag of ['pickup_confirm_by_client', 'pickup_confirm_by_delivery_man']) {
        if (!FLAG.test(fields[flag] ?? '')) return fail(422, `The ${flag} field must be 0 or 1.`);
      }
      return null;
    },
    async apply({ data, order, status, parts }) {
      const { fields, all } = parts;
      const files = {};
      // `all` holds a list of values per field name, and only names with at least one file are
      // kept. The files are read before the order is changed, so a failed read leaves the order as
      // it was.
      for (const [name, values] of Object.entries(all)) {
        const uploaded = values.filter((value) => typeof value !== 'string');
        if (uploaded.length > 0) files[name] = await Promise.all(uploaded.map(fileSummary));
      }
      order.pickup_datetime = fields.pickup_datetime;
      // A pickup leaves the delivery time untouched, even if the form carries one.
      if (status === 'completed') order.delivery_datetime = fields.delivery_datetime;
      order.pickup_confirm_by_client = Number(fields.pickup_confirm_by_client);
      order.pickup_confirm_by_delivery_man = Number(fields.pickup_confirm_by_delivery_man);
      for (const field of ['pickup_time_signature', 'delivery_time_signature']) {
        const [signature] = files[field] ?? [];
        // Only the first file of each field counts. Without one, or if it is no PNG, the earlier
        // signature stays: completing 2802 with only a delivery signature keeps its seeded pickup
        // picture.
        if (!signature?.png) continue;
        // The running number makes each name new, so a repeated signature does not replace the
        // bytes of an earlier one.
        const name = `proof-${field}-${order.id}-${data.nextUploadId++}.png`;
        data.uploads.set(name, { type: 'image/png', bytes: signature.bytes });
        order[field] = `/api/uploads/${name}`;
      }
      const kept = Object.fromEntries(
        Object.entries(files).map(([name, list]) => [name, list.map(withoutBytes)]),
      );
      // Stores the fields as they were sent, still as text, next to the file summaries, so a test
      // can compare what arrived with what the order now holds.
      (data.proofUpdates[order.id] ??= []).push({ status, fields, files: kept });
    },
  },
];

module.exports = { seed: seedProof, routes, orderMoves, PROOF_ORDER_IDS };
