/** @jest-environment node */
/* global describe, it, expect, beforeEach, afterEach */
// The customer's order list as the sandbox serves it: the seeded orders by city, status and page, the
// unread count and the wallet of the caller, and the invoices.
const { startSandbox } = require('../server');
const { testClient } = require('../testClient');
const { NEGATIVE_WALLET_USER_ID } = require('./customerOrders');

let sandbox;

// Port 0 lets the operating system pick a free port, so test files that jest runs at the same time
// don't compete for one. The tests therefore build addresses from `sandbox.url`.
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1' });
});

afterEach(() => sandbox.close());

/**
 * The client takes a function, not the sandbox itself: `sandbox` is still undefined when this line
 * runs, and `beforeEach` puts a new one there for each test.
 */
const client = testClient(() => sandbox);
const { tokenOf } = client;

async function list(query, email = 'customer@example.com') {
  const token = await tokenOf(email);
  return (await client.call('GET', `order-list?${query}`, { token })).body;
}

describe('customer order list', () => {
  it('pages the city’s orders without drafts, with three unread notifications and the wallet', async () => {
    const first = await list('client_id=1&city_id=1&page=1&exclude_status=draft');
    // Other areas seed orders of the city too: the pages follow the seeded count.
    const seeded = sandbox.data.orders.filter(
      (order) => order.client_id === 1 && order.city_id === 1 && order.status !== 'draft',
    ).length;
    // More than 20 orders means at least three pages of ten, so the full first page below can't be
    // just the whole list. With 21 orders, `Math.ceil(21 / 10)` expects 3 pages.
    expect(seeded).toBeGreaterThan(20);
    expect(first.pagination).toMatchObject({ currentPage: 1, totalPages: Math.ceil(seeded / 10) });
    expect(first.data).toHaveLength(10);
    expect(first.data.every((order) => order.city_id === 1 && order.status !== 'draft')).toBe(true);
    expect(first.all_unread_count).toBe(3);
    expect(first.wallet_data.total_amount).toBe(250);
    const mumbai = await list('client_id=1&city_id=2&page=1&exclude_status=draft');
    // `every` is true for an empty array, so the length is checked first.
    expect(mumbai.data.length).toBeGreaterThan(0);
    expect(mumbai.data.every((order) => order.city_name === 'Mumbai')).toBe(true);
  });

  it('gives completed orders an invoice address of this server that serves a PDF', async () => {
    const completed = await list('client_id=1&city_id=1&page=1&status=completed');
    expect(completed.data.length).toBeGreaterThan(1);
    // A completed order may have no invoice (orderActions.js seeds one with `invoice: null`), so
    // the test picks the first that has one.
    const { invoice, id } = completed.data.find((order) => order.invoice);
    // `sandbox.url` ends with a slash, which is why `api/` follows it directly.
    expect(invoice).toBe(`${sandbox.url}api/invoices/${id}.pdf`);
    const pdf = await fetch(invoice);
    expect(pdf.status).toBe(200);
    expect(pdf.headers.get('content-type')).toContain('application/pdf');
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);
  });

  it.each([
    ['an order that is not completed', 'invoices/1800.pdf'],
    ['an unknown order', 'invoices/1899.pdf'],
    ['a name that is not an order', 'invoices/..%2Fdata.js'],
  ])('answers 404 for the invoice of %s', async (_, path) => {
    // `%2F` keeps the third name a single path segment: `fetch` would resolve a plain `../` before
    // sending, and the invoice route would not see it.
    expect((await fetch(`${sandbox.url}api/${path}`)).status).toBe(404);
  });

  it('counts the caller’s own unread notifications and has an account with a negative balance', async () => {
    const reply = await list(
      `client_id=${NEGATIVE_WALLET_USER_ID}&city_id=1&page=1`,
      'wallet-negative@example.com',
    );
    expect(reply.all_unread_count).toBe(0);
    expect(reply.wallet_data.total_amount).toBeLessThan(0);
    expect(reply.data).toEqual([]);
  });
});
