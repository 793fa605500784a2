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
