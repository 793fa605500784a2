/** @jest-environment node */
/* global describe, it, expect, beforeEach, afterEach */
// Support tickets: each user sees only their own, a new ticket keeps its text fields and files and
// serves the files back, a chat message joins the ticket's thread, refusals come as "status": false.
const { startSandbox } = require('../server');
const { testClient } = require('../testClient');

let sandbox;
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1' });
});
afterEach(() => sandbox.close());

const client = testClient(() => sandbox);
/**
 * `tokenOf` signs in at the sandbox of the moment, because the client looks `sandbox` up through
 * the function above. Tokens are therefore fetched inside each test.
 */
const { tokenOf } = client;
const call = (method, endpoint, token, body) => client.call(method, endpoint, { token, body });

/**
 * The defaults come first so that a test's own fields win: `user_id: '2'` replaces '1'. The id is
 * text because the handler compares it with `String(user.id)`.
 */
const ticketForm = (fields, files = {}) => {
  const form = new FormData();
  for (const [name, value] of Object.entries({ user_id: '1', status: 'pending', ...fields })) {
    form.append(name, value);
  }
  for (const [name, file] of Object.entries(files)) form.append(name, file, file.name);
  return form;
};

describe('customersupport-list', () => {
  it("lists the user's own tickets, newest first, with file addresses on the sandbox", async () => {
    const token = await tokenOf('customer@example.com');
    const { body } = await call('GET', 'customersupport-list?page=1', token);
    // Three of the four seeded tickets belong to the customer; 1403 is the courier's. At 10 a
    // page, three tickets make one page.
    expect(body.pagination).toMatchObject({ currentPage: 1, totalPages: 1, total_items: 3 });
    expect(body.customersupport.map((ticket) => [ticket.support_id, ticket.status])).toEqual([
      [1402, 'resolved'],
      [1401, 'inreview'],
      [1400, 'pending'],
    ]);
    // Entry 2 is ticket 1400, the oldest. Its record keeps just a path, and the reply puts the
    // origin in front, so the address can be fetched as it stands.
    const picture = await fetch(body.customersupport[2].support_image);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);

    const courier = await tokenOf('courier@example.com');
    const other = await call('GET', 'customersupport-list?page=1', courier);
    expect(other.body.customersupport.map((ticket) => ticket.support_id)).toEqual([1403]);
  });

  it('gives one ticket by its id, its thread newest first, and none of another user', async () => {
    const token = await tokenOf('customer@example.com');
    // The id counts only when no `page` is sent; with both, the handler answers with the ordinary
    // page.
    const { body } = await call('GET', 'customersupport-list?support_id=1401', token);
    expect(body.customersupport).toHaveLength(1);
    // The seed keeps this thread oldest first, user then admin, and the reply turns it round.
    expect(body.customersupport[0].supportchathistory.map((entry) => entry.send_by)).toEqual([
      'admin',
      'user',
    ]);
    // The handler narrows to the user's own tickets before it looks for the id, so another user's
    // ticket gives an empty list and not an error.
    const foreign = await call('GET', 'customersupport-list?support_id=1403', token);
    expect(foreign.body.customersupport).toEqual([]);
  });
});

it('serves the seeded files unchanged after a reset', async () => {
  const before = await (await fetch(`${sandbox.url}api/uploads/attachment-1410.pdf`)).arrayBuffer();
  // The JSON content type is required even without a body: the reset answers 415 without it, and
  // the comparison below would then pass with nothing restored.
  await fetch(`${sandbox.url}api/sandbox/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
  });
  const after = await fetch(`${sandbox.url}api/uploads/attachment-1410.pdf`);
  expect(after.headers.get('content-type')).toBe('application/pdf');
  expect(Buffer.from(await after.arrayBuffer()).equals(Buffer.from(before))).toBe(true);
  // Comparing the two downloads is not enough, as two equal error replies would match as well. The
  // first five bytes show that a PDF was really served.
  expect(Buffer.from(before).subarray(0, 5).toString()).toBe('%PDF-');
});

describe('customersupport-save', () => {
  it('keeps a new ticket with its picture and video and serves both back', async () => {
    const token = await tokenOf('customer@example.com');
    const saved = await call(
      'POST',
      'customersupport-save',
      token,
      ticketForm(
        { message: ' Lost parcel ', support_type: 'Order Issue' },
        {
          support_image: new File([Buffer.from('PNG')], 'shot.png', { type: 'image/png' }),
          support_videos: new File([Buffer.from('MP4')], 'clip.mp4', { type: 'video/mp4' }),
        },
      ),
    );
    expect(saved.body).toEqual({ status: true, message: 'Customer Support has been save successfully.' });

    // The list is newest first, so the first entry is the new ticket. The seed ends at 1403, which
    // makes its id 1404. The spaces around the message stay, because trimming serves only the
    // check for a blank one.
    const [newest] = (await call('GET', 'customersupport-list?page=1', token)).body.customersupport;
    expect(newest).toMatchObject({ support_id: 1404, message: ' Lost parcel ', support_type: 'Order Issue' });
    // The file is kept under a name built from the ticket, the field and the type, here
    // `support-1404-support_videos.mp4`, and not under 'clip.mp4'.
    const video = await fetch(newest.support_videos);
    expect([video.headers.get('content-type'), await video.text()]).toEqual(['video/mp4', 'MP4']);
    expect((await fetch(newest.support_image)).headers.get('content-type')).toBe('image/png');
  });

  // One case for each check of the handler that answers with status false. The blank message is
  // two spaces, so it is caught only after trimming.
  it.each([
    ['a blank message', { message: '  ' }, {}, 'The message field is required.'],
    ['another user', { message: 'Hi', user_id: '2' }, {}, 'You can only open tickets for your own account.'],
    [
      'a page as the picture',
      { message: 'Hi' },
      { support_image: new File(['<html>'], 'x.html', { type: 'text/html' }) },
      'The support_image has a type that is not allowed.',
    ],
  ])('refuses %s with status false', async (_case, fields, files, message) => {
    const token = await tokenOf('customer@example.com');
    const { status, body } = await call('POST', 'customersupport-save', token, ticketForm(fields, files));
    expect([status, body]).toEqual([200, { status: false, message }]);
    // These checks run before an id is taken or a file stored, so a refusal must leave just the
    // four seeded tickets.
    expect(sandbox.data.supportTickets).toHaveLength(4);
  });
});

describe('chatmessage-save', () => {
  it("adds the user's message to their ticket's thread only", async () => {
    const token = await tokenOf('customer@example.com');
    // The chat goes as JSON, and `support_id` has to be a number: the handler compares with `===`,
    // so '1400' would find no ticket.
    const saved = await call('POST', 'chatmessage-save', token, {
      support_id: 1400,
      message: 'Any update?',
      user_id: 1,
    });
    expect(saved.body.status).toBe(true);
    const [ticket] = (await call('GET', 'customersupport-list?support_id=1400', token)).body.customersupport;
    // Ticket 1400 starts with an empty thread, so the whole thread can be compared. The time is
    // the server's own, hence the loose match.
    expect(ticket.supportchathistory).toEqual([
      { send_by: 'user', message: 'Any update?', datetime: expect.stringMatching(/Z$/) },
    ]);
    // The ticket is looked up by id and owner together, so the courier's 1403 gets the same 404 as
    // an id that does not exist.
    expect((await call('POST', 'chatmessage-save', token, { support_id: 1403, message: 'x' })).status).toBe(
      404,
    );
  });
});
