// Insurance claims and live tracking (the claim form, ClaimListScreen, ClaimDetailstDetailsScreen,
// OrderTrackingScreen). Ids 2500-2599.
//
//   POST claims-save                 multipart: traking_no, prof_value, detail, client_id and the files
//                                    attachment_file[] (pictures and PDFs by name), kept and served back;
//                                    sets the order's "isClaimed"; an empty prof_value is refused (422)
//   GET  claims-list?page=           the signed-in user's claims, newest first, 10 a page, every status
//   POST sandbox/courier-position    dev control: {id?, latitude, longitude} moves a courier (the seeded
//                                    one by default) as "update-user-status" would
//
// The courier's position itself is the base "user-detail", which follows "update-user-status".
const { makePdf, makePng } = require('../files');
const { fail, ok, paged, signedIn } = require('../routes');

const CUSTOMER_ID = 1;
const COURIER_ID = 2;
const UPLOAD_PATH = '/api/uploads/';
// The orders of this area: the courier on the way (tracking), one picked up (claimable), one the
// courier is heading to collect (the route ends at its pickup point).
const ORDER_IDS = { departed: 2501, pickedUp: 2502, active: 2503 };
// What a claim file may be, by its name's extension (the app sends every part as octet-stream).
const CLAIM_FILE_TYPES = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', pdf: 'application/pdf' };
const CLAIM_STATUSES = ['pending', 'inreview', 'approved', 'reject', 'closed'];

function serverNow() {
  return new Date().toISOString().replace(/Z$/, '000Z');
}

/** Today's start as a server date-time text (UTC, no zone mark): the same for every seed of the day. */
function todayUtc(time) {
  return `${new Date().toISOString().slice(0, 10)} ${time}`;
}

function seedOrders(data) {
  const base = data.orders.find((order) => order.id === 3) ?? data.orders[0];
  const city = data.cities.find((entry) => entry.id === 1);
  const order = (id, fields) => ({
    ...base,
    id,
    order_tracking_id: `TRK${100000 + id}`,
    client_id: CUSTOMER_ID,
    client_name: 'Carla Customer',
    city_id: city.id,
    city_name: city.name,
    delivery_man_id: COURIER_ID,
    delivery_man_name: 'Dev Courier',
    date: todayUtc('00:00:00'),
    // Picked up today, so the claim window (days from pickup) is open whenever the sandbox starts.
    pickup_datetime: todayUtc('00:10:00'),
    delivery_datetime: null,
    payment_type: 'cash',
    payment_status: 'pending',
    extra_charges: [],
    invoice: null,
    isClaimed: 0,
    ...fields,
  });
  data.orders.push(
    order(ORDER_IDS.departed, { status: 'courier_departed' }),
    order(ORDER_IDS.pickedUp, { status: 'courier_picked_up' }),
    order(ORDER_IDS.active, { status: 'active', pickup_datetime: null }),
  );
}

function claim(id, fields) {
  return {
    id,
    client_id: CUSTOMER_ID,
    client_name: 'Carla Customer',
    traking_no: `TRK${100000 + id}`,
    prof_value: '1200',
    detail: 'The box arrived crushed.',
    status: 'pending',
    attachment_file: [],
    claims_history: [],
    created_at: `2026-12-${String(1 + (id % 20)).padStart(2, '0')}T10:00:00.000000Z`,
    updated_at: `2026-12-${String(1 + (id % 20)).padStart(2, '0')}T10:00:00.000000Z`,
    ...fields,
  };
}

function seedClaims(data) {
  const files = {
    'claim-2510-1.png': { type: 'image/png', bytes: makePng(160, 120, [200, 80, 60], [250, 220, 160]) },
    'claim-2510-2.pdf': { type: 'application/pdf', bytes: makePdf('Claim 2510: repair estimate') },
    'claim-2511-1.jpg': { type: 'image/png', bytes: makePng(120, 160, [40, 120, 200], [230, 240, 250]) },
    'claim-2512-1.PNG': { type: 'image/png', bytes: makePng(120, 120, [60, 160, 90], [220, 250, 220]) },
    'settlement-2510.pdf': { type: 'application/pdf', bytes: makePdf('Claim 2510: settlement') },
  };
  for (const [name, file] of Object.entries(files)) data.uploads.set(name, file);
  // Paths are kept; replies carry the address as the client reached the sandbox.
  const served = (name, query = '') => `${UPLOAD_PATH}${name}${query}`;
  const claims = [
    claim(2510, {
      status: 'approved',
      prof_value: '2500',
      attachment_file: [served('claim-2510-1.png'), served('claim-2510-2.pdf')],
      claims_history: [
        {
          id: 25101,
          claim_id: 2510,
          amount: 1800,
          description: 'Approved after the repair estimate.',
          attachment_file: [served('settlement-2510.pdf')],
        },
        { id: 25102, claim_id: 2510, amount: 900, description: 'An earlier offer.', attachment_file: [] },
      ],
    }),
    claim(2511, { status: 'inreview', attachment_file: [served('claim-2511-1.jpg', '?v=2')] }),
    claim(2512, { status: 'reject', attachment_file: [served('claim-2512-1.PNG')] }),
    claim(2513, { status: 'closed' }),
  ];
  // Enough pending ones for a second page.
  for (let id = 2514; id < 2524; id += 1) claims.push(claim(id, { status: CLAIM_STATUSES[id % 5] }));
  data.claims = claims;
  data.nextClaimId = 2560;
}

function seed(data) {
  seedOrders(data);
  seedClaims(data);
}

/** A claim as "claims-list" sends it: every file at the address the client reached. */
function claimReply(entry, origin) {
  const address = (file) => (file.startsWith('/') ? `${origin}${file}` : file);
  return {
    ...entry,
    attachment_file: entry.attachment_file.map(address),
    claims_history: entry.claims_history.map((step) => ({
      ...step,
      attachment_file: step.attachment_file.map(address),
    })),
  };
}

function extensionOf(name) {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

async function saveClaim({ rawBody, contentType, data, user }) {
  if (!/^multipart\/form-data/i.test(contentType))
    return fail(422, 'The claim must be sent as a multipart form.');
  const form = await new Response(rawBody, { headers: { 'content-type': contentType } }).formData();
  const text = (name) => {
    const value = form.get(name);
    return typeof value === 'string' ? value : '';
  };
  if (text('prof_value').trim() === '') return fail(422, 'The prof value field is required.');
  if (text('detail').trim() === '') return fail(422, 'The detail field is required.');
  const order = data.orders.find(
    (entry) => entry.order_tracking_id === text('traking_no') && entry.client_id === user.id,
  );
  if (!order) return fail(422, 'The selected traking no is invalid.');
  const uploads = form.getAll('attachment_file[]').filter((value) => typeof value !== 'string');
  for (const file of uploads) {
    if (!CLAIM_FILE_TYPES[extensionOf(file.name)]) {
      return fail(422, 'The attachment file must be a file of type: jpg, jpeg, png, pdf.');
    }
  }
  const id = data.nextClaimId++;
  const names = [];
  for (const [index, file] of uploads.entries()) {
    const extension = extensionOf(file.name);
    const name = `claim-${id}-${index + 1}.${extension}`;
    data.uploads.set(name, {
      type: CLAIM_FILE_TYPES[extension],
      bytes: Buffer.from(await file.arrayBuffer()),
    });
    names.push({ name, original: file.name });
  }
  const now = serverNow();
  data.claims.unshift({
    id,
    client_id: user.id,
    client_name: user.name,
    traking_no: text('traking_no'),
    prof_value: text('prof_value'),
    detail: text('detail'),
    status: 'pending',
    attachment_file: names.map((entry) => `${UPLOAD_PATH}${entry.name}`),
    // The names the files came with, for tests.
    file_names: names.map((entry) => entry.original),
    claims_history: [],
    created_at: now,
    updated_at: now,
  });
  order.isClaimed = 1;
  return ok({ status: true, message: 'Claim has been saved successfully.' });
}

/** Moves a user as the courier's app does through "update-user-status". */
function moveUser(user, latitude, longitude) {
  user.latitude = String(latitude);
  user.longitude = String(longitude);
  user.updated_at = serverNow();
}

const routes = [
  { method: 'POST', path: 'claims-save', handler: signedIn(saveClaim) },
  {
    method: 'GET',
    path: 'claims-list',
    handler: signedIn(({ data, query, user, origin }) => {
      const mine = data.claims.filter((entry) => entry.client_id === user.id);
      const page = paged(mine, query);
      return ok({ ...page, data: page.data.map((entry) => claimReply(entry, origin)) });
    }),
  },
  {
    method: 'POST',
    path: 'sandbox/courier-position',
    handler: ({ data, body }) => {
      const fields = body !== null && typeof body === 'object' ? body : {};
      const id = fields.id ?? COURIER_ID;
      const user = data.users.find((entry) => entry.id === id);
      if (!user) return fail(404, 'User not found.');
      const [latitude, longitude] = [Number(fields.latitude), Number(fields.longitude)];
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
        return fail(422, 'latitude and longitude must be numbers.');
      }
      moveUser(user, latitude, longitude);
      return ok({
        id: user.id,
        latitude: user.latitude,
        longitude: user.longitude,
        updated_at: user.updated_at,
      });
    },
  },
];

module.exports = { seed, routes, ORDER_IDS };
