// Support tickets and their chat with the administrator (CustomerSupportScreen, AddSupportTicketScreen,
// ChatWithAdminScreen, CustomerSupportDetailsScreen), and the files the attachment viewer shows
// (DisplayAttachmentViewScreen). Ids 1400-1499.
//
//   GET customersupport-list?page=      the signed-in user's tickets, newest first, 10 a page
//   GET customersupport-list?support_id= that one ticket of the user's
//   POST customersupport-save           multipart: message, support_type, user_id, status and the files
//                                       support_image / support_videos, kept and served back
//   POST chatmessage-save               {support_id, message, user_id}: a user entry of the ticket's chat
//
// Files are kept in `data.uploads` and served by the base "uploads/:name"; the records keep their
// path, and replies carry the address as the client reached the sandbox.
const fs = require('node:fs');
const path = require('node:path');

const { makePdf, makePng } = require('../files');
const { fail, formParts, ok, signedIn } = require('../routes');

const PER_PAGE = 10;
const UPLOAD_PATH = '/api/uploads/';
// The kinds of file a ticket may carry, with the extension each is kept under; nothing else is
// served back, so an upload cannot become a page of this origin.
const TICKET_FILE_TYPES = {
  support_image: { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' },
  support_videos: { 'video/mp4': 'mp4', 'video/webm': 'webm', 'video/quicktime': 'mov' },
};

// A two-second clip (a ball dropping), recorded once in Chromium from a canvas.
const TICKET_VIDEO = fs.readFileSync(path.join(__dirname, '..', 'assets', 'ticket-video.webm'));

// ---------------------------------------------------------------------------------------------------

function serverNow() {
  return new Date().toISOString().replace(/Z$/, '000Z');
}

function ticket(fields) {
  return {
    support_id: fields.support_id,
    user_id: fields.user.id,
    user_name: fields.user.name,
    support_type: fields.support_type,
    message: fields.message,
    resolution_detail: fields.resolution_detail ?? null,
    status: fields.status,
    support_image: fields.support_image ?? null,
    support_videos: fields.support_videos ?? null,
    created_at: fields.created_at,
    updated_at: fields.created_at,
    supportchathistory: fields.supportchathistory ?? [],
  };
}

function seed(data) {
  const [customer, courier] = [1, 2].map((id) => data.users.find((user) => user.id === id));
  const files = {
    'support-1400.png': { type: 'image/png', bytes: makePng(96, 64, [87, 51, 145], [250, 180, 90]) },
    'support-1402.webm': { type: 'video/webm', bytes: TICKET_VIDEO },
    'attachment-1410.png': { type: 'image/png', bytes: makePng(120, 160, [40, 120, 200], [230, 240, 250]) },
    'attachment-1410.pdf': { type: 'application/pdf', bytes: makePdf('Claim 1410: parcel damage report') },
  };
  for (const [name, file] of Object.entries(files)) data.uploads.set(name, file);
  data.supportTickets = [
    ticket({
      support_id: 1400,
      user: customer,
      support_type: 'Order Issue',
      message: 'The parcel arrived with a torn cover.',
      status: 'pending',
      support_image: `${UPLOAD_PATH}support-1400.png`,
      created_at: '2024-01-06T09:00:00.000000Z',
    }),
    ticket({
      support_id: 1401,
      user: customer,
      support_type: 'Payment Issue',
      message: 'I was charged twice for order 3.',
      status: 'inreview',
      created_at: '2024-01-07T10:30:00.000000Z',
      supportchathistory: [
        { send_by: 'user', message: 'Any news on the refund?', datetime: '2024-01-07T11:00:00.000000Z' },
        {
          send_by: 'admin',
          message: 'We are checking it with the bank.',
          datetime: '2024-01-07T12:15:00.000000Z',
        },
      ],
    }),
    ticket({
      support_id: 1402,
      user: customer,
      support_type: 'Other Issue',
      message: 'Here is a video of the courier app freezing.',
      status: 'resolved',
      support_image: `${UPLOAD_PATH}support-1400.png`,
      support_videos: `${UPLOAD_PATH}support-1402.webm`,
      resolution_detail: 'Fixed in the latest version.',
      created_at: '2024-01-08T08:00:00.000000Z',
    }),
    ticket({
      support_id: 1403,
      user: courier,
      support_type: 'Account Issue',
      message: 'My documents are still under review.',
      status: 'pending',
      created_at: '2024-01-08T09:00:00.000000Z',
    }),
  ];
  data.nextSupportId = 1404;
}

/** A ticket as replies carry it: its file paths as addresses on the origin the client reached. */
function ticketReply(record, origin) {
  const address = (value) =>
    typeof value === 'string' && value.startsWith('/') ? `${origin}${value}` : value;
  return {
    ...record,
    support_image: address(record.support_image),
    support_videos: address(record.support_videos),
    // Kept oldest first; the thread is sent newest first, as the app draws it from the bottom up.
    supportchathistory: record.supportchathistory.map((entry) => ({ ...entry })).reverse(),
  };
}

function idOf(text) {
  return text !== null && /^\d+$/.test(text) ? Number(text) : null;
}

const routes = [
  {
    method: 'GET',
    path: 'customersupport-list',
    handler: signedIn(({ data, query, origin, user }) => {
      const mine = data.supportTickets
        .filter((record) => record.user_id === user.id)
        .sort((a, b) => b.support_id - a.support_id);
      const supportId = idOf(query.get('support_id'));
      if (query.get('page') === null && supportId !== null) {
        const found = mine.filter((record) => record.support_id === supportId);
        return ok({
          pagination: { currentPage: 1, per_page: PER_PAGE, totalPages: 1, total_items: found.length },
          customersupport: found.map((record) => ticketReply(record, origin)),
        });
      }
      const page = Math.max(1, idOf(query.get('page')) ?? 1);
      const totalPages = Math.max(1, Math.ceil(mine.length / PER_PAGE));
      return ok({
        pagination: { currentPage: page, per_page: PER_PAGE, totalPages, total_items: mine.length },
        customersupport: mine
          .slice((page - 1) * PER_PAGE, page * PER_PAGE)
          .map((record) => ticketReply(record, origin)),
      });
    }),
  },
  {
    method: 'POST',
    path: 'customersupport-save',
    handler: signedIn(async ({ data, rawBody, contentType, user }) => {
      const parts = await formParts(rawBody, contentType);
      if (parts === null) return fail(422, 'The ticket must be sent as a multipart form.');
      const { fields, files } = parts;
      // The server refuses a ticket with 200 and "status": false.
      if (fields.user_id !== String(user.id)) {
        return ok({ status: false, message: 'You can only open tickets for your own account.' });
      }
      if (typeof fields.message !== 'string' || fields.message.trim() === '') {
        return ok({ status: false, message: 'The message field is required.' });
      }
      for (const [field, types] of Object.entries(TICKET_FILE_TYPES)) {
        if (files[field] && !types[files[field].type]) {
          return ok({ status: false, message: `The ${field} has a type that is not allowed.` });
        }
      }
      const supportId = data.nextSupportId++;
      const kept = {};
      for (const [field, types] of Object.entries(TICKET_FILE_TYPES)) {
        const file = files[field];
        if (!file) continue;
        const name = `support-${supportId}-${field}.${types[file.type]}`;
        data.uploads.set(name, { type: file.type, bytes: Buffer.from(await file.arrayBuffer()) });
        kept[field] = `${UPLOAD_PATH}${name}`;
      }
      data.supportTickets.push(
        ticket({
          support_id: supportId,
          user,
          support_type: fields.support_type ?? '',
          message: fields.message,
          status: fields.status ?? 'pending',
          ...kept,
          created_at: serverNow(),
        }),
      );
      return ok({ status: true, message: 'Customer Support has been save successfully.' });
    }),
  },
  {
    method: 'POST',
    path: 'chatmessage-save',
    handler: signedIn(({ data, body, user }) => {
      const fields = body !== null && typeof body === 'object' ? body : {};
      const record = data.supportTickets.find(
        (candidate) => candidate.support_id === fields.support_id && candidate.user_id === user.id,
      );
      if (!record) return fail(404, 'Support ticket not found.');
      if (typeof fields.message !== 'string' || fields.message === '') {
        return fail(422, 'The message field is required.');
      }
      record.supportchathistory.push({ send_by: 'user', message: fields.message, datetime: serverNow() });
      return ok({ status: true, message: 'Message has been save successfully.' });
    }),
  },
];

module.exports = { seed, routes };
