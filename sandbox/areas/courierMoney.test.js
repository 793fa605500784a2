/** @jest-environment node */
/* global describe, it, expect, beforeEach, afterEach */
// The courier's documents, earnings and withdrawals: uploads keep one file per type and start unverified,
// refusals come as "status": false, earnings page newest first, a withdrawal debits the wallet up to its
// balance and no further.
const { startSandbox } = require('../server');
const { testClient } = require('../testClient');

let sandbox;
// Each test gets a freshly seeded server, so uploads and debits in one test can't affect the next.
// Port 0 lets the system pick a free port.
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1' });
});
afterEach(() => sandbox.close());

/**
 * Takes a function because `sandbox` is still undefined when this line runs and is replaced before
 * each test.
 */
const client = testClient(() => sandbox);
const { tokenOf } = client;
const courierToken = () => tokenOf('courier@example.com');
const call = (method, endpoint, token, body) => client.call(method, endpoint, { token, body });

/**
 * The defaults describe a new upload by courier 2; `fields` overrides them and has to supply
 * document_id. Passing null as `fileName` leaves the file part out altogether.
 */
function documentForm(fields, fileName = 'licence.png') {
  const form = new FormData();
  for (const [name, value] of Object.entries({ id: '', delivery_man_id: '2', is_verified: '0', ...fields })) {
    form.append(name, value);
  }
  // The content is only a stub. The server picks the type from the name's extension, so changing
  // `fileName` is enough to send another kind of file.
  if (fileName !== null) form.append('delivery_man_document', new Blob(['\x89PNG']), fileName);
  return form;
}

describe('documents', () => {
  it("lists the active types, one required, and the courier's verified upload as a full address", async () => {
    const token = await courierToken();
    // The filter is what keeps the switched-off type 3003 out of the expected rows.
    const types = await call('GET', 'document-list?status=1&per_page=-1', token);
    expect(types.body.data.map((type) => [type.id, type.is_required])).toEqual([
      [3000, 1],
      [3001, 0],
      [3002, 0],
    ]);
    const uploads = await call('GET', 'delivery-man-document-list?per_page=-1', token);
    expect(uploads.body.data).toEqual([
      expect.objectContaining({ id: 3010, document_id: 3002, is_verified: 1 }),
    ]);
    // Fetching the value as it stands proves two things: it is an absolute address, and the seeded
    // file is stored under that name.
    const file = await fetch(uploads.body.data[0].delivery_man_document);
    expect(file.headers.get('content-type')).toBe('image/png');
  });

  it('keeps a new upload unverified, replaces it by id and removes it', async () => {
    const token = await courierToken();
    const saved = await call(
      'POST',
      'delivery-man-document-save',
      token,
      documentForm({ document_id: '3000' }),
    );
    expect(saved.body).toMatchObject({ status: true, data: { document_id: 3000, is_verified: 0 } });
    const { id } = saved.body.data;

    const replaced = await call(
      'POST',
      'delivery-man-document-save',
      token,
      documentForm({ id: String(id), document_id: '3000' }, 'licence.pdf'),
    );
    // The id stays while the file's extension changes, which shows the existing row was updated.
    expect(replaced.body.data).toMatchObject({ id, delivery_man_document: expect.stringMatching(/\.pdf$/) });
    let list = await call('GET', 'delivery-man-document-list?per_page=-1', token);
    // Exactly two ids: the replacement added no third row.
    expect(list.body.data.map((entry) => entry.id)).toEqual([3010, id]);

    const removed = await call('POST', `delivery-man-document-delete/${id}`, token);
    expect(removed.body.status).toBe(true);
    list = await call('GET', 'delivery-man-document-list?per_page=-1', token);
    expect(list.body.data.map((entry) => entry.id)).toEqual([3010]);
  });

  // Each row spoils one thing in an otherwise valid form, so the message shows which check refused
  // it. The last row has a valid type and file and fails only on the id to replace.
  it.each([
    ['an unknown type', { document_id: '3999' }, 'licence.png', /type is not valid/],
    ['an inactive type', { document_id: '3003' }, 'licence.png', /type is not valid/],
    ['another courier', { document_id: '3000', delivery_man_id: '1' }, 'licence.png', /your own/],
    ['no file', { document_id: '3000' }, null, /file is required/],
    ['a file of another kind', { document_id: '3000' }, 'licence.html', /jpg, jpeg, png or pdf/],
    ["an upload that is not the courier's", { document_id: '3000', id: '3999' }, 'licence.png', /not found/],
  ])('refuses %s with "status" false', async (_name, fields, fileName, message) => {
    const token = await courierToken();
    const reply = await call('POST', 'delivery-man-document-save', token, documentForm(fields, fileName));
    // toEqual also rules out a "data" key in a refusal.
    expect(reply).toEqual({ status: 200, body: { status: false, message: expect.stringMatching(message) } });
  });

  it("removes only the courier's own uploads", async () => {
    const token = await tokenOf('customer@example.com');
    // Upload 3010 exists but belongs to the courier, so the customer gets the same 404 as for an
    // unknown id.
    expect((await call('POST', 'delivery-man-document-delete/3010', token)).status).toBe(404);
  });
});

describe('earnings', () => {
  it('gives the totals of every earning and pages them newest first', async () => {
    const token = await courierToken();
    const profile = await call('GET', 'user-profile-detail?id=2', token);
    // Read straight from the server's memory. Summing every row is right only while all seeded
    // earnings belong to courier 2.
    const rows = sandbox.data.earnings;
    const sum = (key) => Math.round(rows.reduce((total, row) => total + row[key], 0) * 100) / 100;
    expect(profile.body.earning_detail).toMatchObject({
      delivery_man_commission: sum('delivery_man_commission'),
      admin_commission: sum('admin_commission'),
    });

    const page2 = await call('GET', 'payment-list?page=2&delivery_man_id=2&type=earning', token);
    expect(page2.body.pagination).toMatchObject({ currentPage: 2, totalPages: 2 });
    // Page 1 takes the ten newest of the 13 rows, 3032 down to 3023, which leaves the three oldest
    // for page 2.
    expect(page2.body.data.map((row) => row.id)).toEqual([3022, 3021, 3020]);
  });

  // The caller is user 2, so asking for id 1 has to fail even though the token is valid.
  it.each([['user-profile-detail?id=1'], ['payment-list?page=1&delivery_man_id=1&type=earning']])(
    "refuses another user's %s",
    async (endpoint) => {
      expect((await call('GET', endpoint, await courierToken())).status).toBe(403);
    },
  );
});

describe('withdrawals', () => {
  // `amount` is passed on without conversion, so the text case below really reaches the server as
  // a string.
  const request = (amount, userId = 2) => ({ user_id: userId, currency: 'inr', amount, status: 'requested' });

  it('lists every status newest first with the paid-out details and the balance', async () => {
    const token = await courierToken();
    const list = await call('GET', 'withdrawrequest-list?page=1', token);
    // The reverse of the order in which seed() pushes them.
    expect(list.body.data.map((entry) => entry.status)).toEqual(['requested', 'approved', 'decline']);
    expect(list.body.wallet_data.total_amount).toBe(50);
    // Index 1 is the approved request, the only seeded one with payout details.
    const image = await fetch(list.body.data[1].withdraw_details.withdrawdetail_image);
    expect(image.status).toBe(200);
  });

  it('debits the balance for a request and refuses more than what is left', async () => {
    const token = await courierToken();
    expect((await call('POST', 'save-withdrawrequest', token, request(20))).body.status).toBe(true);
    const list = await call('GET', 'withdrawrequest-list?page=1', token);
    // The seeded 50 less the 20 just requested.
    expect(list.body.wallet_data.total_amount).toBe(30);
    expect(list.body.data[0]).toMatchObject({ amount: 20, status: 'requested' });

    // One hundredth above the remaining 30, to test the edge of the limit.
    const refused = await call('POST', 'save-withdrawrequest', token, request(30.01));
    expect(refused.status).toBe(422);
    // Looks at the stored wallet itself to show that the refused request took nothing.
    expect(sandbox.data.wallets[2].total_amount).toBe(30);
  });

  // The 5 in the last row is within the balance, so only the foreign user id can cause its 403.
  it.each([
    ['a zero amount', request(0), 422],
    ['an amount as text', request('20'), 422],
    ['another user', request(5, 1), 403],
  ])('refuses %s', async (_name, body, status) => {
    expect((await call('POST', 'save-withdrawrequest', await courierToken(), body)).status).toBe(status);
  });
});
