/** @jest-environment node */
/* global describe, it, expect, beforeEach, afterEach */
// The sandbox's sign-in road endpoints: tokens, what each user may see and change, and the paging.
const { createData } = require('./data');
const { startSandbox } = require('./server');
const { testClient } = require('./testClient');

/**
 * Replaced before each test, so a token, order or user changed in one test does not reach the
 * next.
 */
let sandbox;

beforeEach(async () => {
  // The base seed's orders only: the areas' own orders are tested with their areas.
  const data = createData();
  // Leaves orders 1 to 4. The exact id lists and the paging totals below count on these four, so
  // the filter has to run before the data goes to the server.
  data.orders = data.orders.filter((order) => order.id <= 4);
  // Port 0 lets the system pick a free port, so nothing below can assume a number and requests
  // start from sandbox.url. Tests also read and change sandbox.data directly to look behind the
  // replies.
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1', data });
});

// The arrow function returns the result of close(), so Jest waits for it if it is a promise before
// the next test starts.
afterEach(() => sandbox.close());

/**
 * Takes a function and not the sandbox itself: this line runs while the file loads, when the
 * variable is still undefined, and each test has a new server.
 */
const { call, tokenOf } = testClient(() => sandbox);

describe('tokens', () => {
  it.each([
    ['GET', 'user-detail?id=1'],
    ['POST', 'update-user-status'],
    ['GET', 'logout?clear=player_id'],
    ['GET', 'order-list?client_id=1&city_id=1&page=1'],
    ['GET', 'order-detail?id=1'],
  ])('%s %s answers 401 without a valid token', async (method, endpoint) => {
    // No token at all and a token the server never issued must get the same answer, so a caller
    // cannot tell the two cases apart.
    for (const token of [undefined, 'not-a-token']) {
      // Only POST gets a body, because fetch refuses a GET request that carries one. toEqual
      // compares the whole reply, so a 401 may not leak further fields.
      expect(
        await call(method, endpoint, { token, body: method === 'POST' ? { id: 1 } : undefined }),
      ).toEqual({
        status: 401,
        body: { message: 'Unauthenticated.' },
      });
    }
  });

  it('issues a new token per sign-in and revokes it on logout, clearing the push id', async () => {
    // The two spellings differ only in letter case and must reach the same user. Both tokens stay
    // valid side by side until one is logged out.
    const first = await tokenOf('Customer@Example.com');
    const second = await tokenOf('customer@example.com');
    expect(first).not.toBe(second);
    expect((await call('GET', 'logout?clear=player_id', { token: first })).status).toBe(200);
    expect((await call('GET', 'user-detail?id=1', { token: first })).status).toBe(401);
    // Logging out ends one session only: the second token, issued to the same user, still works
    // after the first is revoked.
    expect((await call('GET', 'user-detail?id=1', { token: second })).status).toBe(200);
    expect(sandbox.data.users[0].player_id).toBeNull();
  });

  it('never sends a password', async () => {
    // Signs in with a direct call and not with tokenOf, because the login reply itself is one of
    // the three bodies searched below.
    const login = await call('POST', 'login', {
      body: { email: 'courier@example.com', password: 'password' },
    });
    const token = login.body.data.api_token;
    const detail = await call('GET', 'order-detail?id=2', { token });
    const text = JSON.stringify([
      login.body,
      detail.body,
      (await call('GET', 'user-detail?id=1', { token })).body,
    ]);
    // Searching the joined JSON finds the key at any depth, such as in a user nested in an order.
    // The quotes belong to the pattern, so a longer key like "password_hint" would not match,
    // while a value that is exactly the seeded password would.
    expect(text).not.toMatch(/"password"/);
  });
});

describe('what a user may see and change', () => {
  it('lists only the signed-in user’s own orders', async () => {
    const token = await tokenOf('customer@example.com');
    // The customer is user 1, so asking for client 2 is refused with 403 and not answered with an
    // empty list.
    expect((await call('GET', 'order-list?client_id=2&page=1', { token })).status).toBe(403);
    const courier = await tokenOf('courier@example.com');
    const board = await call('GET', 'order-list?delivery_man_id=2&status=completed', { token: courier });
    expect(board.body.data.map((order) => order.id)).toEqual([3]);
    // An order the courier has no part in is reported as not found, which does not reveal that it
    // exists.
    expect((await call('GET', 'order-detail?id=1', { token: courier })).body).toEqual({
      message: 'Order not found.',
    });
  });

  it('records a payment only for an order the payer may see, and marks it paid', async () => {
    const courier = await tokenOf('courier@example.com');
    const body = {
      id: '',
      order_id: '1',
      total_amount: '35.6',
      payment_type: 'wallet',
      payment_status: 'paid',
    };
    // The courier tries first with the same body the customer sends next. The list checked below
    // then holds exactly one payment, which shows that the refused attempt stored nothing.
    expect((await call('POST', 'payment-save', { token: courier, body })).status).toBe(404);
    const token = await tokenOf('customer@example.com');
    expect((await call('POST', 'payment-save', { token, body })).status).toBe(200);
    expect(sandbox.data.payments).toEqual([
      expect.objectContaining({ order_id: '1', payment_type: 'wallet' }),
    ]);
    // The payment also changes the order: its status and its payment type are both copied there.
    // Index 0 is order 1, as named by order_id in the body.
    expect(sandbox.data.orders[0]).toMatchObject({ payment_status: 'paid', payment_type: 'wallet' });
  });

  it('updates only the signed-in user’s own status fields', async () => {
    const token = await tokenOf('courier@example.com');
    expect((await call('POST', 'update-user-status', { token, body: { id: 1, uid: 'x' } })).status).toBe(403);
    // Mixes types on purpose. The number 23.1 is stored as the text '23.1', the text '3' as the
    // number 3, and city_name is filled in from that city. The status 0 is ignored and the record
    // keeps 1, so users cannot switch their own account off here.
    const reply = await call('POST', 'update-user-status', {
      token,
      body: { id: 2, latitude: 23.1, longitude: '72.5', city_id: '3', status: 0 },
    });
    expect(reply).toEqual({ status: 200, body: { status: true, message: 'User status has been updated.' } });
    expect(sandbox.data.users[1]).toMatchObject({
      latitude: '23.1',
      longitude: '72.5',
      city_id: 3,
      city_name: 'Surat',
      status: 1,
    });
    // A city id that is not a number is a validation error, 422, unlike the 403 for another user's
    // id.
    expect((await call('POST', 'update-user-status', { token, body: { id: 2, city_id: 'x' } })).status).toBe(
      422,
    );
  });
});

describe('lists', () => {
  it('filters the orders by status, excluded status and dates, newest first', async () => {
    const token = await tokenOf('customer@example.com');
    // Reduces a reply to its order ids, in the order received, so each check covers both the
    // filter and the sorting.
    const ids = async (query) =>
      (await call('GET', `order-list?client_id=1&${query}`, { token })).body.data.map((o) => o.id);
    // Order 4 is the only draft, so excluding drafts leaves 3, 2, 1 and asking for drafts gives
    // just 4.
    expect(await ids('exclude_status=draft')).toEqual([3, 2, 1]);
    expect(await ids('status=draft')).toEqual([4]);
    expect(await ids('from_date=2024-01-03&to_date=2024-01-04')).toEqual([3, 2]);
  });

  it('pages by "page" and "per_page", and sends everything for per_page -1', async () => {
    const token = await tokenOf('customer@example.com');
    // Four orders at three per page make two pages. Newest first, page 1 holds 4, 3 and 2, which
    // leaves order 1 for page 2.
    const page = await call('GET', 'order-list?client_id=1&page=2&per_page=3', { token });
    expect(page.body.pagination).toEqual({ currentPage: 2, per_page: 3, totalPages: 2, total_items: 4 });
    expect(page.body.data.map((order) => order.id)).toEqual([1]);
    // Sent without a token: the city list is open to callers who have not signed in. The reply
    // repeats -1 as per_page and counts everything as one page.
    const all = await call('GET', 'city-list?country_id=1&per_page=-1');
    expect(all.body.pagination).toMatchObject({ per_page: -1, totalPages: 1, total_items: 3 });
  });

  it('searches cities by the decoded search text, and names a missing city as the server does', async () => {
    // Added to the running sandbox's data, so the server has to read the live list. Copying an
    // existing city keeps its other fields, the country among them, and only id and name differ.
    sandbox.data.cities.push({ ...sandbox.data.cities[0], id: 9, name: 'São & Co' });
    // Encoding matters here: a bare & would end the search parameter after "o ". The lower-case c
    // also has to match the capital in "Co", so the search ignores letter case.
    const found = await call(
      'GET',
      `city-list?country_id=1&search=${encodeURIComponent('o & c')}&per_page=-1`,
    );
    expect(found.body.data.map((city) => city.name)).toEqual(['São & Co']);
    expect(await call('GET', 'city-detail?id=99')).toEqual({
      status: 404,
      body: { message: 'City has been not found.' },
    });
  });
});

describe('register', () => {
  it('refuses a taken e-mail and a missing field', async () => {
    // Valid except for the e-mail, which is the seeded customer's in other letter case. The later
    // cases swap in a free address, so that each is refused for its own fault and not for the
    // taken e-mail.
    const base = {
      name: 'N',
      username: 'n',
      user_type: 'client',
      email: 'CUSTOMER@example.com',
      password: 'pw',
    };
    expect((await call('POST', 'register', { body: base })).body.message).toBe(
      'The email has already been taken.',
    );
    expect(
      (await call('POST', 'register', { body: { ...base, email: 'n@example.com', password: '' } })).status,
    ).toBe(422);
    // Registration does not accept the admin role, although a seeded account may have it and can
    // sign in.
    expect(
      (await call('POST', 'register', { body: { ...base, email: 'n@example.com', user_type: 'admin' } }))
        .status,
    ).toBe(422);
  });
});

describe('social-login and update-profile', () => {
  it('signs a known social account in by its e-mail and creates an unknown one', async () => {
    const known = await call('POST', 'social-login', {
      body: { email: 'customer@example.com', login_type: 'google', user_type: 'client' },
    });
    expect(known.body.data).toMatchObject({ id: 1, login_type: 'google', api_token: expect.any(String) });
    // Read before the call, because creating the account may move the counter on.
    const nextId = sandbox.data.nextUserId;
    const created = await call('POST', 'social-login', {
      body: {
        email: 'gina@example.com',
        username: 'gina@example.com',
        name: 'Gina',
        login_type: 'google',
        user_type: 'delivery_man',
      },
    });
    expect(created.body.data).toMatchObject({
      id: nextId,
      user_type: 'delivery_man',
      contact_number: null,
      city_id: null,
    });
  });

  it('updates the text fields of the signed-in user from a multipart form', async () => {
    const token = await tokenOf('customer@example.com');
    // Builds the form by hand and sets only the authorization header: fetch adds the multipart
    // content type with its boundary, and setting it here would leave the boundary out. Form
    // values always arrive as text, hence '0' and '2'.
    const post = (fields) => {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      return fetch(`${sandbox.url}api/update-profile`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body: form,
      });
    };
    expect((await post({ id: '2', uid: 'x' })).status).toBe(403);
    const res = await post({
      id: '1',
      email: 'customer@example.com',
      username: 'customer',
      uid: 'fb-1',
      status: '0',
    });
    expect(res.status).toBe(200);
    // The form sent status '0', yet the record keeps 1: as with update-user-status, the field is
    // not the user's to change.
    expect((await res.json()).data).toMatchObject({ uid: 'fb-1', status: 1 });
    expect(sandbox.data.users[0].uid).toBe('fb-1');
  });
});

describe('e-mail verification codes (EmailVerificationScreen)', () => {
  // Reads the codes sent to one address, without a token. Encoding the address keeps characters
  // such as + from changing their meaning in the query.
  const outbox = async (email) =>
    (await call('GET', `sandbox/outbox?email=${encodeURIComponent(email)}`)).body.data;

  it('sends a five-digit code to the outbox and verifies the newest one, once', async () => {
    const email = 'verify-customer@example.com';
    const token = await tokenOf(email);
    expect(await call('POST', 'resend-otp-for-email', { token })).toEqual({
      status: 200,
      body: { status: true, message: 'OTP has been sent to your email.' },
    });
    await call('POST', 'resend-otp-for-email', { token });
    // The outbox lists the oldest message first, so the second entry is the newest code. The
    // lookup ignores the letter case of the address.
    const [first, newest] = await outbox('VERIFY-customer@example.com');
    expect(newest).toMatchObject({ email, code: expect.stringMatching(/^\d{5}$/), used: false });

    const refused = { status: 422, body: { status: false, message: 'The OTP is invalid or has expired.' } };
    // An empty code, one that is too short, and the code replaced by the second sending. If both
    // sendings happened to give the same digits, the older code would rightly be accepted, so
    // another value takes its place.
    for (const code of ['', '1234', newest.code === first.code ? '00000' : first.code]) {
      expect(await call('POST', 'verify-otp-for-email', { token, body: { code } })).toEqual(refused);
    }
    expect(sandbox.data.users.find((user) => user.email === email).email_verified_at).toBeNull();

    // The right code still works after three refused attempts, so wrong guesses do not use it up.
    expect(await call('POST', 'verify-otp-for-email', { token, body: { code: newest.code } })).toEqual({
      status: 200,
      body: { status: true, message: 'Email has been verified successfully.' },
    });
    const verified = await call('GET', 'user-detail?id=103', { token });
    expect(verified.body.data.email_verified_at).toMatch(/^\d{4}-\d\d-\d\dT[\d:.]+Z$/);
    expect(await call('POST', 'verify-otp-for-email', { token, body: { code: newest.code } })).toEqual(
      refused,
    );
  });

  it('keeps each address’s codes apart and asks for the address', async () => {
    await call('POST', 'resend-otp-for-email', { token: await tokenOf('customer@example.com') });
    expect(await outbox('verify-customer@example.com')).toEqual([]);
    expect(await outbox('customer@example.com')).toHaveLength(1);
    expect((await call('GET', 'sandbox/outbox')).status).toBe(422);
    expect((await call('POST', 'resend-otp-for-email')).status).toBe(401);
  });

  it('gives a registration an id no seeded user holds', async () => {
    // Takes id 3 before registering, so the new account has to get 4, the next id that no user
    // holds.
    sandbox.data.users.push({ ...sandbox.data.users[0], id: 3, email: 'three@example.com' });
    const created = await call('POST', 'register', {
      body: { name: 'N', username: 'n', user_type: 'client', email: 'n@example.com', password: 'pw' },
    });
    expect(created.body.data.id).toBe(4);
  });
});

// UserCitySelectScreen
describe('the city choice', () => {
  it('seeds a verified customer without a country or a city, who can then choose one', async () => {
    const { body } = await call('POST', 'login', {
      body: { email: 'city-none@example.com', password: 'password' },
    });
    expect(body.data).toMatchObject({
      user_type: 'client',
      country_id: null,
      city_id: null,
      email_verified_at: expect.any(String),
      otp_verify_at: expect.any(String),
    });
    const token = body.data.api_token;
    // Of the three United States cities named in this test, only Boston and Portland contain an
    // "o"; Seattle does not, so it also proves that the filter works.
    const cities = await call('GET', 'city-list?country_id=2&search=o&per_page=-1');
    expect(cities.body.data.map((city) => city.name)).toEqual(['Boston', 'Portland']);
    // Only ids are sent. The country and city names checked next are looked up by the server.
    await call('POST', 'update-user-status', {
      token,
      body: { id: body.data.id, country_id: 2, city_id: 8 },
    });
    expect(sandbox.data.users.find((user) => user.id === body.data.id)).toMatchObject({
      country_name: 'United States',
      city_name: 'Seattle',
    });
  });

  it('gives a new account an id that no seeded user has', async () => {
    // Points the counter at an id that is already held, so registration has to step over 30 and
    // give 31.
    sandbox.data.nextUserId = 30;
    const { body } = await call('POST', 'register', {
      body: { name: 'N', username: 'n', email: 'n@example.com', password: 'pw', user_type: 'client' },
    });
    expect(body.data.id).toBe(31);
  });
});

// EditProfileScreen
describe('update-profile with a photo', () => {
  // The id is fixed at 1, so the token must be the customer's. The name travels with the photo,
  // which lets a test see whether a refused photo also stops the other fields.
  async function postProfile(token, photo) {
    const form = new FormData();
    form.append('id', '1');
    form.append('name', 'Carla C.');
    form.append('profile_image', photo);
    return call('POST', 'update-profile', { token, body: form });
  }

  it('keeps the photo and serves it at the address the record carries', async () => {
    const token = await tokenOf('customer@example.com');
    const saved = await postProfile(token, new File(['PNGDATA'], 'me.png', { type: 'image/png' }));

    expect(saved.status).toBe(200);
    const address = saved.body.data.profile_image;
    // The stored name is made from the user id, a number and the extension; the uploaded name
    // me.png does not appear in it.
    expect(address).toMatch(new RegExp(`^${sandbox.url}api/uploads/profile-1-\\d+\\.png$`));
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/png');
    // With nosniff a browser keeps to the declared image type and does not guess another from the
    // bytes of an uploaded file.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await served.text()).toBe('PNGDATA');
    // The sign-in reply carries it too.
    const login = await call('POST', 'login', {
      body: { email: 'customer@example.com', password: 'password' },
    });
    expect(login.body.data.profile_image).toBe(address);
  });

  it('refuses a file that is not a picture and changes nothing', async () => {
    const token = await tokenOf('customer@example.com');
    const refused = await postProfile(token, new File(['<script>'], 'x.html', { type: 'text/html' }));

    expect(refused.status).toBe(422);
    // The same form carried the name "Carla C.", so the old name shows that the photo is checked
    // before any field is saved.
    expect(sandbox.data.users[0]).toMatchObject({ name: 'Carla Customer', profile_image: '' });
    expect((await fetch(`${sandbox.url}api/uploads/x.html`)).status).toBe(404);
  });
});

// Sign-in screen, Google sign-in and password reset.
describe('password reset', () => {
  it.each([
    ['a known address', 'customer@example.com'],
    ['in other letter case, with blanks around it', '  Customer@Example.com '],
  ])('accepts %s with the message to show', async (_, email) => {
    expect(await call('POST', 'forget-password', { body: { email } })).toEqual({
      status: 200,
      body: { status: true, message: 'We have emailed your password reset link!' },
    });
  });

  it.each([
    [
      'an unknown address',
      { email: 'nobody@example.com' },
      400,
      "We can't find a user with that email address.",
    ],
    ['no address', {}, 422, 'The email field is required.'],
  ])('refuses %s with its message', async (_, body, status, message) => {
    const reply = await call('POST', 'forget-password', { body });
    expect(reply).toMatchObject({ status, body: { message } });
  });
});

describe('the seeded sign-in accounts', () => {
  it('signs the inactive and the unknown-role account in, as the server does, with their records', async () => {
    const login = (email) => call('POST', 'login', { body: { email, password: 'password' } });
    expect((await login('login-inactive@example.com')).body.data).toMatchObject({ status: 0 });
    expect((await login('login-unknown-role@example.com')).body.data).toMatchObject({ user_type: 'admin' });
  });

  it('never signs a Google account in by password, not even with none', async () => {
    // Three ways of giving no password. Each must fail, or knowing the e-mail address would be
    // enough to get in.
    for (const password of [null, undefined, '']) {
      const reply = await call('POST', 'login', { body: { email: 'login-google@example.com', password } });
      expect(reply.status).toBe(400);
    }
  });

  it('offers the Google test accounts to the browser chooser; each signs in by social login', async () => {
    const { status, body } = await call('GET', 'sandbox/google-accounts');
    expect(status).toBe(200);
    expect(body.data.map((account) => account.email)).toEqual([
      'login-google@example.com',
      'login-google-nophone@example.com',
    ]);
    for (const account of body.data) {
      const reply = await call('POST', 'social-login', {
        body: { email: account.email, username: account.email, login_type: 'google', user_type: 'client' },
      });
      expect(reply.status).toBe(200);
    }
    // Signing in by social login does not invent a phone number: user 24 still has none
    // afterwards.
    expect(sandbox.data.users.find((user) => user.id === 24)).toMatchObject({
      contact_number: null,
      login_type: 'google',
    });
  });
});

// Splash and checklist: the language packs by version, and the seeded account of each start-up road.
describe('start-up roads', () => {
  it('sends the packs for an older version only, and the theme either way', async () => {
    // The current version is 1, so a caller at 0 gets status true with the packs, while a caller
    // at 1 gets status false and an empty list.
    const older = await call('GET', 'language-table-list?version_no=0');
    expect(older.body).toMatchObject({ status: true, version_code: 1, theme_color: '#573391' });
    expect(older.body.data.length).toBeGreaterThan(0);
    const current = await call('GET', 'language-table-list?version_no=1');
    expect(current.body).toMatchObject({ status: false, version_code: 1, theme_color: '#573391', data: [] });
  });

  it.each([
    ['checklist-courier@example.com', { user_type: 'delivery_man', document_verified_at: null }],
    ['checklist-unverified@example.com', { email_verified_at: null, otp_verify_at: null }],
    ['splash-deleted@example.com', { deleted_at: expect.any(String) }],
    ['splash-inactive@example.com', { status: 0 }],
    ['splash-unknown-role@example.com', { user_type: 'admin' }],
    ['splash-no-city@example.com', { country_id: null, city_id: null }],
  ])('seeds %s', async (email, fields) => {
    // Every account in the table must be able to sign in, even the deleted and the inactive one;
    // their state shows only in the record fetched afterwards.
    const token = await tokenOf(email);
    const id = sandbox.data.users.find((user) => user.email === email).id;
    const detail = await call('GET', `user-detail?id=${id}`, { token });
    expect(detail.body.data).toMatchObject({ email, ...fields });
  });
});
