/** @jest-environment node */
/* global describe, it, expect, beforeEach, afterEach */
// The content pages of the account menus: only published pages, in their order, and only when signed in.
const { startSandbox } = require('../server');

let sandbox;

beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1' });
});

afterEach(() => sandbox.close());

async function pages(token) {
  const res = await fetch(`${sandbox.url}api/pages-list`, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: res.status, body: await res.json() };
}

describe('pages-list', () => {
  it('lists the published pages in order for a signed-in user, and refuses a stranger', async () => {
    const login = await fetch(`${sandbox.url}api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'customer@example.com', password: 'password' }),
    });
    const token = (await login.json()).data.api_token;
    const { status, body } = await pages(token);
    expect(status).toBe(200);
    expect(body.data.map((page) => page.title)).toEqual(['Shipping guide', 'Refund policy']);
    expect((await pages()).status).toBe(401);
  });
});

async function post(endpoint, token, body) {
  const res = await fetch(`${sandbox.url}api/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

async function login(email) {
  return post('login', '', { email, password: 'password' });
}

describe('user-forceDelete', () => {
  it('removes the own account: its session ends and a later login is refused', async () => {
    const token = (await login('customer@example.com')).body.data.api_token;
    expect((await post('user-forceDelete', token, { id: 1, type: 'forcedelete' })).status).toBe(200);
    expect((await pages(token)).status).toBe(401);
    expect(await login('customer@example.com')).toMatchObject({
      status: 400,
      body: { message: 'Invalid username' },
    });
  });

  it.each([
    ['another user', { id: 2, type: 'forcedelete' }, 403],
    ['another action', { id: 1, type: 'delete' }, 422],
  ])('refuses %s and deletes nobody', async (_case, body, status) => {
    const token = (await login('customer@example.com')).body.data.api_token;
    expect((await post('user-forceDelete', token, body)).status).toBe(status);
    expect((await login('courier@example.com')).status).toBe(200);
    expect((await login('customer@example.com')).status).toBe(200);
  });

  it('seeds the demonstration accounts as users who can sign in', async () => {
    const replies = await Promise.all(['demo.customer@example.com', 'demo.courier@example.com'].map(login));
    expect(replies.map((reply) => reply.body.data.user_type)).toEqual(['client', 'delivery_man']);
  });
});
