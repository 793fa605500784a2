/** @jest-environment node */
/* global describe, it, expect, beforeEach, afterEach */
// Claims: a saved claim keeps its fields and files, marks the order claimed and lists first; refusals
// leave the order as it was. The courier's position, as "user-detail" reports it, follows both the
// courier's own "update-user-status" and the dev control.
const { startSandbox } = require('../server');
const { testClient } = require('../testClient');
const { ORDER_IDS } = require('./claims');

let sandbox;
// Each test gets its own sandbox, because the tests change orders, claims and positions in place.
// Port 0 lets the operating system choose a free port, so parallel test files do not collide.
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1' });
});
afterEach(() => sandbox.close());

/**
 * The client takes a function, not the sandbox itself: `sandbox` is still undefined when this line
 * runs and is replaced before each test.
 */
const client = testClient(() => sandbox);
const { tokenOf } = client;
const call = (method, endpoint, token, body) => client.call(method, endpoint, { token, body });

/**
 * Builds a claim that is acceptable by default, so a test overrides just the field it wants to
 * spoil. The tracking number follows the order id: an id of 5 would give TRK100005. Files share
 * one repeated field name, which is how a form carries a list.
 */
const claimForm = (fields, files = []) => {
  const form = new FormData();
  const all = {
    traking_no: `TRK${100000 + ORDER_IDS.pickedUp}`,
    prof_value: '500',
    detail: 'Wet box',
    client_id: '1',
    ...fields,
  };
  for (const [name, value] of Object.entries(all)) form.append(name, value);
  for (const file of files) form.append('attachment_file[]', file, file.name);
  return form;
};
/**
 * The declared type is the same generic one for every file, so the kinds expected below cannot
 * come from what the upload claims to be.
 */
const octet = (name, body) => new File([body], name, { type: 'application/octet-stream' });
/**
 * Reads the sandbox's data in the same process, so a test sees the stored order itself and not
 * what an endpoint reports of it.
 */
const orderOf = (id) => sandbox.data.orders.find((order) => order.id === id);

describe('claims-save', () => {
  it('keeps the fields and every file, serves the files by their kind and marks the order claimed', async () => {
    const token = await tokenOf('customer@example.com');
    const saved = await call(
      'POST',
      'claims-save',
      token,
      claimForm({}, [octet('shot.png', 'PNG'), octet('scan.PDF', '%PDF'), octet('b.jpeg', 'JPG')]),
    );
    expect(saved).toEqual({
      status: 200,
      body: { status: true, message: 'Claim has been saved successfully.' },
    });
    expect(orderOf(ORDER_IDS.pickedUp).isClaimed).toBe(1);

    const { body } = await call('GET', 'claims-list?page=1', token);
    // The customer already has seeded claims, so finding the new one at index 0 proves the order
    // of the list and not just that the claim was stored.
    const first = body.data[0];
    // Other fields of the claim may differ, but an array inside `toMatchObject` must match in
    // full, so the three names must come back complete and in upload order.
    expect(first).toMatchObject({
      prof_value: '500',
      detail: 'Wet box',
      status: 'pending',
      file_names: ['shot.png', 'scan.PDF', 'b.jpeg'],
    });
    // `Promise.all` keeps the order of its input, so the types line up with the files sent. The
    // upper-case ending of scan.PDF checks that case does not matter.
    const types = await Promise.all(
      first.attachment_file.map(async (url) => (await fetch(url)).headers.get('content-type')),
    );
    expect(types).toEqual(['image/png', 'application/pdf', 'image/jpeg']);
  });

  // Each row spoils one thing in an otherwise valid claim, so the 422 can be traced to that one
  // cause.
  it.each([
    ['a blank claimed value', { prof_value: '  ' }, [], 422],
    ['an order of someone else', { traking_no: 'TRK-NONE' }, [], 422],
    ['a file that is no picture or PDF', {}, [octet('notes.txt', 'x')], 422],
  ])('refuses %s and leaves the order unclaimed', async (_case, fields, files, status) => {
    const token = await tokenOf('customer@example.com');
    const reply = await call('POST', 'claims-save', token, claimForm(fields, files));
    expect(reply.status).toBe(status);
    expect(typeof reply.body.message).toBe('string');
    // `toBe` is strict, so the flag must be the number 0, not false or absent.
    expect(orderOf(ORDER_IDS.pickedUp).isClaimed).toBe(0);
  });
});

describe('claims-list', () => {
  it("pages the user's own claims with every status and served attachments", async () => {
    const token = await tokenOf('customer@example.com');
    const first = await call('GET', 'claims-list?page=1', token);
    const second = await call('GET', 'claims-list?page=2', token);
    expect(first.body.pagination).toMatchObject({ currentPage: 1, totalPages: 2 });
    const all = [...first.body.data, ...second.body.data];
    // The statuses are gathered over both pages and compared as sets: order and repeats do not
    // matter, but a missing or an extra status fails.
    expect(new Set(all.map((entry) => entry.status))).toEqual(
      new Set(['pending', 'inreview', 'approved', 'reject', 'closed']),
    );
    const picture = await fetch(first.body.data[0].attachment_file[0]);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);

    const courier = await tokenOf('courier@example.com');
    // A user without claims gets an empty list, not an error.
    expect((await call('GET', 'claims-list?page=1', courier)).body.data).toEqual([]);
  });
});

describe("the courier's position", () => {
  it('follows update-user-status and the dev control, each with a new time', async () => {
    const customer = await tokenOf('customer@example.com');
    const courier = await tokenOf('courier@example.com');
    const before = (await call('GET', 'user-detail?id=2', customer)).body.data.updated_at;

    await call('POST', 'update-user-status', courier, { id: 2, latitude: 23.05, longitude: 72.6 });
    const reported = (await call('GET', 'user-detail?id=2', customer)).body.data;
    // The position is sent as numbers but reported as text, so the expected values are strings.
    expect([reported.latitude, reported.longitude]).toEqual(['23.05', '72.6']);
    expect(reported.updated_at).not.toBe(before);

    // The dev control is called without a token and without a user id, yet it must move the same
    // courier 2 that the customer looks up.
    const moved = await call('POST', 'sandbox/courier-position', null, { latitude: 23.06, longitude: 72.61 });
    expect(moved.status).toBe(200);
    const after = (await call('GET', 'user-detail?id=2', customer)).body.data;
    expect([after.latitude, after.longitude]).toEqual(['23.06', '72.61']);
    expect((await call('POST', 'sandbox/courier-position', null, { latitude: 'north' })).status).toBe(422);
  });
});
