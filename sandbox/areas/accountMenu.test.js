/** @jest-environment node */
/* global describe, it, expect, beforeEach, afterEach */
// The content pages of the account menus: only published pages, in their order, and only when signed in.
const { startSandbox } = require('../server');
const { testClient } = require('../testClient');

let sandbox;

// The deletion tests remove users and sessions, so a sandbox is started before each test.
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1' });
});

afterEach(() => sandbox.close());

const { call, tokenOf } = testClient(() => sandbox);

/**
 * Called without a token, it makes the request of someone who is not signed in.
 */
const pages = (token) => call('GET', 'pages-list', { token });

describe('pages-list', () => {
  it('lists the published pages in order for a signed-in user, and refuses a stranger', async () => {
    const token = await tokenOf('customer@example.com');
    const { status, body } = await pages(token);
    expect(status).toBe(200);
    // The seed holds three pages; the draft has status 0 and must be missing here.
    expect(body.data.map((page) => page.title)).toEqual(['Shipping guide', 'Refund policy']);
    expect((await pages()).status).toBe(401);
  });
});

const post = (endpoint, token, body) => call('POST', endpoint, { token, body });

// The whole reply: these tests look at refused sign-ins too.
const login = (email) => call('POST', 'login', { body: { email, password: 'password' } });

describe('user-forceDelete', () => {
  it('removes the own account: its session ends and a later login is refused', async () => {
    const token = (await login('customer@example.com')).body.data.api_token;
    // The id is sent as a number because the handler compares it strictly with the user's own id;
    // "1" would be refused with 403.
    expect((await post('user-forceDelete', token, { id: 1, type: 'forcedelete' })).status).toBe(200);
    // Deletion also drops the user's tokens, so the token that was valid a moment ago now gets
    // 401.
    expect((await pages(token)).status).toBe(401);
    expect(await login('customer@example.com')).toMatchObject({
      status: 400,
      body: { message: 'Invalid username' },
    });
  });

  // The first row passes the type check and fails on the id, giving 403. The second has the right
  // id but stops earlier, at the type, giving 422.
  it.each([
    ['another user', { id: 2, type: 'forcedelete' }, 403],
    ['another action', { id: 1, type: 'delete' }, 422],
  ])('refuses %s and deletes nobody', async (_case, body, status) => {
    const token = (await login('customer@example.com')).body.data.api_token;
    expect((await post('user-forceDelete', token, body)).status).toBe(status);
    // Signing in as both users shows that neither the caller nor the target (id 2, the courier)
    // was removed.
    expect((await login('courier@example.com')).status).toBe(200);
    expect((await login('customer@example.com')).status).toBe(200);
  });

  it('seeds the demonstration accounts as users who can sign in', async () => {
    // Promise.all keeps the order of the addresses, so the user types can be compared as a list
    // whichever reply arrives first.
    const replies = await Promise.all(['demo.customer@example.com', 'demo.courier@example.com'].map(login));
    expect(replies.map((reply) => reply.body.data.user_type)).toEqual(['client', 'delivery_man']);
  });
});
