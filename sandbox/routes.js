// The sandbox's REST endpoints: one entry per endpoint, matched on the path after "/api/".
// A path segment written ":name" matches any one segment and arrives as `params.name`.
//
// A handler gets { method, params, query (URLSearchParams), body (parsed JSON or null), rawBody
// (Buffer), contentType, token (the bearer token or ""), origin ("http://host:port" as the client
// reached the server), data (the server's state) } and returns `ok(json)`, `fail(status, message)`,
// `{ status, body }`, or `{ status, file: { type, bytes } }` for a file.
//
// Replies have the server's shapes, so the app's records read them. Endpoints that need a signed-in
// user (`signedIn`) answer 401 without a token that "login" or "register" issued.
const crypto = require('node:crypto');

const { newToken, SEEDED_AT } = require('./data');

const ok = (body) => ({ status: 200, body });
const fail = (status, message, extra = {}) => ({ status, body: { message, ...extra } });

const USER_TYPES = ['client', 'delivery_man'];
const DEFAULT_PER_PAGE = 10;
// The fields "update-user-status" may change.
const STATUS_FIELDS = [
  'uid',
  'app_source',
  'app_version',
  'latitude',
  'longitude',
  'country_id',
  'city_id',
  'otp_verify_at',
];

/** A user record as replies carry it: never the password. */
function publicUser(user) {
  if (!user) return null;
  const { password: _password, ...rest } = user;
  return rest;
}

function idOf(text) {
  if (text === null || !/^\d+$/.test(text)) return null;
  return Number(text);
}

function isText(value) {
  return typeof value === 'string' && value.trim() !== '';
}

/** The requester's user, or null. */
function userOfToken(data, token) {
  if (!token || !data.tokens.has(token)) return null;
  return data.users.find((user) => user.id === data.tokens.get(token)) ?? null;
}

/** A handler that runs only for a signed-in user, who arrives as `user`. */
function signedIn(handler) {
  return (request) => {
    const user = userOfToken(request.data, request.token);
    if (!user) return fail(401, 'Unauthenticated.');
    return handler({ ...request, user });
  };
}

/** One page of `items` by the "page" and "per_page" queries (per_page -1: all). */
function paged(items, query) {
  const perPageText = query.get('per_page');
  const perPage = perPageText === '-1' ? -1 : (idOf(perPageText) ?? DEFAULT_PER_PAGE) || DEFAULT_PER_PAGE;
  const page = Math.max(1, idOf(query.get('page')) ?? 1);
  const size = perPage === -1 ? Math.max(items.length, 1) : perPage;
  const totalPages = Math.max(1, Math.ceil(items.length / size));
  const start = (page - 1) * size;
  return {
    pagination: {
      currentPage: page,
      per_page: perPage,
      totalPages,
      total_items: items.length,
    },
    data: items.slice(start, start + size),
  };
}

function signInReply(data, user, message) {
  const token = newToken();
  data.tokens.set(token, user.id);
  return ok({ status: true, message, data: { ...publicUser(user), api_token: token } });
}

function orderHistory(order) {
  return [
    {
      id: order.id * 10 + 1,
      order_id: order.id,
      datetime: order.date,
      history_type: 'create',
      history_message: 'New order has been created.',
      history_data: { client_id: order.client_id, client_name: order.client_name },
      created_at: SEEDED_AT,
      updated_at: SEEDED_AT,
      deleted_at: null,
    },
  ];
}

/** True when the signed-in user is a party of the order. */
function canSee(user, order) {
  return user.user_type === 'delivery_man' ? order.delivery_man_id === user.id : order.client_id === user.id;
}

/** Adds an account with nothing verified and no country or city yet. */
function newUser(data, fields) {
  while (data.users.some((taken) => taken.id === data.nextUserId)) data.nextUserId += 1;
  const user = {
    id: data.nextUserId++,
    name: null,
    email: null,
    username: null,
    password: null,
    status: 1,
    user_type: null,
    country_id: null,
    country_name: null,
    city_id: null,
    city_name: null,
    address: null,
    contact_number: null,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    profile_image: '',
    login_type: null,
    latitude: null,
    longitude: null,
    uid: null,
    player_id: null,
    fcm_token: null,
    last_notification_seen: null,
    deleted_at: null,
    otp_verify_at: null,
    email_verified_at: null,
    document_verified_at: null,
    app_version: null,
    app_source: null,
    referral_code: null,
    partner_referral_code: null,
    ...fields,
  };
  data.users.push(user);
  return user;
}

/** The text fields and the files of a multipart body, or null for another kind of body. */
// Files an order names (its invoice, the proof signatures) are kept as paths of this server and sent
// as full addresses.
const SERVED_ORDER_FILES = ['invoice', 'pickup_time_signature', 'delivery_time_signature'];

function withServedFiles(order, origin) {
  const served = SERVED_ORDER_FILES.filter(
    (key) => typeof order[key] === 'string' && order[key].startsWith('/'),
  );
  if (served.length === 0) return order;
  return { ...order, ...Object.fromEntries(served.map((key) => [key, origin + order[key]])) };
}

async function formParts(rawBody, contentType) {
  if (!/^multipart\/form-data/i.test(contentType)) return null;
  const form = await new Response(rawBody, { headers: { 'content-type': contentType } }).formData();
  const fields = {};
  const files = {};
  // Every value of a repeated name ("prof_file[]"), in order; `fields` and `files` keep the last.
  const all = {};
  for (const [name, value] of form) {
    if (typeof value === 'string') fields[name] = value;
    else files[name] = value;
    (all[name] ??= []).push(value);
  }
  return { fields, files, all };
}

// EditProfileScreen: the picture types a profile photo may have, with the extension it is kept under.
// Only these are served back, each with its own type, so an upload cannot become a page of this origin.
const PROFILE_IMAGE_TYPES = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** Keeps an uploaded profile photo and gives the address the record serves it under. */
async function keepProfileImage(data, user, file, origin) {
  const extension = PROFILE_IMAGE_TYPES[file.type];
  const name = `profile-${user.id}-${data.nextUploadId++}.${extension}`;
  data.uploads.set(name, { type: file.type, bytes: Buffer.from(await file.arrayBuffer()) });
  return `${origin}/api/uploads/${name}`;
}

// E-mail verification (EmailVerificationScreen): "resend-otp-for-email" puts a five-digit code in the
// sandbox outbox (read back through the controls' "sandbox/outbox"), "verify-otp-for-email" accepts the
// newest unused code sent to the user's address, once.
const EMAIL_CODE_DIGITS = 5;

/** The server's time text: UTC with microseconds ("2024-01-01T00:00:00.000000Z"). */
function serverNow() {
  return new Date().toISOString().replace(/Z$/, '000Z');
}

function sameAddress(a, b) {
  return typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();
}

const emailCodeRoutes = [
  {
    method: 'POST',
    path: 'resend-otp-for-email',
    handler: signedIn(({ data, user }) => {
      const code = String(crypto.randomInt(0, 10 ** EMAIL_CODE_DIGITS)).padStart(EMAIL_CODE_DIGITS, '0');
      (data.outbox ??= []).push({ email: user.email, code, used: false, created_at: serverNow() });
      return ok({ status: true, message: 'OTP has been sent to your email.' });
    }),
  },
  {
    method: 'POST',
    path: 'verify-otp-for-email',
    handler: signedIn(({ data, body, user }) => {
      const code = typeof body?.code === 'string' ? body.code.trim() : '';
      const newest = (data.outbox ?? []).findLast((mail) => sameAddress(mail.email, user.email));
      if (code === '' || !newest || newest.used || newest.code !== code) {
        return fail(422, 'The OTP is invalid or has expired.', { status: false });
      }
      newest.used = true;
      user.email_verified_at = serverNow();
      return ok({ status: true, message: 'Email has been verified successfully.' });
    }),
  },
];

// The profile fields "update-profile" may change.
const PROFILE_FIELDS = ['name', 'username', 'contact_number', 'address', 'uid', 'player_id'];
// The bank account's fields, sent as "user_bank_account[bank_name]" and so on.
const BANK_FIELDS = [
  'bank_name',
  'bank_code',
  'account_holder_name',
  'account_number',
  'bank_address',
  'routing_number',
  'bank_iban',
  'bank_swift',
];
const REQUIRED_BANK_FIELDS = ['bank_name', 'account_number', 'account_holder_name', 'bank_address'];

/** The bank account of an "update-profile" form, or null when it carries none; `error` when incomplete. */
function bankAccountOf(fields) {
  const sent = BANK_FIELDS.filter((key) => `user_bank_account[${key}]` in fields);
  if (sent.length === 0) return null;
  const account = Object.fromEntries(
    BANK_FIELDS.map((key) => [key, fields[`user_bank_account[${key}]`] ?? '']),
  );
  const missing = REQUIRED_BANK_FIELDS.find((key) => !isText(account[key]));
  if (missing) return { error: `The ${missing.replace(/_/g, ' ')} field is required.` };
  if (account.account_number.length > 34) {
    return { error: 'The account number may not be greater than 34 characters.' };
  }
  return { account };
}

const routes = [
  {
    method: 'GET',
    path: 'language-table-list',
    // "version_no" is the version the app already holds: for the current one there is nothing new
    // ("status" false, no packs), only the theme colour and the courier-registration switch.
    handler: ({ data, query }) => {
      const { version_code, theme_color, allow_deliveryman, packs } = data.language;
      const isCurrent = query.get('version_no') === String(version_code);
      return ok({
        status: !isCurrent,
        version_code,
        theme_color,
        allow_deliveryman,
        data: isCurrent ? [] : packs,
      });
    },
  },
  {
    method: 'POST',
    path: 'login',
    handler: ({ data, body }) => {
      const email = typeof body?.email === 'string' ? body.email.trim().toLowerCase() : '';
      const user = data.users.find((candidate) => candidate.email.toLowerCase() === email);
      if (!user) return fail(400, 'Invalid username', { status: false, code: 'invalid_username' });
      // A social account has no password: it never signs in here.
      if (user.password === null || body.password !== user.password) {
        return fail(400, 'These credentials do not match our records.', { status: false });
      }
      if (isText(body.player_id)) user.player_id = body.player_id;
      return signInReply(data, user, 'Logged in successfully');
    },
  },
  {
    method: 'POST',
    path: 'register',
    handler: ({ data, body }) => {
      const fields = body ?? {};
      for (const key of ['name', 'username', 'email', 'password']) {
        if (!isText(fields[key])) return fail(422, `The ${key} field is required.`);
      }
      if (!USER_TYPES.includes(fields.user_type)) return fail(422, 'The selected user type is invalid.');
      const email = fields.email.trim();
      if (data.users.some((user) => user.email.toLowerCase() === email.toLowerCase())) {
        return fail(422, 'The email has already been taken.');
      }
      const user = newUser(data, {
        name: fields.name,
        email,
        username: fields.username,
        password: fields.password,
        user_type: fields.user_type,
        contact_number: isText(fields.contact_number) ? fields.contact_number : null,
        player_id: isText(fields.player_id) ? fields.player_id : null,
        partner_referral_code: isText(fields.partner_referral_code) ? fields.partner_referral_code : null,
      });
      return signInReply(data, user, 'User has been registered.');
    },
  },
  {
    method: 'POST',
    path: 'social-login',
    // A social account signs in by its e-mail; the first sign-in creates the account.
    handler: ({ data, body }) => {
      const fields = body ?? {};
      if (!isText(fields.email)) return fail(422, 'The email field is required.');
      const email = fields.email.trim();
      let user = data.users.find((candidate) => candidate.email.toLowerCase() === email.toLowerCase());
      if (!user) {
        if (!USER_TYPES.includes(fields.user_type)) return fail(422, 'The selected user type is invalid.');
        user = newUser(data, {
          name: isText(fields.name) ? fields.name : null,
          email,
          username: isText(fields.username) ? fields.username : email,
          user_type: fields.user_type,
          contact_number: isText(fields.contact_number) ? fields.contact_number : null,
        });
      }
      user.login_type = isText(fields.login_type) ? fields.login_type : user.login_type;
      return signInReply(data, user, 'Logged in successfully');
    },
  },
  // Password reset (ForgotPasswordScreen): the server mails the link itself; the app shows its answer.
  {
    method: 'POST',
    path: 'forget-password',
    handler: ({ data, body }) => {
      const email = typeof body?.email === 'string' ? body.email.trim().toLowerCase() : '';
      if (email === '') return fail(422, 'The email field is required.');
      const known = data.users.some((user) => (user.email ?? '').toLowerCase() === email);
      if (!known) return fail(400, "We can't find a user with that email address.", { status: false });
      return ok({ status: true, message: 'We have emailed your password reset link!' });
    },
  },
  {
    method: 'POST',
    path: 'update-profile',
    handler: signedIn(async ({ data, rawBody, contentType, origin, user }) => {
      const parts = await formParts(rawBody, contentType);
      if (parts === null) return fail(422, 'The profile must be sent as a multipart form.');
      const { fields, files } = parts;
      if (fields.id !== String(user.id)) return fail(403, 'You can only update your own account.');
      const image = files.profile_image;
      if (image && !PROFILE_IMAGE_TYPES[image.type]) {
        return fail(422, 'The profile image must be a file of type: jpeg, png, gif, webp.');
      }
      const bank = bankAccountOf(fields);
      // The server refuses an incomplete bank account with 200 and "status" false.
      if (bank?.error) return ok({ status: false, message: bank.error });
      for (const key of PROFILE_FIELDS) if (key in fields) user[key] = fields[key];
      if (bank) {
        user.user_bank_account = {
          ...user.user_bank_account,
          ...bank.account,
          user_id: user.id,
          updated_at: SEEDED_AT,
        };
      }
      if (image) user.profile_image = await keepProfileImage(data, user, image, origin);
      return ok({ message: 'Profile has been updated successfully.', data: publicUser(user) });
    }),
  },
  {
    method: 'GET',
    path: 'uploads/:name',
    // EditProfileScreen: the profile photos that "update-profile" kept.
    handler: ({ data, params }) => {
      const upload = data.uploads.get(params.name);
      return upload ? { status: 200, file: upload } : fail(404, 'File not found.');
    },
  },
  {
    method: 'GET',
    path: 'user-detail',
    handler: signedIn(({ data, query }) => {
      const id = idOf(query.get('id'));
      const user = data.users.find((candidate) => candidate.id === id);
      return user ? ok({ data: publicUser(user) }) : fail(404, 'User not found.');
    }),
  },
  {
    method: 'POST',
    path: 'update-user-status',
    handler: signedIn(({ data, body, user }) => {
      const fields = body !== null && typeof body === 'object' ? body : {};
      if (String(fields.id) !== String(user.id)) return fail(403, 'You can only update your own account.');
      for (const key of ['country_id', 'city_id']) {
        if (key in fields && idOf(String(fields[key])) === null)
          return fail(422, `The ${key} must be a number.`);
      }
      for (const key of STATUS_FIELDS.filter((name) => name in fields)) {
        const value = fields[key];
        if (key === 'country_id' || key === 'city_id') {
          const id = idOf(String(value));
          const places = key === 'city_id' ? data.cities : data.countries;
          user[key] = id;
          user[key === 'city_id' ? 'city_name' : 'country_name'] =
            places.find((place) => place.id === id)?.name ?? null;
        } else {
          user[key] = value === null || value === undefined ? null : String(value);
        }
      }
      // The courier's last position is the user's, with its time (the tracking screen shows it); each
      // report is kept for the sandbox's read-out.
      if ('latitude' in fields || 'longitude' in fields) {
        user.updated_at = serverNow();
        (data.positionReports ??= []).push({
          id: user.id,
          latitude: user.latitude,
          longitude: user.longitude,
        });
      }
      return ok({ status: true, message: 'User status has been updated.' });
    }),
  },
  {
    method: 'GET',
    path: 'logout',
    handler: signedIn(({ data, token, query, user }) => {
      data.tokens.delete(token);
      if (query.get('clear') === 'player_id') user.player_id = null;
      return ok({ status: true, message: 'Logout successfully' });
    }),
  },
  {
    method: 'GET',
    path: 'get-appsetting',
    handler: ({ data }) => ok(data.appSetting),
  },
  {
    method: 'GET',
    path: 'country-list',
    handler: ({ data, query }) => ok(paged(data.countries, query)),
  },
  {
    method: 'GET',
    path: 'country-detail',
    handler: ({ data, query }) => {
      const found = data.countries.find((country) => country.id === idOf(query.get('id')));
      return found ? ok({ data: found }) : fail(404, 'Country has been not found.');
    },
  },
  {
    method: 'GET',
    path: 'city-list',
    handler: ({ data, query }) => {
      const countryId = idOf(query.get('country_id'));
      const search = (query.get('search') ?? '').toLowerCase();
      const cities = data.cities.filter(
        (city) =>
          (countryId === null || city.country_id === countryId) && city.name.toLowerCase().includes(search),
      );
      return ok(paged(cities, query));
    },
  },
  {
    method: 'GET',
    path: 'city-detail',
    handler: ({ data, query }) => {
      const found = data.cities.find((city) => city.id === idOf(query.get('id')));
      return found ? ok({ data: found }) : fail(404, 'City has been not found.');
    },
  },
  {
    method: 'GET',
    path: 'order-list',
    handler: signedIn(({ data, query, user, origin }) => {
      const own = user.user_type === 'delivery_man' ? 'delivery_man_id' : 'client_id';
      const other = own === 'client_id' ? 'delivery_man_id' : 'client_id';
      const named = query.get(own);
      if (named !== null && idOf(named) !== user.id) return fail(403, 'You can only list your own orders.');
      const filters = [
        ['city_id', (order, value) => order.city_id === idOf(value)],
        ['country_id', (order, value) => order.country_id === idOf(value)],
        [other, (order, value) => order[other] === idOf(value)],
        ['status', (order, value) => order.status === value],
        ['exclude_status', (order, value) => order.status !== value],
        ['from_date', (order, value) => order.date.slice(0, 10) >= value],
        ['to_date', (order, value) => order.date.slice(0, 10) <= value],
      ];
      const orders = data.orders
        .filter((order) => canSee(user, order))
        .filter((order) =>
          filters.every(([key, test]) => query.get(key) === null || test(order, query.get(key))),
        )
        .sort((a, b) => b.id - a.id);
      const wallet = data.wallets?.[user.id];
      const page = paged(orders, query);
      return ok({
        ...page,
        data: page.data.map((order) => withServedFiles(order, origin)),
        all_unread_count: (data.notifications ?? []).filter(
          (entry) => entry.user_id === user.id && entry.read_at === null,
        ).length,
        ...(wallet ? { wallet_data: wallet } : {}),
      });
    }),
  },
  {
    method: 'GET',
    path: 'order-detail',
    handler: signedIn(({ data, query, user, origin }) => {
      const order = data.orders.find((candidate) => candidate.id === idOf(query.get('id')));
      // A courier also reads an order offered to him for bids (sandbox/areas/bidding.js).
      const offered = order && require('./areas/bidding').isOfferedTo(data, order, user);
      if (!order || !(canSee(user, order) || offered)) return fail(404, 'Order not found.');
      const client = data.users.find((candidate) => candidate.id === order.client_id);
      const courier = data.users.find((candidate) => candidate.id === order.delivery_man_id);
      // What the server keeps beside an order: its payment, history and outside courier company.
      const extras = data.orderDetailExtras?.[order.id] ?? {};
      return ok({
        data: withServedFiles(order, origin),
        payment: extras.payment ?? null,
        order_history: extras.order_history ?? orderHistory(order),
        client_detail: publicUser(client),
        delivery_man_detail: publicUser(courier),
        courier_company_detail: extras.courier_company_detail ?? null,
      });
    }),
  },
  {
    // The order form (wallet payments) and the payment screen (gateways) record payments here.
    method: 'POST',
    path: 'payment-save',
    handler: signedIn(({ data, body, user }) => {
      const order = data.orders.find((candidate) => candidate.id === idOf(String(body?.order_id ?? '')));
      if (!order || !canSee(user, order)) return fail(404, 'Order not found.');
      // A wallet payment comes out of the payer's wallet, which must hold enough.
      if (body.payment_type === 'wallet') {
        const wallet = data.wallets[user.id];
        const amount = Number(body.total_amount);
        if (!wallet || !Number.isFinite(amount) || Number(wallet.total_amount) < amount) {
          return fail(400, 'Your wallet balance is too low for this payment.');
        }
        wallet.total_amount = Math.round((Number(wallet.total_amount) - amount) * 100) / 100;
      }
      // Cash collected by the courier is the order's one payment.
      const cash = body.payment_type === 'cash';
      if (cash && order.payment_id != null)
        return fail(422, 'The payment of this order is already recorded.');
      const record = { ...body, id: data.payments.length + 1 };
      data.payments.push(record);
      if (cash) order.payment_id = record.id;
      order.payment_status = body.payment_status ?? 'paid';
      order.payment_type = body.payment_type ?? order.payment_type;
      return ok({ message: 'Payment has been saved successfully.', data: record });
    }),
  },
  ...emailCodeRoutes,
];

module.exports = { routes, ok, fail, publicUser, signedIn, paged, sameAddress, formParts };
