/** @jest-environment node */
/* global describe, it, expect, beforeEach, afterEach */
// The account endpoints of the sandbox: each user sees their own rows, the notification pages stop at a
// short page, marking all read, and the password change.
const { startSandbox } = require('../server');
const { testClient } = require('../testClient');

let sandbox;

// The password and read-mark tests change data, so a sandbox is started before each test and
// closed after it.
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1' });
});

afterEach(() => sandbox.close());

/**
 * Passed as a function because sandbox is still undefined when this line runs; beforeEach assigns
 * it later.
 */
const { call, tokenOf } = testClient(() => sandbox);

describe('referrals and rewards', () => {
  it("lists the users who signed up with the caller's code, without passwords", async () => {
    const { body } = await call('GET', 'reference-list?page=1', {
      token: await tokenOf('customer@example.com'),
    });
    // The endpoint filters the users without sorting, so the rows come back in the order the seed
    // added them.
    expect(body.data.map((user) => [user.name, user.user_type])).toEqual([
      ['Rita Referred', 'client'],
      ['Ravi Referred', 'delivery_man'],
      ['Rosa Referred', 'client'],
    ]);
    expect(body.data.every((user) => !('password' in user))).toBe(true);
    expect(body.pagination).toMatchObject({ currentPage: 1, totalPages: 1 });
  });

  // The seeded rewards belong to the customer, and the referred users carry the customer's code,
  // so the courier has no rows in either list.
  it.each([['reference-list?page=1'], ['reward-list?page=1']])(
    '%s is empty for the courier',
    async (endpoint) => {
      const { body } = await call('GET', endpoint, { token: await tokenOf('courier@example.com') });
      expect(body.data).toEqual([]);
    },
  );

  it("sends the customer's rewards with UTC dates, one without an order", async () => {
    const { body } = await call('GET', 'reward-list?page=1', {
      token: await tokenOf('customer@example.com'),
    });
    expect(body.data[0]).toMatchObject({ order_id: 3, currency: 'INR', amount: 50 });
    expect(body.data[0].created_at).toMatch(/Z$/);
    // Reward 1303 has no order; the null must reach the client as null instead of being dropped
    // from the row.
    expect(body.data.map((entry) => entry.order_id)).toContain(null);
  });
});

describe('notification-list', () => {
  // Leaving body out lists without marking anything read.
  const page = (n, token, body) => call('POST', `notification-list?limit=20&page=${n}`, { token, body });

  it('pages 45 notifications by 20 with three unread, no owner in the rows', async () => {
    const token = await tokenOf('customer@example.com');
    const sizes = [];
    for (const n of [1, 2, 3]) {
      const { body } = await page(n, token);
      // The count covers the caller's whole list, so it stays 3 on pages that hold no unread row.
      expect(body.all_unread_count).toBe(3);
      sizes.push(body.notification_data.length);
    }
    // 45 splits into 20, 20 and 5. There is no pagination block in the reply, so the short page is
    // what tells a client to stop.
    expect(sizes).toEqual([20, 20, 5]);
    const { body } = await page(1, token);
    // The unread ones are the first three seeded, so they all fall on page 1.
    expect(body.notification_data.filter((entry) => entry.read_at === null)).toHaveLength(3);
    expect(body.notification_data[0]).not.toHaveProperty('user_id');
    // Index 0 gives order (0 % 4) + 1 = 1 and the first status, "create".
    expect(body.notification_data[0].data).toMatchObject({ id: 1, type: 'create' });
  });

  it("marks only the caller's notifications read", async () => {
    const customer = await tokenOf('customer@example.com');
    // Asks for page 2 although the unread rows are on page 1, which shows that marking is not
    // limited to the requested page.
    const marked = await page(2, customer, { type: 'markas_read' });
    expect(marked.body.all_unread_count).toBe(0);
    expect(marked.body.notification_data).toHaveLength(20);
    // A second request without the type proves that the read times were stored and not just shown
    // in the first reply.
    expect((await page(1, customer)).body.notification_data.every((entry) => entry.read_at !== null)).toBe(
      true,
    );
    // The courier was seeded with one unread notification, and it must survive the customer's
    // marking.
    expect((await page(1, await tokenOf('courier@example.com'))).body.all_unread_count).toBe(1);
  });
});

describe('change-password', () => {
  it('refuses a wrong old password with 422 and keeps the old one', async () => {
    const token = await tokenOf('customer@example.com');
    const { status, body } = await call('POST', 'change-password', {
      token,
      body: { old_password: 'wrong-one', new_password: 'secret99' },
    });
    expect(status).toBe(422);
    expect(body.message).toBe('Your old password does not match.');
    // Signing in again without naming a new password is the check that the old one still works.
    await tokenOf('customer@example.com');
  });

  it('stores the new password for the next sign-in', async () => {
    const token = await tokenOf('customer@example.com');
    const { status } = await call('POST', 'change-password', {
      token,
      body: { old_password: 'password', new_password: 'secret99' },
    });
    expect(status).toBe(200);
    // Both halves matter: the old password must stop working here, and the new one must open a
    // session below.
    expect(
      (await call('POST', 'login', { body: { email: 'customer@example.com', password: 'password' } })).status,
    ).toBe(400);
    await tokenOf('customer@example.com', 'secret99');
  });
});

describe('language packs', () => {
  it('offers a second pack whose account texts differ', async () => {
    const { body } = await call('GET', 'language-table-list?version_no=');
    const [english, test] = body.data;
    expect(test).toMatchObject({ language_name: 'Test', country_code: 'ts-TS' });
    // Throws if a pack lacks the keyword, so a missing text fails the test instead of comparing
    // undefined with undefined.
    const text = (pack, id) => pack.contentdata.find((entry) => entry.keyword_id === id).keyword_value;
    // Keyword 73 is in the set of account keywords and gets the suffix; 57 is not, so its text
    // must be equal in both packs.
    expect(text(test, 73)).not.toBe(text(english, 73));
    expect(text(test, 57)).toBe(text(english, 57));
  });
});
