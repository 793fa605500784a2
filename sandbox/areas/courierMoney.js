// The courier's verification documents, earnings and withdrawal requests (ids 3000-3099).
//
//   GET  document-list                       the document types ("status=1": the active ones), one required
//   GET  delivery-man-document-list          the signed-in courier's uploads, files as full addresses
//   POST delivery-man-document-save          multipart: id (empty for a new upload), delivery_man_id,
//                                            document_id, is_verified and the file delivery_man_document;
//                                            a refusal is 200 with "status": false
//   POST delivery-man-document-delete/:id    removes one of the courier's own uploads
//   GET  user-profile-detail?id=             the user, the earning totals and the first earnings page
//   GET  payment-list?page=&delivery_man_id=&type=earning   the courier's earnings, newest first
//   GET  withdrawrequest-list?page=          the user's requests, newest first, and the wallet
//   POST save-withdrawrequest                {user_id, currency, amount, status}: debits the wallet; more
//                                            than the balance is refused with 422
const { fail, formParts, ok, paged, publicUser, signedIn } = require('../routes');
const { makePng } = require('../files');
const { walletOf } = require('./payments');

/**
 * Six fractional digits, the same shape serverNow() produces, so seeded and newly saved rows carry
 * timestamps of one format.
 */
const SEEDED_AT = '2024-01-01T00:00:00.000000Z';
const UPLOAD_PATH = '/api/uploads/';
const COURIER_ID = 2;
const COURIER_BALANCE = 50;

// The files a document may be; the kept file takes its type from the name's extension.
const DOCUMENT_FILE_TYPES = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

/**
 * toISOString() ends in three fractional digits and "Z"; putting "000" before the "Z" pads them to
 * six, so "12:00:00.123Z" becomes "12:00:00.123000Z".
 */
function serverNow() {
  return new Date().toISOString().replace(/Z$/, '000Z');
}

/**
 * Gives a number for text made of digits alone and null for all else: a missing parameter, "",
 * "-1" or "3.5". Ids are numbers, so a null matches no row and the callers need no separate check
 * for bad input.
 */
function idOf(text) {
  return typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * Keeps binary fractions out of the money fields: 0.1 + 0.2 is 0.30000000000000004 and comes back
 * as 0.3.
 */
const round2 = (value) => Math.round(value * 100) / 100;

function documentType(id, name, isRequired) {
  return {
    id,
    name,
    status: 1,
    is_required: isRequired,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    deleted_at: null,
  };
}

/**
 * Builds one paid, completed order row. The total is derived from the two commissions, so the
 * three amounts agree: 8 for the courier and 2 for the administrator give 10. `day` is a day of
 * February 2024 and is padded to two digits, so it has to stay within 1 to 29.
 */
function earning(id, orderId, paymentType, deliveryManCommission, adminCommission, day) {
  const at = `2024-02-${String(day).padStart(2, '0')}T10:30:00.000000Z`;
  return {
    id,
    order_id: orderId,
    client_id: 1,
    client_name: 'Sandbox Customer',
    order_status: 'completed',
    datetime: at,
    total_amount: round2(deliveryManCommission + adminCommission),
    payment_type: paymentType,
    txn_id: null,
    payment_status: 'paid',
    transaction_detail: null,
    created_at: at,
    updated_at: at,
    deleted_at: null,
    cancel_charges: 0,
    admin_commission: adminCommission,
    received_by: paymentType === 'cash' ? 'delivery_man' : 'admin',
    delivery_man_fee: deliveryManCommission,
    delivery_man_tip: 0,
    delivery_man_commission: deliveryManCommission,
    delivery_man_id: COURIER_ID,
  };
}

/**
 * Each call uses up an id, so the order of calls decides which request gets which number. `fields`
 * is spread last and therefore overrides the defaults above it.
 */
function withdrawRequest(data, user, fields) {
  return {
    id: data.nextWithdrawRequestId++,
    user_id: user.id,
    user_name: user.name,
    amount: 0,
    currency: 'inr',
    status: 'requested',
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    withdraw_details: null,
    ...fields,
  };
}

/**
 * Needs `data.users`, `data.uploads` and `data.wallets` to exist already. The document types,
 * uploads and earnings are seeded in any case; the wallet and the withdrawal requests only when
 * the courier is among the users.
 */
function seed(data) {
  const courier = data.users.find((user) => user.id === COURIER_ID);
  data.documentTypes = [
    documentType(3000, 'Driving licence', 1),
    documentType(3001, 'Vehicle insurance', 0),
    documentType(3002, 'Identity card', 0),
    // Switched off by the administrator: never listed as active.
    { ...documentType(3003, 'Old permit', 0), status: 0 },
  ];
  // The key has to equal the part after UPLOAD_PATH in the row that points to the file, here the
  // delivery_man_document of upload 3010.
  data.uploads.set('document-3010.png', {
    type: 'image/png',
    bytes: makePng(160, 100, [40, 120, 200], [230, 240, 250]),
  });
  // Belongs to the approved request below, which gets id 3041 as the second one created.
  data.uploads.set('withdraw-3041.png', {
    type: 'image/png',
    bytes: makePng(60, 60, [60, 170, 90], [240, 250, 240]),
  });
  data.deliveryDocuments = [
    {
      id: 3010,
      delivery_man_id: COURIER_ID,
      document_id: 3002,
      document_name: 'Identity card',
      is_verified: 1,
      delivery_man_document: `${UPLOAD_PATH}document-3010.png`,
      created_at: SEEDED_AT,
      updated_at: SEEDED_AT,
      deleted_at: null,
    },
  ];
  // One past the seeded upload 3010, so new uploads don't reuse its id.
  data.nextDeliveryDocumentId = 3011;
  data.documentFormsReceived = [];
  // Oldest first; 13 rows, so the list has two pages of 10.
  data.earnings = Array.from({ length: 13 }, (_, n) =>
    earning(3020 + n, (n % 4) + 1, n % 2 === 0 ? 'cash' : 'online', 8 + n, 2 + (n % 3), n + 1),
  );
  // Must be set before the first withdrawRequest() call, which reads and advances it. The three
  // seeded requests take 3040, 3041 and 3042, which leaves 3043 for the first one a client sends.
  data.nextWithdrawRequestId = 3040;
  data.withdrawRequests = [];
  if (courier) {
    // `??=` leaves a wallet that is already there as it is. In the default one, total_withdrawn is
    // the 30 of the approved request below.
    data.wallets[COURIER_ID] ??= {
      id: COURIER_ID,
      user_id: COURIER_ID,
      total_amount: COURIER_BALANCE,
      online_received: 0,
      collected_cash: 0,
      manual_received: 0,
      total_withdrawn: 30,
      currency: 'INR',
      created_at: SEEDED_AT,
      updated_at: SEEDED_AT,
      deleted_at: null,
    };
    // Oldest first: one of each status, the approved one paid out.
    data.withdrawRequests.push(
      withdrawRequest(data, courier, {
        amount: 100,
        status: 'decline',
        created_at: '2024-01-03T09:00:00.000000Z',
      }),
      withdrawRequest(data, courier, {
        amount: 30,
        status: 'approved',
        created_at: '2024-01-04T09:00:00.000000Z',
        withdraw_details: {
          id: 3090,
          transaction_id: 'TXN-3041',
          via: 'Bank transfer',
          other_detail: 'Paid to Sandbox Bank',
          withdrawdetail_image: `${UPLOAD_PATH}withdraw-3041.png`,
          created_at: '2024-01-05T11:00:00.000000Z',
          updated_at: '2024-01-05T11:00:00.000000Z',
        },
      }),
      withdrawRequest(data, courier, {
        amount: 20,
        status: 'requested',
        created_at: '2024-01-06T09:00:00.000000Z',
      }),
    );
  }
}

/** A path of this server as a full address on the origin the client reached. */
function address(origin, value) {
  // Values that don't start with "/", null included, pass through unchanged.
  return typeof value === 'string' && value.startsWith('/') ? `${origin}${value}` : value;
}

/**
 * Works on a copy: the stored row keeps its path without an origin, since the origin is known only
 * per request.
 */
function documentReply(document, origin) {
  return { ...document, delivery_man_document: address(origin, document.delivery_man_document) };
}

/**
 * The details are copied as well as the request, because a spread is shallow and writing the
 * address into the nested object would change the stored row. A request without details keeps its
 * null.
 */
function withdrawReply(request, origin) {
  const details = request.withdraw_details;
  return details
    ? {
        ...request,
        withdraw_details: { ...details, withdrawdetail_image: address(origin, details.withdrawdetail_image) },
      }
    : { ...request };
}

/**
 * Rows are stored oldest first. filter() returns a new array, so reversing it leaves the stored
 * order alone.
 */
const ownEarnings = (data, user) => data.earnings.filter((row) => row.delivery_man_id === user.id).reverse();

/**
 * Sums all of the user's rows, not just one page. The 13 seeded rows give a courier commission of
 * 8 + 9 + … + 20 = 182 and an administrator commission of 38. Both order counts are the row count,
 * as every seeded earning is paid. A user without earnings gets zeros.
 */
function earningTotals(data, user) {
  const rows = ownEarnings(data, user);
  const sum = (key) => round2(rows.reduce((total, row) => total + row[key], 0));
  const wallet = walletOf(data, user);
  return {
    id: user.id,
    name: user.name,
    wallet_balance: wallet.total_amount,
    total_withdrawn: wallet.total_withdrawn,
    admin_commission: sum('admin_commission'),
    delivery_man_commission: sum('delivery_man_commission'),
    total_order: rows.length,
    paid_order: rows.length,
  };
}

/**
 * Checks owner, type, file and extension, then finds the row to replace or creates one, and stores
 * the file last, so a refused form changes no upload. The form is still logged in
 * documentFormsReceived, because that happens before the checks.
 */
async function saveDocument({ data, rawBody, contentType, user, origin }) {
  const parts = await formParts(rawBody, contentType);
  if (parts === null) return fail(422, 'The document must be sent as a multipart form.');
  const { fields, files } = parts;
  // Tests read what the app sent.
  data.documentFormsReceived.push({ ...fields, file: files.delivery_man_document?.name ?? null });
  const refuse = (message) => ok({ status: false, message });
  // Form fields arrive as text, hence the comparison as strings; a missing field is refused too.
  if (fields.delivery_man_id !== String(user.id)) return refuse('You can only upload your own documents.');
  // Requiring status 1 makes a switched-off type such as 3003 fail exactly like an unknown id.
  const type = data.documentTypes.find(
    (entry) => entry.status === 1 && entry.id === idOf(fields.document_id),
  );
  if (!type) return refuse('The selected document type is not valid.');
  const file = files.delivery_man_document;
  if (!file) return refuse('The document file is required.');
  // Takes what follows the last dot, in lower case: "Scan.PDF" gives "pdf" and "a.tar.gz" gives
  // "gz". A name without a dot gives undefined and is refused below.
  const extension = /\.([a-z0-9]+)$/i.exec(file.name ?? '')?.[1]?.toLowerCase();
  const fileType = extension ? DOCUMENT_FILE_TYPES[extension] : undefined;
  if (!fileType) return refuse('The document must be a jpg, jpeg, png or pdf file.');

  let document;
  // A filled id must name one of the user's own uploads. An empty or absent id falls through to
  // the search by type.
  if (fields.id !== undefined && fields.id !== '') {
    document = data.deliveryDocuments.find(
      (entry) => entry.id === idOf(fields.id) && entry.delivery_man_id === user.id,
    );
    if (!document) return refuse('The document to replace was not found.');
  } else {
    // One upload per type: a second one replaces the first.
    document = data.deliveryDocuments.find(
      (entry) => entry.document_id === type.id && entry.delivery_man_id === user.id,
    );
  }
  // Sets just the fields that later saves must not change; Object.assign() below fills in the rest
  // for new and replaced rows alike.
  if (!document) {
    document = {
      id: data.nextDeliveryDocumentId++,
      delivery_man_id: user.id,
      created_at: serverNow(),
      deleted_at: null,
    };
    data.deliveryDocuments.push(document);
  }
  // The running number gives each save its own file name, so a replacement gets a new address and
  // doesn't overwrite the earlier file.
  const name = `document-${document.id}-${data.nextUploadId++}.${extension}`;
  data.uploads.set(name, { type: fileType, bytes: Buffer.from(await file.arrayBuffer()) });
  Object.assign(document, {
    document_id: type.id,
    document_name: type.name,
    // A new file waits for the administrator again.
    is_verified: 0,
    delivery_man_document: `${UPLOAD_PATH}${name}`,
    updated_at: serverNow(),
  });
  return ok({
    status: true,
    message: 'Document has been saved successfully.',
    data: documentReply(document, origin),
  });
}

/**
 * Refuses by owner, then amount, then balance, and only then debits and records. Nothing is
 * awaited between the balance check and the debit, so two requests can't both spend the same
 * money.
 */
function saveWithdrawRequest({ data, body, user }) {
  // A missing or non-object body becomes {}, whose undefined user_id fails the owner check with
  // 403 instead of throwing.
  const fields = body !== null && typeof body === 'object' ? body : {};
  if (String(fields.user_id) !== String(user.id))
    return fail(403, 'You can only ask for your own withdrawals.');
  const amount = Number(fields.amount);
  // The type is tested on the raw field because Number('20') would let text through as 20.
  if (typeof fields.amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
    return fail(422, 'The amount must be greater than 0.');
  }
  const wallet = walletOf(data, user);
  // An amount equal to the balance is allowed: 50 out of 50 leaves 0.
  if (amount > Number(wallet.total_amount)) {
    return fail(422, 'The amount may not be greater than the wallet balance.');
  }
  // Writes to the stored wallet, so later lists show the new balance. Rounding matters here: 50 -
  // 49.9 is 0.10000000000000142 before it and 0.1 after.
  wallet.total_amount = round2(Number(wallet.total_amount) - amount);
  const now = serverNow();
  // The status is set here whatever the client sent, so a request can't arrive already approved.
  data.withdrawRequests.push(
    withdrawRequest(data, user, {
      amount,
      currency: String(fields.currency ?? 'inr'),
      status: 'requested',
      created_at: now,
      updated_at: now,
    }),
  );
  return ok({ status: true, message: 'Withdraw request has been saved successfully.' });
}

const routes = [
  {
    method: 'GET',
    path: 'document-list',
    handler: signedIn(({ data, query }) => {
      // Without "status" the inactive types are listed as well. The parameter is text, so the
      // number is turned into text to compare.
      const wanted = query.get('status');
      const list = data.documentTypes.filter((type) => wanted === null || String(type.status) === wanted);
      return ok(paged(list, query));
    }),
  },
  {
    method: 'GET',
    path: 'delivery-man-document-list',
    handler: signedIn(({ data, query, user, origin }) => {
      const page = paged(
        data.deliveryDocuments.filter((entry) => entry.delivery_man_id === user.id),
        query,
      );
      return ok({ ...page, data: page.data.map((entry) => documentReply(entry, origin)) });
    }),
  },
  { method: 'POST', path: 'delivery-man-document-save', handler: signedIn(saveDocument) },
  {
    method: 'POST',
    path: 'delivery-man-document-delete/:id',
    handler: signedIn(({ data, params, user }) => {
      const id = idOf(params.id);
      // Another user's upload is answered with 404, just like an id that doesn't exist.
      const at = data.deliveryDocuments.findIndex(
        (entry) => entry.id === id && entry.delivery_man_id === user.id,
      );
      if (at < 0) return fail(404, 'Document not found.');
      data.deliveryDocuments.splice(at, 1);
      return ok({ status: true, message: 'Document has been deleted successfully.' });
    }),
  },
  {
    method: 'GET',
    path: 'user-profile-detail',
    handler: signedIn(({ data, query, user }) => {
      // A missing or non-numeric id becomes null and is refused as well.
      if (idOf(query.get('id')) !== user.id) return fail(403, 'You can only read your own profile.');
      return ok({
        data: publicUser(user),
        earning_detail: earningTotals(data, user),
        earning_list: paged(ownEarnings(data, user), new URLSearchParams('page=1')),
      });
    }),
  },
  {
    method: 'GET',
    path: 'payment-list',
    handler: signedIn(({ data, query, user }) => {
      if (idOf(query.get('delivery_man_id')) !== user.id)
        return fail(403, 'You can only list your own earnings.');
      // Any type other than "earning", or none, gives an empty page rather than an error.
      const rows = query.get('type') === 'earning' ? ownEarnings(data, user) : [];
      return ok(paged(rows, query));
    }),
  },
  {
    method: 'GET',
    path: 'withdrawrequest-list',
    handler: signedIn(({ data, query, user, origin }) => {
      // Requests are pushed oldest first; the filtered copy is reversed before paging, so page 1
      // holds the newest.
      const page = paged(data.withdrawRequests.filter((entry) => entry.user_id === user.id).reverse(), query);
      return ok({
        ...page,
        data: page.data.map((entry) => withdrawReply(entry, origin)),
        wallet_data: walletOf(data, user),
      });
    }),
  },
  { method: 'POST', path: 'save-withdrawrequest', handler: signedIn(saveWithdrawRequest) },
];

module.exports = { seed, routes };
